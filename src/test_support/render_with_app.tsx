/*
 * Renders a component inside the nested providers that app screens rely on: registered state, safe
 * area, toolkit theme, app theme, texts and snack bars. The options choose theme and language and
 * can add a navigation container or tie the language to the registered LocaleProvider. Both
 * additions sit innermost, directly around the tested content.
 */
import { NavigationContainer, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBarHost } from '@/core/feedback/snackbar_host';
import { ProviderRegistry, ProviderScope, useWatch, type Registration } from '@/core/state';
import { AppTheme } from '@/core/theme/app_theme';
import { toolkitThemes } from '@/core/theme/toolkit_themes';
import { AppThemeContext } from '@/core/theme/theme_context';
import { LocalizationsContext, localizationsFor, resolveLanguage, type SupportedLanguage } from '@/l10n/app_localizations';
import { LocaleProvider } from '@/providers/locale_provider';

/**
 * Given as initial metrics, these let SafeAreaProvider render its children at once instead of
 * waiting for a native measurement. Zero insets add no padding.
 */
export const testSafeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type AppTestOptions = {
  language?: SupportedLanguage;
  mode?: 'dark' | 'light';
  registrations?: readonly Registration[];
  registry?: ProviderRegistry;
  /** Wrap in a NavigationContainer (for views that call useNavigation). */
  navigation?: boolean;
  /** Handed to the NavigationContainer, to look at or change the stack. */
  navigationHandle?: NavigationContainerRefWithCurrent<ParamListBase>;
  /** Take the language from the registered LocaleProvider, as the root does (overrides `language`). */
  followLocale?: boolean;
};

/**
 * Needs a LocaleProvider in the registrations or the registry. Watching it re-renders the texts
 * when the locale changes during a test.
 */
function LanguageOfLocaleProvider({ children }: { children: ReactNode }) {
  const { locale } = useWatch(LocaleProvider);
  const language = resolveLanguage(locale);
  return <LocalizationsContext.Provider value={localizationsFor(language)}>{children}</LocalizationsContext.Provider>;
}

function TestNavigation({
  handle,
  children,
}: {
  handle?: NavigationContainerRefWithCurrent<ParamListBase>;
  children: ReactNode;
}) {
  return <NavigationContainer ref={handle}>{children}</NavigationContainer>;
}

/** The providers a screen finds under the real root, without the root's own loading. */
export function AppTestWrapper({ children, options = {} }: { children: ReactNode; options?: AppTestOptions }) {
  // Dark is the default: only an explicit 'light' selects the other theme.
  const theme = options.mode === 'light' ? AppTheme.lightTheme : AppTheme.darkTheme;
  // `navigationHandle` has an effect only together with `navigation: true`.
  const navigated = options.navigation ? (
    <TestNavigation handle={options.navigationHandle}>{children}</TestNavigation>
  ) : (
    children
  );
  // The nearest context wins, so this inner provider overrides `language` for the tested content,
  // while SnackBarHost, which sits outside it, stays under the outer one.
  const body = options.followLocale ? <LanguageOfLocaleProvider>{navigated}</LanguageOfLocaleProvider> : navigated;
  return (
    <ProviderScope registrations={options.registrations ?? []} registry={options.registry}>
      <SafeAreaProvider initialMetrics={testSafeArea}>
        <PaperProvider theme={toolkitThemes(theme).paper}>
          <AppThemeContext.Provider value={theme}>
            <LocalizationsContext.Provider value={localizationsFor(options.language ?? 'en')}>
              <SnackBarHost>{body}</SnackBarHost>
            </LocalizationsContext.Provider>
          </AppThemeContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </ProviderScope>
  );
}

/**
 * The wrapper is part of the rendered element, so a later `rerender` must include AppTestWrapper
 * again or the providers are gone.
 */
export function renderWithApp(ui: ReactElement, options: AppTestOptions = {}) {
  return render(<AppTestWrapper options={options}>{ui}</AppTestWrapper>);
}
