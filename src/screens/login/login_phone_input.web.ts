import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

import { applyShownEdit, hasLineBreak, pasteIntoShown, shownText } from './login_phone_text';
import type { PhoneText } from './login_phone_input';

/**
 * The browser's one-line input turns a pasted line break into a space. The full text is
 * kept here instead, and the input shows each line break as a space.
 */
export function usePhoneText(field: RefObject<TextInputInstance | null>): PhoneText {
  const [text, setText] = useState('');
  const latest = useRef(text);
  const pendingCaret = useRef<number | null>(null);

  useEffect(() => {
    // On the web the TextInput's host node is the <input> itself.
    const input = field.current as unknown as HTMLInputElement | null;
    if (!input) return;
    const onPaste = (event: ClipboardEvent) => {
      const pasted = event.clipboardData?.getData('text/plain') ?? '';
      // Everything else the input pastes as it is; the edit then arrives as a change.
      if (!hasLineBreak(pasted)) return;
      event.preventDefault();
      const start = input.selectionStart ?? input.value.length;
      const next = pasteIntoShown(latest.current, start, input.selectionEnd ?? start, pasted);
      latest.current = next.text;
      pendingCaret.current = next.caret;
      setText(next.text);
    };
    input.addEventListener('paste', onPaste);
    return () => input.removeEventListener('paste', onPaste);
  }, [field]);

  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const input = field.current as unknown as HTMLInputElement | null;
    if (caret === null || !input) return;
    pendingCaret.current = null;
    // A new value puts the caret at the end; put it after the paste.
    input.setSelectionRange(caret, caret);
  }, [field, text]);

  const onChangeText = useCallback((shown: string) => {
    const next = applyShownEdit(latest.current, shown);
    latest.current = next;
    setText(next);
  }, []);

  return { text, shown: shownText(text), onChangeText };
}
