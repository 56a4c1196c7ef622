/*
 * Mounts the whole app over an in-memory preference store and checks how stored settings reach the
 * root view. Reads of the store wait at a gate that each test opens itself, so the look before and
 * after loading can be told apart. The providers come from factories that count their calls, and
 * the tests keep hold of the same session and theme objects the app uses.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { register } from '@/core/state';
import { AppTheme } from '@/core/theme/app_theme';
import { AuthProvider } from '@/providers/auth_provider';
import { LocaleProvider } from '@/providers/locale_provider';
import { ThemeProvider } from '@/providers/theme_provider';
import { createPreferenceStore } from '@/services/preference_store';
import { memoryStorage } from '@/test_support/memory_storage';

import { MyApp } from './app';

function setUp(stored: Record<string, string>) {
  const storage = memoryStorage(stored);
  // The promise's executor runs at once, so this placeholder is already replaced by the real
  // resolver when setUp returns it.
  let openStore: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (openStore = resolve));
  // Taken before the override below, which would otherwise end up calling itself.
  const multiGet = storage.multiGet;
  storage.multiGet = (async (keys: readonly string[]) => {
    await gate;
    return multiGet(keys);
  }) as typeof storage.multiGet;
  const store = createPreferenceStore(storage);
  const made = { locale: 0, theme: 0, auth: 0 };
  const session = new AuthProvider();
  // Filled only when the factory runs, so it is empty until the app has rendered.
  const themes: ThemeProvider[] = [];
  const registrations = [
    register(LocaleProvider, () => {
      made.locale += 1;
      return new LocaleProvider(store);
    }),
    register(ThemeProvider, () => {
      made.theme += 1;
      const theme = new ThemeProvider(store);
      themes.push(theme);
      return theme;
    }),
    register(AuthProvider, () => {
      made.auth += 1;
      return session;
    }),
  ];
  return { registrations, openStore, made, session, themes };
}

function rootLook() {
  const root = screen.getByTestId('app-root');
  // The root's style is an array whose later entry holds the theme's background; flattening lets
  // that one win over the fixed page colour.
  return {
    background: StyleSheet.flatten(root.props.style).backgroundColor,
    language: root.props.accessibilityLanguage,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyApp', () => {
  it('starts dark and Azerbaijani, then turns light and English when the stored values load', async () => {
    const { registrations, openStore, made } = setUp({ is_dark_mode: 'false', language_code: 'en' });
    await render(<MyApp registrations={registrations} />);
    expect(rootLook()).toEqual({ background: '#1A1A1A', language: 'az' });
    // Providers are made on their first read, and nothing has read the session yet.
    expect(made).toEqual({ locale: 1, theme: 1, auth: 0 });
    await act(async () => {
      openStore();
    });
    expect(rootLook()).toEqual({ background: '#F5F5F5', language: 'en' });
  });

  it('a stored unsupported language shows the Azerbaijani catalogue', async () => {
    const { registrations, openStore } = setUp({ language_code: 'de' });
    await render(<MyApp registrations={registrations} />);
    await act(async () => {
      openStore();
    });
    expect(rootLook().language).toBe('az');
    await act(async () => {
      jest.advanceTimersByTime(3100);
    });
    expect(await screen.findByText('Xoş gəlmisiniz')).toBeTruthy();
  });

  it('rebuilds the configuration on theme and language changes only, never on the session', async () => {
    const { registrations, openStore, session, themes } = setUp({});
    // Each render of the configuration reads this getter whichever mode is on, so its calls count
    // the rebuilds.
    const builds = jest.spyOn(AppTheme, 'darkTheme', 'get');
    await render(<MyApp registrations={registrations} />);
    await act(async () => {
      openStore();
    });
    // The splash hands over to the login screen, which creates the session.
    await act(async () => {
      jest.advanceTimersByTime(3100);
    });
    // Start-up renders are left out by counting from here.
    const before = builds.mock.calls.length;
    await act(async () => {
      // Not awaited, so the clock can be moved on while the login is pending.
      void session.login('+994 50 000 00 00');
      jest.advanceTimersByTime(2100);
    });
    await act(async () => {
      session.logout();
    });
    expect(builds.mock.calls.length).toBe(before);
    await act(async () => {
      await themes[0]?.toggleTheme();
    });
    expect(builds.mock.calls.length).toBe(before + 1);
    expect(rootLook().background).toBe('#F5F5F5');
    builds.mockRestore();
  });
});
