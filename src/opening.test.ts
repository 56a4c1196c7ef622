/*
 * Checks which screen and address openingAt picks for a path, query and hash, and that addressOf
 * drops optional parts. Query and hash are kept for the splash and for the login's own address.
 */
import { addressOf, openingAt } from './opening';

describe('where the app opens on the web, before the navigator has arrived', () => {
  it.each([
    ['/', '', '', 'App', '/'],
    ['/', '', '#a', 'App', '/#a'],
    ['/login', '', '', 'Login', '/login'],
    ['/login/', '', '', 'Login', '/login'],
    ['/login', '?x=1', '', 'Login', '/login?x=1'],
    // A member's screen opens the login, at its own address.
    ['/home', '', '', 'Login', '/login'],
    ['/home/tariffs', '', '', 'Login', '/login'],
    ['/profile', '?tab=1', '', 'Login', '/login'],
    ['/qr', '', '', 'Login', '/login'],
    ['/payments', '', '', 'Login', '/login'],
    // Addresses naming no screen: the splash at the root.
    ['/LOGIN', '', '', 'App', '/'],
    ['/foo', '', '', 'App', '/'],
    ['/home/x/y', '', '', 'App', '/'],
  ] as const)('%s%s%s opens %s at %s', (pathname, search, hash, screen, url) => {
    // Both fields are compared, so '/profile' with '?tab=1' must lose its query: the url is then
    // addressOf('Login') alone, '/login'.
    expect(openingAt(pathname, search, hash)).toEqual({ screen, url });
  });

  it('a screen is handed over at its address without optional parts', () => {
    expect([addressOf('Home'), addressOf('Login'), addressOf('App')]).toEqual(['/home', '/login', '/']);
  });
});
