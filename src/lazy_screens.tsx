import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadAfterSplash } from '@/after_splash_loader';
import { palette } from '@/core/theme/palette';

// Every screen after the splash lives in one chunk, so start-up loads only the splash; the
// chunk is asked for as the app starts, and the splash gives it 3 s to arrive.
const loaders = {
  Login: () => loadAfterSplash().then((module) => ({ default: module.LoginScreen })),
  Home: () => loadAfterSplash().then((module) => ({ default: module.HomeScreen })),
  QRScanner: () => loadAfterSplash().then((module) => ({ default: module.QRScannerScreen })),
  History: () => loadAfterSplash().then((module) => ({ default: module.HistoryScreen })),
  PaymentHistory: () => loadAfterSplash().then((module) => ({ default: module.PaymentHistoryScreen })),
  Profile: () => loadAfterSplash().then((module) => ({ default: module.ProfileScreen })),
};

type LazyName = keyof typeof loaders;

function suspended(name: LazyName): ComponentType<object> {
  // The navigator hands each screen its own props; the chunk's component takes them as they come.
  const Screen = lazy(loaders[name] as () => Promise<{ default: ComponentType<object> }>);
  function SuspendedScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  SuspendedScreen.displayName = `Lazy(${name})`;
  return SuspendedScreen;
}

export const lazyScreens: Readonly<Record<LazyName, ComponentType<object>>> = {
  Login: suspended('Login'),
  Home: suspended('Home'),
  QRScanner: suspended('QRScanner'),
  History: suspended('History'),
  PaymentHistory: suspended('PaymentHistory'),
  Profile: suspended('Profile'),
};

let preloading: Promise<unknown> | null = null;

/** Fetches the after-splash chunk once; a failure is retried on the next call. */
export function preloadScreens(): Promise<unknown> {
  preloading ??= loadAfterSplash().catch((error: unknown) => {
    preloading = null;
    console.warn('Screens could not be preloaded yet:', error);
  });
  return preloading;
}

/** Loads that wait until the splash has handed over (the later font faces). */
export const afterSplash = 3300;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
