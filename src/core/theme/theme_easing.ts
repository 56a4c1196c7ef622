import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type TextStyle } from 'react-native';

import { ScreenShownContext, themeChangeDuration } from './theme_change';

/**
 * A colour that follows the theme and eases from the old value to the new one
 * over the theme change time, instead of jumping.
 */
export function useAnimatedThemeColor(color: string): Animated.AnimatedInterpolation<string> | string {
  // Each change gets a value of its own, made at the old colour: starting a value that other
  // views already follow would update them while this one renders.
  const [change, setChange] = useState(() => ({ from: color, to: color, progress: new Animated.Value(1) }));
  if (change.to !== color) setChange({ from: change.to, to: color, progress: new Animated.Value(0) });
  const shown = useContext(ScreenShownContext);
  useEffect(() => {
    if (change.from === change.to) return;
    if (!shown.current) {
      change.progress.setValue(1);
      return;
    }
    const animation = Animated.timing(change.progress, {
      toValue: 1,
      duration: themeChangeDuration,
      easing: Easing.linear,
      // Colours cannot run on the native driver for every view kind.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [change, shown]);
  if (change.from === change.to) return color;
  return change.progress.interpolate({ inputRange: [0, 1], outputRange: [change.from, change.to] });
}

/** What a view whose colours come from `useAnimatedThemeColor` adds to its style: here, nothing. */
export function useThemeEasing(): StyleProp<TextStyle> {
  return undefined;
}
