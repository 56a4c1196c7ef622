import type { ShownRoute } from '@/core/app_status_bar';
import type { HomeTabPath } from '@/screens/home/home_tabs';

// Lives in the start-up bundle: only the chunks' types are read here, never the chunks themselves.
type AfterSplash = typeof import('./after_splash');
type MemberScreens = typeof import('./member_screens');

/**
 * A screen of the after-splash chunk, by its export's name: the table never reads the
 * screens' own types, which are typed by this very table.
 */
type ScreenInChunk = Extract<keyof AfterSplash | keyof MemberScreens, `${string}Screen`>;

type Route = {
  /** The address: the browser's path, and the same after the app's scheme on a phone. */
  readonly path: string;
  /**
   * Shows nothing but a spinner without a member, so a link to it opens the login instead; its
   * screen comes in the member's chunk, fetched once the login shows.
   */
  readonly member?: true;
  /** Drawn on the fixed dark page whatever the theme; for the home screen, its shown page decides. */
  readonly darkPage?: true | ((params: object | undefined) => boolean);
  /** Its screen in the after-splash chunk; null for the first route, which the start-up bundle draws. */
  readonly screen: ScreenInChunk | null;
  /** What its screen is handed, as a type alone; none unless given. */
  readonly params?: unknown;
};

/**
 * The one home page without a title bar, shown when the address names none: it sits on the
 * dark page too. Named here rather than read off the tab table, which would then ship with
 * the start-up bundle.
 */
const darkTab: HomeTabPath = 'dashboard';

const tabParams = undefined as { tab?: HomeTabPath } | undefined;

/**
 * Every route of the stack. The stack's screens, their lazy loaders, the links and the
 * param list are all read from here, so a route is added in this one place.
 */
export const routes = {
  App: { path: '', darkPage: true, screen: null },
  Login: { path: 'login', darkPage: true, screen: 'LoginScreen' },
  Home: {
    path: 'home/:tab?',
    member: true,
    darkPage: (shown) => ((shown as { tab?: string } | undefined)?.tab ?? darkTab) === darkTab,
    screen: 'HomeScreen',
    params: tabParams,
  },
  QRScanner: { path: 'qr', member: true, darkPage: true, screen: 'QRScannerScreen' },
  History: { path: 'history', member: true, screen: 'HistoryScreen' },
  PaymentHistory: { path: 'payments', member: true, screen: 'PaymentHistoryScreen' },
  Profile: { path: 'profile', member: true, screen: 'ProfileScreen' },
} satisfies Record<string, Route>;

export type RouteName = keyof typeof routes;

/** The stack's param list, as React Navigation reads it. */
export type RouteParams = { [Name in RouteName]: (typeof routes)[Name] extends { params: infer Params } ? Params : undefined };

// Core names the stack's param list without knowing the routes; this fills it in.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the library's interface
    interface RootParamList extends RouteParams {}
  }
}

export const routeNames = Object.keys(routes) as RouteName[];

/** Whether the screen on top sits on the fixed dark page; before the first route, the page is dark. */
export function isOnDarkPage(route: ShownRoute | undefined): boolean {
  if (route === undefined) return true;
  const darkPage = (routes as Partial<Record<string, Route>>)[route.name]?.darkPage;
  return typeof darkPage === 'function' ? darkPage(route.params) : darkPage === true;
}
