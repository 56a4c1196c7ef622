import { routes, type RouteName } from './routes';

// On the web the splash and the login are drawn before the navigator has arrived, so where the
// app opens is read from the address here, as the navigator's links would read it.

/** Where the app opens and the address it shows there. */
export type Opening = { readonly screen: 'App' | 'Login'; readonly url: string };

function matches(pattern: string, segments: readonly string[]): boolean {
  const parts = pattern.split('/').filter(Boolean);
  const required = parts.filter((part) => !part.endsWith('?')).length;
  if (segments.length < required || segments.length > parts.length) return false;
  return segments.every((segment, at) => parts[at]!.startsWith(':') || parts[at] === segment);
}

/**
 * The splash where the address names no screen (or none known); the login at its own address,
 * and at /login in place of a member's screen, since nobody is signed in as the app starts.
 */
export function openingAt(pathname: string, search = '', hash = ''): Opening {
  const segments = pathname.split('/').filter(Boolean);
  const name = (Object.keys(routes) as RouteName[]).find((route) => matches(routes[route].path, segments));
  if (name === 'Login') return { screen: 'Login', url: `${addressOf('Login')}${search}${hash}` };
  if (name !== undefined && 'member' in routes[name]) return { screen: 'Login', url: addressOf('Login') };
  return { screen: 'App', url: `/${search}${hash}` };
}

/** A route's address without its optional parts: /home for the home screen's first tab. */
export function addressOf(name: RouteName): string {
  return `/${routes[name].path
    .split('/')
    .filter((part) => part && !part.startsWith(':'))
    .join('/')}`;
}
