/*
 * Starts the whole app in memory and checks which screen a link opens and which status bar style
 * results. startApp replaces the phone's Linking calls, so a test can supply the address of a cold
 * start or push a link in later. startSignedIn builds on it, moving fake time past the splash and
 * the login. The app shares its session object and preference store with the helpers through the
 * registrations, and the status bar styles gather in one array that outlives a single test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { register } from '@/core/state';
import { appScheme } from '@/core/link_prefixes';
import { localizationsFor } from '@/l10n/app_localizations';
import { AuthProvider } from '@/providers/auth_provider';
import { LocaleProvider } from '@/providers/locale_provider';
import { ThemeProvider } from '@/providers/theme_provider';
import { createPreferenceStore } from '@/services/preference_store';
import { memoryStorage } from '@/test_support/memory_storage';

import appConfig from '../app.json';

import { MyApp } from './app';

const az = localizationsFor('az').app;

// The style each render of the status bar asks for, last one last.
const mockStatusStyles: string[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock". The array is touched only when a StatusBar renders, after it has been
// initialised.
jest.mock('expo-status-bar', () => ({
  StatusBar: ({ style }: { style: string }) => {
    mockStatusStyles.push(style);
    return null;
  },
}));

type UrlListener = (event: { url: string }) => void;

function startApp(initialUrl: string | null, session = new AuthProvider(), stored: Record<string, string> = {}) {
  const store = createPreferenceStore(memoryStorage(stored));
  const listeners: UrlListener[] = [];
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    listeners.push(handler as UrlListener);
    return { remove: () => listeners.splice(listeners.indexOf(handler as UrlListener), 1) } as ReturnType<
      typeof Linking.addEventListener
    >;
  });
  const registrations = [
    register(LocaleProvider, () => new LocaleProvider(store)),
    register(ThemeProvider, () => new ThemeProvider(store)),
    register(AuthProvider, () => session),
  ];
  return {
    render: () => render(<MyApp registrations={registrations} />),
    // Reaches only listeners subscribed at that moment, so a call before render does nothing.
    open: (url: string) => listeners.forEach((listener) => listener({ url })),
  };
}

// Nothing of a session is kept, so a member exists only after the login screen has made one.
async function startSignedIn(stored: Record<string, string> = {}) {
  // Kept here so that login acts on the very instance the registry hands out. The link guard also
  // asks whether the registry has created it, so signing in before the login screen shows would
  // not count.
  const session = new AuthProvider();
  const app = startApp(null, session, stored);
  await app.render();
  // The splash hands over to the login screen, which creates the session.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3100);
  });
  await act(async () => {
    // Not awaited: under fake timers, any delay inside login passes only through the advance
    // below.
    void session.login('+994501234567');
    await jest.advanceTimersByTimeAsync(2100);
  });
  return app;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('links into the app on a phone', () => {
  it('the native projects register the scheme the links are read with', () => {
    expect(appConfig.expo.scheme).toBe(appScheme);
  });

  // Signed out, as after every start: every member's address opens the login screen instead.
  it.each(['history', 'payments', 'qr', 'login', 'home/tariffs', 'profile'])(
    'a cold start from %s:// without a member shows the login',
    async (path) => {
      const app = startApp(`${appScheme}://${path}`);
      await app.render();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(await screen.findByText(az.welcomeBack)).toBeTruthy();
      expect(screen.queryByText(az.visitHistory)).toBeNull();
      expect(screen.queryByText(az.paymentHistory)).toBeNull();
      expect(screen.queryByText(az.qrEntry)).toBeNull();
    },
  );

  it.each([
    ['history', az.visitHistory],
    ['payments', az.paymentHistory],
    ['qr', az.qrEntry],
    ['home/tariffs', az.mostPopular],
  ])('a link to %s:// that arrives while a member is signed in opens its screen', async (path, shown) => {
    // The guard runs when a link arrives, not at start: for payments it now finds a user and keeps
    // the parsed state instead of swapping in the login's.
    const app = await startSignedIn();
    await act(async () => {
      app.open(`${appScheme}://${path}`);
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});

describe('the status bar over the screen on top', () => {
  it.each([
    ['history', 'dark'],
    ['qr', 'light'],
    ['login', 'light'],
  ])('light theme, %s: %s icons', async (path, style) => {
    // A dark theme gives light icons on all screens, so the history case needs the light one.
    const app = await startSignedIn({ is_dark_mode: 'false' });
    // Emptied in place, since the mock holds this same array; styles from the splash and login
    // must not satisfy the check.
    mockStatusStyles.length = 0;
    await act(async () => {
      app.open(`${appScheme}://${path}`);
      await jest.advanceTimersByTimeAsync(100);
    });
    // Renders during the transition may push earlier styles, so only the last counts: history is
    // off the dark page and ends on dark, qr on it and ends on light.
    expect(mockStatusStyles.at(-1)).toBe(style);
  });
});
