import { Pressable } from 'react-native';

import type { PushButtonProps } from './push_button_props';

export type { PushButtonProps } from './push_button_props';

/** A button that opens a screen. On a phone the toolkit draws its press on its own thread. */
export function PushButton({ onTap, label, style, pressedOpacity, onLayout, children }: PushButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [style, pressed && pressedOpacity !== undefined && { opacity: pressedOpacity }]}
    >
      {children}
    </Pressable>
  );
}
