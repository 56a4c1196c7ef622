import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GradientPoint = { readonly x: number; readonly y: number };

export type GradientBoxProps = {
  /** From `start` to `end`, evenly spaced. */
  colors: readonly [string, string, ...string[]];
  /** Corners of the box as fractions of its size: (0, 0) top left, (1, 1) bottom right. */
  start: GradientPoint;
  end: GradientPoint;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A box filled with a linear gradient from `start` to `end`, under its border and content. */
export function GradientBox({ colors, start, end, style, testID, children }: GradientBoxProps) {
  return (
    <LinearGradient colors={colors} start={start} end={end} style={style} testID={testID}>
      {children}
    </LinearGradient>
  );
}
