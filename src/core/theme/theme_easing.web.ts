import { useContext } from 'react';
import { StyleSheet, type Animated, type StyleProp, type TextStyle } from 'react-native';

import { ScreenShownContext, themeChangeDuration } from './theme_change';

/**
 * On the web the browser eases the colours (see `useThemeEasing`): a theme change writes each
 * view's new colour once, instead of a render of every eased view in every frame of the ease.
 */
export function useAnimatedThemeColor(color: string): Animated.AnimatedInterpolation<string> | string {
  return color;
}

/**
 * The browser starts a transition's clock at the frame after the change and draws that frame
 * in the old colours; the phones' ease already shows its first step there. Started one frame
 * back, the first frame after the tap shows the ease under way, as theirs does.
 */
const firstStepMs = 16;

// The same curve and time as the phones' easing; the colours are opaque, so the browser's
// blend is the same as theirs.
const styles = StyleSheet.create({
  easing: {
    transitionProperty: 'background-color, color',
    transitionDuration: `${themeChangeDuration}ms`,
    transitionDelay: `-${firstStepMs}ms`,
    transitionTimingFunction: 'linear',
  } as TextStyle,
});

/**
 * The colour transition of a view whose colours come from `useAnimatedThemeColor`, while its
 * screen is shown: a screen out of sight takes its new colours at once (and one that goes out
 * of sight mid-ease drops the transition, so it ends there).
 */
export function useThemeEasing(): StyleProp<TextStyle> {
  const shown = useContext(ScreenShownContext);
  return shown.current ? styles.easing : undefined;
}
