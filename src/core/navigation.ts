import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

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

export const linking = {
  prefixes: [],
  config: {
    screens: {
      App: '',
      Login: 'login',
      Home: 'home/:tab?',
      QRScanner: 'qr',
      History: 'history',
      PaymentHistory: 'payments',
      Profile: 'profile',
    },
  },
};
