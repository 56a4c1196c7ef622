import { createContext, useContext } from 'react';

import { AppTheme, type AppThemeData } from './app_theme';

export { ScreenShownContext, themeChangeDuration } from './theme_change';
export { useAnimatedThemeColor, useThemeEasing } from './theme_easing';

export const AppThemeContext = createContext<AppThemeData>(AppTheme.darkTheme);

/** The active theme: title bars, page background and toolkit defaults. */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext);
}
