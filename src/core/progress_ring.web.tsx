import { StyleSheet, View, type ViewStyle } from 'react-native';

type ProgressRingProps = {
  size: number;
  strokeWidth: number;
  color: string;
  accessibilityLabel?: string;
};

// A CSS animation turns the ring on the compositor: it keeps turning while scripts run.
const styles = StyleSheet.create({
  ring: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

/** An indeterminate ring that turns continuously. */
export function ProgressRing({ size, strokeWidth, color, accessibilityLabel }: ProgressRingProps) {
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-busy
    >
      <View
        style={[
          styles.ring,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: strokeWidth,
            borderColor: color,
            // After the colour, which would otherwise paint this side too: the open quarter is
            // what makes a turning ring read as turning.
            borderTopColor: 'transparent',
          },
        ]}
      />
    </View>
  );
}
