import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { RingFrame, ringShape, type ProgressRingProps } from './progress_ring_frame';

/**
 * An indeterminate ring that turns continuously, on the native driver. Drawn with a
 * bordered view rather than vector paths, so the first screens need no vector library.
 */
export function ProgressRing(props: ProgressRingProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <RingFrame size={props.size} accessibilityLabel={props.accessibilityLabel}>
      <Animated.View style={[{ ...ringShape(props), transform: [{ rotate }] }]} />
    </RingFrame>
  );
}
