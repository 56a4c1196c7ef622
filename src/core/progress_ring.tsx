import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

type ProgressRingProps = {
  size: number;
  strokeWidth: number;
  color: string;
  accessibilityLabel?: string;
};

/**
 * An indeterminate ring that turns continuously, on the native driver. Drawn with a
 * bordered view rather than vector paths, so the first screens need no vector library.
 */
export function ProgressRing({ size, strokeWidth, color, accessibilityLabel }: ProgressRingProps) {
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
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-busy
    >
      <Animated.View
        style={[
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: strokeWidth,
            borderColor: color,
            // Beside the colour: on the web an inline border colour outranks any sheet style.
            ...styles.ring,
            transform: [{ rotate }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // A quarter of the ring left open reads as motion while it turns.
  ring: { borderTopColor: 'transparent' },
});
