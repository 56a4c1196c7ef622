import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { sampleCurve, splashControllerDuration, splashOpacity, splashScale } from './splash_animation';

// Enough samples that the sampled curve is indistinguishable from the exact one.
const curveSamples = 60;

/** Fades and scales its content in, driven on the native thread. */
export function SplashMotion({ children }: { children: ReactNode }) {
  const [controller] = useState(() => new Animated.Value(0));
  const { opacity, scale } = useMemo(
    () => ({
      opacity: controller.interpolate(sampleCurve(splashOpacity, curveSamples)),
      scale: controller.interpolate(sampleCurve(splashScale, curveSamples)),
    }),
    [controller],
  );
  useEffect(() => {
    const animation = Animated.timing(controller, {
      toValue: 1,
      duration: splashControllerDuration,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [controller]);
  return (
    <Animated.View style={{ alignItems: 'center', opacity, transform: [{ scale }] }} testID="splash-motion">
      {children}
    </Animated.View>
  );
}
