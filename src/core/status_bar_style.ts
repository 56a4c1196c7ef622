import type { ThemeMode } from './theme/app_theme';

/** The screen on top, as the navigation state names it. */
export type ShownRoute = { name: string; params?: object };

/**
 * The status bar's icons: light over the dark page and the dark theme's bars, dark over the
 * light theme's white title bars.
 */
export function statusBarStyle(onDarkPage: boolean, mode: ThemeMode): 'light' | 'dark' {
  return mode === 'dark' || onDarkPage ? 'light' : 'dark';
}
