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
  const [progress] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState({ from: color, to: color });
  if (pair.to !== color) {
    // Start from the old colour in this very frame, not one frame late.
    progress.setValue(0);
    setPair({ from: pair.to, to: color });
  }
  useEffect(() => {
    if (pair.from === pair.to) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: themeChangeDuration,
      easing: Easing.linear,
      // Colours cannot run on the native driver for every view kind.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [pair, progress]);
  if (pair.from === pair.to) return color;
  return progress.interpolate({ inputRange: [0, 1], outputRange: [pair.from, pair.to] });
}
