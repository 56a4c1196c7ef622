import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

export type ProgressRingProps = {
  size: number;
  strokeWidth: number;
  color: string;
  accessibilityLabel?: string;
};

/** The ring's box, as assistive tech hears it on every platform: a busy progress bar. */
export function RingFrame({ size, accessibilityLabel, children }: { size: number; accessibilityLabel?: string; children: ReactNode }) {
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-busy
    >
      {children}
    </View>
  );
}

/**
 * The ring: a bordered circle with its top quarter left open, which reads as motion while it
 * turns. Inline, beside the colour: on the web an inline border colour outranks any sheet style.
 */
export function ringShape({ size, strokeWidth, color }: ProgressRingProps): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: strokeWidth,
    borderColor: color,
    borderTopColor: 'transparent',
  };
}
