import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadSnackBarView } from '@/core/feedback/snackbar_host';
import { palette } from '@/core/theme/palette';

// Every screen after the splash lives in its own chunk, so start-up loads only the splash;
// the splash starts fetching the rest at once and has 3 s to do it.
const loaders = {
  Login: () => import('@/screens/login_screen').then((module) => ({ default: module.LoginScreen })),
  Home: () => import('@/screens/home_screen').then((module) => ({ default: module.HomeScreen })),
  QRScanner: () => import('@/screens/qr_scanner_screen').then((module) => ({ default: module.QRScannerScreen })),
  History: () => import('@/screens/history_screen').then((module) => ({ default: module.HistoryScreen })),
  PaymentHistory: () =>
    import('@/screens/payment_history_screen').then((module) => ({ default: module.PaymentHistoryScreen })),
  Profile: () => import('@/screens/profile_screen').then((module) => ({ default: module.ProfileScreen })),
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

/** Background loads start once the splash has handed over. */
export const afterSplash = 3300;
const nextIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 0);
  });

async function preloadAll(): Promise<void> {
  // The login screen is small and comes first; the rest waits until the splash has handed
  // over, so evaluating it never stalls the brand animation, and then loads one chunk at a time.
  await loaders.Login();
  await new Promise((resolve) => setTimeout(resolve, afterSplash));
  const { Login: _login, ...rest } = loaders;
  for (const load of [...Object.values(rest), loadSnackBarView, () => import('@expo/vector-icons/MaterialIcons')]) {
    await nextIdle();
    await load();
  }
}

/** Fetches every lazy screen once; a failure is retried on the next call. */
export function preloadScreens(): Promise<unknown> {
  preloading ??= preloadAll().catch((error: unknown) => {
    preloading = null;
    console.warn('Screens could not be preloaded yet:', error);
  });
  return preloading;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
