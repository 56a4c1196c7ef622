import { createContext, useContext, useEffect, useState, type RefObject } from 'react';
import { Animated, Easing } from 'react-native';

import { AppTheme, type AppThemeData } from './app_theme';

export const themeChangeDuration = 200;

export const AppThemeContext = createContext<AppThemeData>(AppTheme.darkTheme);

/**
 * Whether the screen a view is on is the one shown, read when a colour starts easing: a
 * screen out of sight takes its new colours at once. The stack's screen layout provides it.
 */
export const ScreenShownContext = createContext<Readonly<RefObject<boolean>>>({ current: true });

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
