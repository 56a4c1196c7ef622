import type { NavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from './navigation';
import type { ThemeMode } from './theme/app_theme';

/** The screen on top, as the navigation state names it. */
export type ShownRoute = { name: string; params?: object };

/**
 * The status bar's icons: light over the dark page and the dark theme's bars, dark over the
 * light theme's white title bars.
 */
export function statusBarStyle(onDarkPage: boolean, mode: ThemeMode): 'light' | 'dark' {
  return mode === 'dark' || onDarkPage ? 'light' : 'dark';
}

type AppStatusBarProps = {
  navigation: NavigationContainerRef<RootStackParamList>;
  mode: ThemeMode;
  /** Which screens sit on the fixed dark page: the routes know, core does not. */
  isOnDarkPage: (route: ShownRoute | undefined) => boolean;
};

/**
 * The status bar's icons follow the screen on top. Its own state, so a change of screen or
 * tab restyles the bar alone, not the tree.
 */
export function AppStatusBar({ navigation, mode, isOnDarkPage }: AppStatusBarProps) {
  const [route, setRoute] = useState<ShownRoute | undefined>(undefined);
  useEffect(() => {
    const follow = () => setRoute(navigation.isReady() ? navigation.getCurrentRoute() : undefined);
    follow();
    return navigation.addListener('state', follow);
  }, [navigation]);
  return <StatusBar style={statusBarStyle(isOnDarkPage(route), mode)} />;
}
