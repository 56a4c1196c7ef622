import { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { AppTheme, type AppThemeData } from './app_theme';

export const themeChangeDuration = 200;

export const AppThemeContext = createContext<AppThemeData>(AppTheme.darkTheme);

/** The active theme: title bars, page background and toolkit defaults. */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext);
}

/**
 * A colour that follows the theme and eases from the old value to the new one
 * over the theme change time, instead of jumping.
 */
export function useAnimatedThemeColor(color: string): Animated.AnimatedInterpolation<string> | string {
  // Each change gets a value of its own, made at the old colour: starting a value that other
  // views already follow would update them while this one renders.
  const [change, setChange] = useState(() => ({ from: color, to: color, progress: new Animated.Value(1) }));
  if (change.to !== color) setChange({ from: change.to, to: color, progress: new Animated.Value(0) });
  useEffect(() => {
    if (change.from === change.to) return;
    const animation = Animated.timing(change.progress, {
      toValue: 1,
      duration: themeChangeDuration,
      easing: Easing.linear,
      // Colours cannot run on the native driver for every view kind.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [change]);
  if (change.from === change.to) return color;
  return change.progress.interpolate({ inputRange: [0, 1], outputRange: [change.from, change.to] });
}
