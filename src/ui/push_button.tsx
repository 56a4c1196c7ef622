import { Pressable } from 'react-native';

import type { PushButtonProps } from './push_button_props';

export type { PushButtonProps } from './push_button_props';

/** A button that opens a screen; on a phone the pressable keeps its press in state, as every other button does. */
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
