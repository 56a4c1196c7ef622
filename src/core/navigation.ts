import { getStateFromPath, type LinkingOptions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { linkPrefixes } from './link_prefixes';

/**
 * The stack's routes and their params. Core does not know them: the app shell's route table
 * (src/routes.ts) fills in React Navigation's own interface for them.
 */
export type RootStackParamList = { [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name] };

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

/**
 * What the splash and the login ask of the navigation: handed in as a prop, since on the web
 * both are drawn before the navigator has arrived.
 */
export type HandOverNavigation = {
  replace(name: 'Login' | 'Home'): void;
  /** Whether the screen is still the one shown. */
  isFocused(): boolean;
};

export type RootNavigation = NavigationProp<RootStackParamList> & NavigationProp<ParamListBase>;

/** What the links need to know of each route. */
export type LinkedRoute = {
  readonly path: string;
  /** Shows nothing but a spinner without a member. */
  readonly member?: boolean;
};

export type LinkedRoutes = Readonly<Record<keyof RootStackParamList, LinkedRoute>>;

/**
 * Links: the browser's addresses, and the same paths after the app's scheme on a phone
 * (omegafitness://history). An address that needs a member (a reload of /home, say, after
 * which nobody is signed in) opens the login screen instead of an endless spinner.
 */
export function createLinking(routes: LinkedRoutes, isSignedIn: () => boolean): LinkingOptions<RootStackParamList> {
  const names = Object.keys(routes) as (keyof RootStackParamList)[];
  const config = { screens: Object.fromEntries(names.map((name) => [name, routes[name].path])) };
  const memberRoutes: readonly string[] = names.filter((name) => routes[name].member);
  return {
    prefixes: linkPrefixes(),
    config,
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      const wanted = state?.routes.some((route) => memberRoutes.includes(route.name));
      // From the root: a relative path would be read against the address asked for (/home/login).
      if (wanted && !isSignedIn()) return getStateFromPath(`/${routes.Login.path}`, options);
      return state;
    },
  };
}
