import type { HomeTabPath } from './navigation';
import type { ThemeMode } from './theme/app_theme';

export type ShownRoute = { name: string; params?: object };

/** Screens drawn on the fixed dark page whatever the theme. */
const darkPages: readonly string[] = ['App', 'Login', 'QRScanner'];
/** The one tab page without a title bar: it sits on the dark page too. */
const darkTab: HomeTabPath = 'dashboard';

/**
 * The status bar's icons: light over the dark page and the dark theme's bars, dark over the
 * light theme's white title bars.
 */
export function statusBarStyle(route: ShownRoute | undefined, mode: ThemeMode): 'light' | 'dark' {
  if (mode === 'dark' || route === undefined || darkPages.includes(route.name)) return 'light';
  if (route.name === 'Home') {
    const tab = (route.params as { tab?: HomeTabPath } | undefined)?.tab ?? darkTab;
    return tab === darkTab ? 'light' : 'dark';
  }
  return 'dark';
}
