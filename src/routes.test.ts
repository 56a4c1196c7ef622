/*
 * Checks the status bar's icon colour over each route by passing the answer of isOnDarkPage and
 * the theme mode to statusBarStyle. In the light theme, icons are light over dark pages and where
 * there is no route yet, and dark elsewhere.
 */
import { statusBarStyle, type ShownRoute } from '@/core/app_status_bar';

import { homeTabs } from '@/screens/home/home_tabs';

import { isOnDarkPage } from './routes';

describe('the status bar over each route', () => {
  const style = (route: ShownRoute | undefined, mode: 'dark' | 'light') => statusBarStyle(isOnDarkPage(route), mode);

  it.each<[ShownRoute | undefined, 'light' | 'dark']>([
    [undefined, 'light'],
    [{ name: 'App' }, 'light'],
    [{ name: 'Login' }, 'light'],
    [{ name: 'QRScanner' }, 'light'],
    [{ name: 'Home' }, 'light'],
    [{ name: 'Home', params: { tab: 'dashboard' } }, 'light'],
    [{ name: 'Home', params: { tab: 'campaigns' } }, 'dark'],
    [{ name: 'Home', params: { tab: 'payment' } }, 'dark'],
    [{ name: 'Home', params: { tab: 'tariffs' } }, 'dark'],
    [{ name: 'Home', params: { tab: 'branches' } }, 'dark'],
    [{ name: 'History' }, 'dark'],
    [{ name: 'PaymentHistory' }, 'dark'],
    [{ name: 'Profile' }, 'dark'],
  ])('light theme, %j: %s icons', (route, expected) => {
    expect(style(route, 'light')).toBe(expected);
  });

  it('a home address without a tab has the icons of the page shown first', () => {
    for (const mode of ['dark', 'light'] as const) {
      // Compared with homeTabs[0] instead of a fixed colour, so the case still holds if another
      // tab is put first.
      expect(style({ name: 'Home' }, mode)).toBe(style({ name: 'Home', params: { tab: homeTabs[0].path } }, mode));
    }
  });

  it('the dark theme keeps light icons on every screen', () => {
    for (const name of ['App', 'Login', 'Home', 'QRScanner', 'History', 'PaymentHistory', 'Profile']) {
      // 'tariffs' gives Home dark icons in the light theme, so here the mode has to outweigh the
      // page.
      expect(style({ name, params: { tab: 'tariffs' } }, 'dark')).toBe('light');
    }
  });
});
