import { useState, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

export type PhoneText = {
  /** The phone exactly as typed or pasted. */
  text: string;
  /** What the field holds. */
  shown: string;
  onChangeText: (shown: string) => void;
};

/** On a phone the field itself keeps a pasted line break, so the two texts are one. */
export function usePhoneText(_field: RefObject<TextInputInstance | null>): PhoneText {
  const [text, setText] = useState('');
  return { text, shown: text, onChangeText: setText };
}
