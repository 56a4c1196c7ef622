import type { ShownRoute } from '@/core/status_bar_style';
import { homeTabs, type HomeTabPath } from '@/screens/home_tabs';

// Lives in the start-up bundle: only the chunk's type is read here, never the chunk itself.
type AfterSplash = typeof import('./after_splash');

/**
 * A screen of the after-splash chunk, by its export's name: the table never reads the
 * screens' own types, which are typed by this very table.
 */
type ScreenInChunk = Extract<keyof AfterSplash, `${string}Screen`>;

type Route = {
  /** The address: the browser's path, and the same after the app's scheme on a phone. */
  readonly path: string;
  /** Shows nothing but a spinner without a member, so a link to it opens the login instead. */
  readonly member: boolean;
  /** Drawn on the fixed dark page whatever the theme; for the home screen, its shown page decides. */
  readonly darkPage: boolean | ((params: object | undefined) => boolean);
  /** Its screen in the after-splash chunk; null for the first route, which the start-up bundle draws. */
  readonly screen: ScreenInChunk | null;
  /** What its screen is handed; a type only. */
  readonly params: unknown;
};

// A route's params exist as a type alone.
const params = <Params>() => undefined as Params;

// Without a tab in the address the first page shows.
const shownTab = (tab: string | undefined) => (tab === undefined ? homeTabs[0] : homeTabs.find((page) => page.path === tab));

/**
 * Every route of the stack. The stack's screens, their lazy loaders, the links and the
 * param list are all read from here, so a route is added in this one place.
 */
export const routes = {
  App: { path: '', member: false, darkPage: true, screen: null, params: params<undefined>() },
  Login: { path: 'login', member: false, darkPage: true, screen: 'LoginScreen', params: params<undefined>() },
  Home: {
    path: 'home/:tab?',
    member: true,
    darkPage: (shown) => shownTab((shown as { tab?: string } | undefined)?.tab)?.darkPage ?? false,
    screen: 'HomeScreen',
    params: params<{ tab?: HomeTabPath } | undefined>(),
  },
  QRScanner: { path: 'qr', member: false, darkPage: true, screen: 'QRScannerScreen', params: params<undefined>() },
  History: { path: 'history', member: false, darkPage: false, screen: 'HistoryScreen', params: params<undefined>() },
  PaymentHistory: {
    path: 'payments',
    member: false,
    darkPage: false,
    screen: 'PaymentHistoryScreen',
    params: params<undefined>(),
  },
  Profile: { path: 'profile', member: true, darkPage: false, screen: 'ProfileScreen', params: params<undefined>() },
} satisfies Record<string, Route>;

export type RouteName = keyof typeof routes;

/** The stack's param list, as React Navigation reads it. */
export type RouteParams = { [Name in RouteName]: (typeof routes)[Name]['params'] };

// Core names the stack's param list without knowing the routes; this fills it in.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the library's interface
    interface RootParamList extends RouteParams {}
  }
}

export const routeNames = Object.keys(routes) as RouteName[];

/** The links' screens config: each route's path. */
export const routePaths = Object.fromEntries(routeNames.map((name) => [name, routes[name].path])) as Record<RouteName, string>;

export const memberRoutes: readonly string[] = routeNames.filter((name) => routes[name].member);

/** Whether the screen on top sits on the fixed dark page; before the first route, the page is dark. */
export function isOnDarkPage(route: ShownRoute | undefined): boolean {
  if (route === undefined) return true;
  const darkPage = (routes as Partial<Record<string, Route>>)[route.name]?.darkPage ?? false;
  return typeof darkPage === 'function' ? darkPage(route.params) : darkPage;
}
