import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadAfterSplash, loadedAfterSplash } from '@/after_splash_loader';
import { palette } from '@/core/theme/palette';
import { routeNames, routes, type RouteName } from '@/routes';

// Every screen after the splash lives in one chunk, so start-up loads only the splash; the
// chunk is asked for as the app starts, and the splash gives it 3 s to arrive.
type LazyName = { [Name in RouteName]: (typeof routes)[Name]['screen'] extends null ? never : Name }[RouteName];

function suspended(name: LazyName): ComponentType<object> {
  const screen = routes[name].screen;
  // The navigator hands each screen its own props; the chunk's component takes them as they come.
  const Screen = lazy(() => loadAfterSplash().then((chunk) => ({ default: chunk[screen] as ComponentType<object> })));
  function SuspendedScreen(props: object) {
    // Arrived: drawn at once. Suspending even on a loaded chunk would hold the screen back for
    // the renderer's reveal throttle (about 300 ms of the empty page).
    const Loaded = loadedAfterSplash()?.[screen] as ComponentType<object> | undefined;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  SuspendedScreen.displayName = `Lazy(${name})`;
  return SuspendedScreen;
}

const lazyNames = routeNames.filter((name): name is LazyName => routes[name].screen !== null);

export const lazyScreens = Object.fromEntries(lazyNames.map((name) => [name, suspended(name)])) as Readonly<
  Record<LazyName, ComponentType<object>>
>;

let preloading: Promise<unknown> | null = null;

/** Fetches the after-splash chunk once; a failure is retried on the next call. */
export function preloadScreens(): Promise<unknown> {
  preloading ??= loadAfterSplash().catch((error: unknown) => {
    preloading = null;
    console.warn('Screens could not be preloaded yet:', error);
  });
  return preloading;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
