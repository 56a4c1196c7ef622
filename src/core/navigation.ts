import { getStateFromPath, type LinkingOptions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { linkPrefixes } from './link_prefixes';

/** Tab pages of the home screen as they appear in the address bar. */
export const homeTabPaths = ['dashboard', 'campaigns', 'payment', 'tariffs', 'branches'] as const;
export type HomeTabPath = (typeof homeTabPaths)[number];

export type RootStackParamList = {
  App: undefined;
  Login: undefined;
  Home: { tab?: HomeTabPath } | undefined;
  QRScanner: undefined;
  History: undefined;
  PaymentHistory: undefined;
  Profile: undefined;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

export type RootNavigation = NavigationProp<RootStackParamList> & NavigationProp<ParamListBase>;

const screens = {
  App: '',
  Login: 'login',
  Home: 'home/:tab?',
  QRScanner: 'qr',
  History: 'history',
  PaymentHistory: 'payments',
  Profile: 'profile',
} as const;

/** Screens that show nothing but a spinner without a member. */
const memberScreens: readonly string[] = ['Home', 'Profile'];

/**
 * Links: the browser's addresses, and the same paths after the app's scheme on a phone
 * (omegafitness://history). An address that needs a member (a reload of /home, say, after
 * which nobody is signed in) opens the login screen instead of an endless spinner.
 */
export function createLinking(isSignedIn: () => boolean): LinkingOptions<RootStackParamList> {
  const config = { screens };
  return {
    prefixes: linkPrefixes(),
    config,
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      const wanted = state?.routes.some((route) => memberScreens.includes(route.name));
      if (wanted && !isSignedIn()) return getStateFromPath('login', options);
      return state;
    },
  };
}
