import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { launchElapsed } from '@/core/launch_splash';
import { settleNativeDriverCheck } from '@/core/native_driver';
import type { RootStackParamList } from '@/core/navigation';
import { ProviderScope, register, useWatchDeferred, type Registration } from '@/core/state';
import { noteTouchStart } from '@/core/tap_through';
import { AppTheme, palette } from '@/core/theme/app_theme';
import { useInterFaces } from '@/core/theme/font_loading';
import { provideToolkitIcon } from '@/core/theme/community_icon_shim';
import { AppThemeContext } from '@/core/theme/theme_context';
import { startMetrics } from '@/core/window_metrics';
import { LocalizationsContext, localizationsFor, resolveLanguage } from '@/l10n/app_localizations';
import { AuthProvider } from '@/providers/auth_provider';
import { LocaleProvider } from '@/providers/locale_provider';
import { ThemeProvider } from '@/providers/theme_provider';
import { splashControllerDuration } from '@/screens/splash_screen';

import { loadMemberScreens } from './after_splash_loader';
import { AppScreens } from './app_screens';
import { preloadScreens } from './lazy_screens';

/** Outermost first; each instance is made on its first read and kept for the root's life. */
export const appRegistrations: readonly Registration[] = [
  register(LocaleProvider, () => new LocaleProvider()),
  register(ThemeProvider, () => new ThemeProvider()),
  register(AuthProvider, () => new AuthProvider()),
];

type MyAppProps = {
  /** Tests hand in their own shared objects. */
  registrations?: readonly Registration[];
  /** Tests read the navigation stack through it. */
  navigation?: NavigationContainerRefWithCurrent<RootStackParamList>;
};

export function MyApp({ registrations = appRegistrations, navigation }: MyAppProps) {
  return (
    <ProviderScope registrations={registrations}>
      <AppConfiguration navigation={navigation} />
    </ProviderScope>
  );
}

/**
 * The later face is read once the splash's curves have come to rest (1 s after it began), so
 * decoding it holds up no frame of theirs and it is in before the login draws with it.
 */
const laterFacesDelay = Math.max(0, splashControllerDuration / 2 - launchElapsed());

/** Listens to the language and theme objects only; rebuilds the configuration on their notifications. */
export function AppConfiguration({ navigation }: { navigation?: NavigationContainerRefWithCurrent<RootStackParamList> }) {
  // A language or theme change reaches every screen, the navigator and the toolkit's root:
  // deferred, so the tap that asked for it paints its own feedback first (the profile, where
  // both are set, shows them in a render of its own, before this one, and starts its title
  // bar's easing there).
  const localeProvider = useWatchDeferred(LocaleProvider);
  const themeProvider = useWatchDeferred(ThemeProvider);
  const fontsReady = useInterFaces(laterFacesDelay);
  const [metrics] = useState(startMetrics);

  const language = resolveLanguage(localeProvider.locale);
  const mode = themeProvider.themeMode;
  // Both themes are built anew on every rebuild; the mode picks one.
  const light = AppTheme.lightTheme;
  const dark = AppTheme.darkTheme;
  // The screens are handed a new theme only when the mode changes: a language change
  // restyles nothing, and the two builds of one mode hold the same values.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- kept while the mode is the same
  const theme = useMemo(() => (mode === 'dark' ? dark : light), [mode]);
  const localizations = useMemo(() => localizationsFor(language), [language]);
  // The same element on every rebuild: a language or theme change reaches only the views that
  // read them (each screen's layout, the navigator for the theme), not every view of the stack.
  const screens = useMemo(() => <AppScreens navigation={navigation} />, [navigation]);

  // Screen readers on the web pick their voice from the page's language.
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = language;
  }, [language]);

  // No text is drawn before Inter is ready; the page is already dark. The whole tree mounts
  // once the faces are in: deferred, that mount renders in short slices rather than one long task.
  const fontsSettled = useDeferredValue(fontsReady);
  if (!fontsSettled) return <View style={styles.blank} testID="font-gate" />;

  return (
    <SafeAreaProvider initialMetrics={metrics} style={styles.root}>
      <View
        style={[styles.root, { backgroundColor: theme.pageBackground }]}
        testID="app-root"
        accessibilityLanguage={language}
        // Sees every touch begin, so a double tap can be told from two separate taps.
        onStartShouldSetResponderCapture={noteTouchStart}
      >
        <AppThemeContext.Provider value={theme}>
          <LocalizationsContext.Provider value={localizations}>
            {screens}
          </LocalizationsContext.Provider>
        </AppThemeContext.Provider>
      </View>
    </SafeAreaProvider>
  );
}

// The toolkit's icons come with a member's screens, as does the snack bar's view (handed to its host).
provideToolkitIcon(loadMemberScreens);

settleNativeDriverCheck();

// Asked for while the start-up bundle is still being read, so the login's chunk has usually
// arrived and been evaluated before the splash's first frame. On a flaky network the
// loader keeps trying, and the screens waiting for it are drawn as soon as it arrives.
void preloadScreens();

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.page },
  blank: { flex: 1, backgroundColor: palette.page },
});
