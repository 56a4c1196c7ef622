import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance, type ViewStyle } from 'react-native';

import { alignWithLaunch } from '@/core/launch_splash';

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

/** The curves, carried on from exactly where the page's own splash has taken them. */
export function SplashMotion({ children }: { children: ReactNode }) {
  const motion = useRef<HostInstance>(null);
  useLayoutEffect(() => {
    // On the web a view's instance is its element.
    if (motion.current instanceof HTMLElement) alignWithLaunch(motion.current);
  }, []);
  return (
    <View ref={motion} style={styles.fade} testID="splash-motion">
      <View style={styles.grow}>{children}</View>
    </View>
  );
}
