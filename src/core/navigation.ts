import { getStateFromPath, type LinkingOptions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { linkPrefixes } from './link_prefixes';

/**
 * The stack's routes and their params. Core does not know them: the app shell's route table
 * (src/routes.ts) fills in React Navigation's own interface for them.
 */
export type RootStackParamList = { [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name] };

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

export type RootNavigation = NavigationProp<RootStackParamList> & NavigationProp<ParamListBase>;

/** What the links need to know of the routes. */
export type LinkedRoutes = {
  /** Each route's address. */
  readonly paths: Readonly<Record<keyof RootStackParamList, string>>;
  /** Routes that show nothing but a spinner without a member. */
  readonly memberRoutes: readonly string[];
};

/**
 * Links: the browser's addresses, and the same paths after the app's scheme on a phone
 * (omegafitness://history). An address that needs a member (a reload of /home, say, after
 * which nobody is signed in) opens the login screen instead of an endless spinner.
 */
export function createLinking(routes: LinkedRoutes, isSignedIn: () => boolean): LinkingOptions<RootStackParamList> {
  const config = { screens: routes.paths };
  return {
    prefixes: linkPrefixes(),
    config,
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      const wanted = state?.routes.some((route) => routes.memberRoutes.includes(route.name));
      if (wanted && !isSignedIn()) return getStateFromPath(routes.paths.Login, options);
      return state;
    },
  };
}
