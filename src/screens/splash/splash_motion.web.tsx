import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { splashControllerDuration } from './splash_animation';

// In the browser the same two curves run as CSS animations on the compositor, so the
// brand animation stays smooth while the page loads the next screens.
const half = `${splashControllerDuration / 2}ms`;

const styles = StyleSheet.create({
  fade: {
    alignItems: 'center',
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: half,
    animationTimingFunction: 'cubic-bezier(0.42, 0, 1, 1)',
    animationFillMode: 'both',
  } as unknown as ViewStyle,
  grow: {
    alignItems: 'center',
    animationKeyframes: [{ '0%': { transform: 'scale(0.5)' }, '100%': { transform: 'scale(1)' } }],
    animationDuration: half,
    animationTimingFunction: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
    animationFillMode: 'both',
  } as unknown as ViewStyle,
});

export function SplashMotion({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fade} testID="splash-motion">
      <View style={styles.grow}>{children}</View>
    </View>
  );
}
