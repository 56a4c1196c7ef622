import { StyleSheet, View, type ViewStyle } from 'react-native';

import { RingFrame, ringShape, type ProgressRingProps } from './progress_ring_frame';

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
export function ProgressRing(props: ProgressRingProps) {
  return (
    <RingFrame size={props.size} accessibilityLabel={props.accessibilityLabel}>
      <View style={[styles.ring, ringShape(props)]} />
    </RingFrame>
  );
}
