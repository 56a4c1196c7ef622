/*
 * Runs the profile screen with real locale, theme and auth providers over an in-memory store, and
 * checks what is drawn against what the store, the session and the navigator hold. The tests get
 * their world from setup, which signs a member in, renders the screen above a home page and
 * returns the objects to inspect. Time is faked throughout: a press is followed by settle, which
 * moves the clock so that animations and zero-delay timers finish before the assertions. Tests
 * about the gap between a tap and its stored value replace storage.setItem after setup, so the
 * write waits or fails on demand.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { ProviderRegistry, register } from '@/core/state';
import { palette } from '@/core/theme/palette';
import type { SupportedLanguage } from '@/l10n/app_localizations';
import { AuthProvider } from '@/providers/auth_provider';
import { LocaleProvider } from '@/providers/locale_provider';
import { ThemeProvider } from '@/providers/theme_provider';
import { createPreferenceStore } from '@/services/preference_store';
import { memberRegistration } from '@/test_support/member_fixtures';
import { memoryStorage } from '@/test_support/memory_storage';
import { AppTestWrapper } from '@/test_support/render_with_app';

import { ProfileScreen } from './profile_screen';

// Jest's Babel plugin lifts this call above the imports, so modules that import the clipboard get
// this stub and not the native module.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * Typed with the app's own route list, so a stub registered under an unknown route name fails to
 * compile.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

function LoginStub() {
  return <Text>login page</Text>;
}

/**
 * Gives the stack an entry beneath the profile, so canGoBack() being false after signing out comes
 * from the reset and not from the starting state.
 */
function HomeStub() {
  return <Text>home page</Text>;
}

/**
 * The icon font draws an icon as a single character, so an icon can be checked as text: its code
 * point from the glyph map becomes the string to look for.
 */
const glyph = (name: keyof typeof MaterialIcons.glyphMap) => String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));

type Setup = {
  /**
   * What the storage holds before the providers are created, by key, for example language_code set
   * to "ru".
   */
  stored?: Record<string, string>;
  /**
   * The language of the wrapper's texts, separate from the stored code. By default the texts are
   * English while the provider starts at "az", hence labels such as "Language, Azərbaycan".
   */
  language?: SupportedLanguage;
  /**
   * Has no effect when auth is given, because setup then skips its own sign-in.
   */
  signedIn?: boolean;
  /**
   * Takes the place of the default AuthProvider registration, for a test that needs a particular
   * member.
   */
  auth?: ReturnType<typeof memberRegistration>;
};

/**
 * The async act also flushes settled promises and the renders they cause, so a handler's then
 * callbacks have run by the time this returns.
 */
async function settle() {
  await act(async () => {
    // Long enough for the menu's and the dialog's open and close animations.
    jest.advanceTimersByTime(500);
  });
}

async function signIn(auth: AuthProvider, phone = '+994 50 111 22 33') {
  await act(async () => {
    // Started but not awaited yet: the login finishes on a timer, and under the fake clock
    // awaiting it before the advance would hang.
    const done = auth.login(phone);
    jest.advanceTimersByTime(2000);
    await done;
  });
}

/** The profile on a stack above a home page, with real shared objects over a fake store. */
async function setup({ stored = {}, language = 'en', signedIn = true, auth }: Setup = {}) {
  const storage = memoryStorage(stored);
  // Both preference providers share this one store, so the writes of either end up in
  // storage.writes.
  const store = createPreferenceStore(storage);
  const registry = new ProviderRegistry([
    register(LocaleProvider, () => new LocaleProvider(store)),
    register(ThemeProvider, () => new ThemeProvider(store)),
    auth ?? register(AuthProvider, () => new AuthProvider()),
  ]);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const authProvider = registry.read(AuthProvider);
  // Done before the render, so the first frame already has a member. A registration passed in as
  // auth is left as it came.
  if (signedIn && !auth) await signIn(authProvider);
  await render(
    <AppTestWrapper options={{ registry, registrations: [], language }}>
      <NavigationContainer ref={navigation} initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Profile' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Login" component={LoginStub} />
          <Stack.Screen name="Home" component={HomeStub} />
          <Stack.Screen name="Profile" component={ProfileScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppTestWrapper>,
  );
  // Lets work scheduled after the first paint run now, so it cannot mix with what a test does
  // next.
  await settle();
  return { storage, registry, navigation, auth: authProvider };
}

function routeNames(navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>): string[] {
  // Before the container has a state, this gives an empty list.
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

beforeEach(() => {
  // Must be in place before setup, whose sign-in and settle both advance the fake clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function signOutThroughMenu() {
  await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  // The menu entry is looked up only after the opening animation has had its time.
  await settle();
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
  await settle();
}

describe('ProfileScreen', () => {
  it('without a member shows only the spinner: no title bar, menu or settings', async () => {
    // With no user the screen returns its spinner early, so neither the title bar nor the body is
    // built. The absences are checked with queryBy, since getBy would throw.
    await setup({ signedIn: false });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Profile')).toBeNull();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByText('Settings')).toBeNull();
  });

  it('shows the member as signed in, both panels, both sections and the version', async () => {
    await setup();
    expect(screen.getByText('Profile')).toBeOnTheScreen();
    expect(screen.getByText('VD')).toBeOnTheScreen();
    expect(screen.getByText('Vostan Durmelov')).toBeOnTheScreen();
    expect(screen.getByText('+994 50 111 22 33')).toBeOnTheScreen();
    expect(screen.getByText('vostan.durmelov@omegafitness.az')).toBeOnTheScreen();
    for (const text of ['Loyalty Program', 'Invite Friends', 'Settings', 'Support', 'v1.0.0']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // A tile with a subtitle is labelled "title, subtitle", which is why the language tile's name
    // carries the current language and the others have only their title.
    for (const name of ['Notifications', 'Change Password', 'FAQ', 'Contact Us', 'Terms of Service', 'Language, Azərbaycan']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });

  // The last column is the expected avatar text, with null for the person icon. The emoji row
  // guards against cutting by UTF-16 unit: 😀 takes two units, so taking index 0 would leave half a
  // character.
  it.each([
    ['', '', null],
    ['', 'Durmelov', 'D'],
    ['Vostan', '', 'V'],
    ['😀x', 'Ölmez', '😀Ö'],
  ])('initials of %j %j are %j, and nothing breaks', async (firstName, lastName, shown) => {
    await setup({ auth: memberRegistration({ firstName, lastName }) });
    const avatar = screen.getByTestId('profile-avatar');
    // Empty initials make the avatar fall back to the icon, whose text content is its glyph.
    if (shown === null) expect(avatar).toHaveTextContent(glyph('person'));
    else expect(avatar).toHaveTextContent(shown);
    expect(screen.getByText(`${firstName} ${lastName}`)).toBeOnTheScreen();
  });

  it('dark mode: moon, Enabled, switch on; toggling shows sun, Disabled, switch off once stored', async () => {
    const { storage } = await setup();
    // A function, so each call finds the icon as currently rendered.
    const icon = () => screen.getByTestId('dark-mode-tile-icon');
    expect(icon()).toHaveTextContent(glyph('dark-mode'));
    expect(screen.getByText('Enabled')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();

    // Does nothing until the tap reaches setItem, which puts the pending write's resolver here.
    let releaseWrite: () => void = () => undefined;
    const realSet = storage.setItem;
    storage.setItem = async (key, value) => {
      await new Promise<void>((resolve) => (releaseWrite = resolve));
      await realSet(key, value);
    };
    await fireEvent.press(screen.getByRole('switch', { name: 'Dark Mode' }));
    await settle();
    // The provider tells its listeners only after the store has the value.
    expect(screen.getByText('Enabled')).toBeOnTheScreen();
    await act(async () => releaseWrite());
    await settle();
    // One tap makes exactly one write, and the value is stored as the string "false".
    expect(storage.writes).toEqual([['is_dark_mode', 'false']]);
    expect(icon()).toHaveTextContent(glyph('light-mode'));
    expect(screen.getByText('Disabled')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
  });

  it('a failed theme write is reported, not thrown at the user', async () => {
    // Records the call and keeps the expected error out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { storage } = await setup();
    // Replaced after setup, so only the write caused by the tap fails. The tile does not wait for
    // the toggle; its catch passes the rejection on to be reported.
    storage.setItem = () => Promise.reject(new Error('disk full'));
    await fireEvent.press(screen.getByRole('switch', { name: 'Dark Mode' }));
    await settle();
    expect(errors).toHaveBeenCalledWith('Preference store error:', expect.objectContaining({ message: 'disk full' }));
    errors.mockRestore();
  });

  it('in Russian: the tile reads "Русский" and the dialog marks it; choosing it writes nothing', async () => {
    // Both settings are needed: the stored code decides which row is marked, and the language
    // decides the texts around it.
    const { storage, registry } = await setup({ stored: { language_code: 'ru' }, language: 'ru' });
    await fireEvent.press(screen.getByRole('button', { name: 'Язык, Русский' }));
    await settle();
    expect(screen.getByText('Выберите язык')).toBeOnTheScreen();
    const rows = screen.getAllByRole('radio');
    // Each language is listed under its own name, in a fixed order, whatever the interface
    // language.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Azərbaycan', 'Русский', 'English']);
    expect(screen.getByRole('radio', { name: 'Русский' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
    expect(screen.getAllByTestId('language-check')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('radio', { name: 'Русский' }));
    await settle();
    expect(screen.queryByText('Выберите язык')).toBeNull();
    // Picking the current language still closes the dialog, but the storage is not touched.
    expect(storage.writes).toEqual([]);
    expect(registry.read(LocaleProvider).locale.languageCode).toBe('ru');
  });

  /** Holds the store's next write until the returned function lets it through. */
  function holdNextWrite(storage: Awaited<ReturnType<typeof setup>>['storage']): () => void {
    let release: () => void = () => undefined;
    // Called later without its object, so the storage's setItem must not rely on "this".
    const realSet = storage.setItem;
    storage.setItem = async (key, value) => {
      await new Promise<void>((resolve) => (release = resolve));
      await realSet(key, value);
    };
    // A wrapper and not release itself: release is reassigned when the write begins, so returning
    // it now would hand back the initial no-op.
    return () => release();
  }

  async function pickLanguage(name: string) {
    // Finds the tile by its English title and Azerbaijani value, so it works only from setup's
    // default language state.
    await fireEvent.press(screen.getByRole('button', { name: 'Language, Azərbaycan' }));
    await settle();
    await fireEvent.press(screen.getByRole('radio', { name }));
    await settle();
  }

  it('choosing another language closes the dialog at once and stores the code', async () => {
    const { storage, registry } = await setup();
    const locale = registry.read(LocaleProvider);
    const releaseWrite = holdNextWrite(storage);
    await pickLanguage('English');
    // The write is still held here: the zero-delay timer closed the dialog, not the promise.
    expect(screen.queryByText('Select Language')).toBeNull();
    expect(locale.locale.languageCode).toBe('az');
    await act(async () => releaseWrite());
    await settle();
    expect(storage.writes).toEqual([['language_code', 'en']]);
    expect(locale.locale.languageCode).toBe('en');
    expect(screen.getByRole('button', { name: 'Language, English' })).toBeOnTheScreen();
  });

  it('a failed language write still closes the dialog, is reported and leaves the language as it was', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { storage, registry } = await setup();
    storage.setItem = () => Promise.reject(new Error('disk full'));
    await pickLanguage('Русский');
    // The handler closes on rejection as well as on success, and a failed save never sets the
    // lead, so the texts below stay English.
    expect(screen.queryByText('Select Language')).toBeNull();
    expect(errors).toHaveBeenCalledWith('Preference store error:', expect.objectContaining({ message: 'disk full' }));
    expect(registry.read(LocaleProvider).locale.languageCode).toBe('az');
    expect(screen.getByRole('button', { name: 'Language, Azərbaycan' })).toBeOnTheScreen();
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    errors.mockRestore();
  });

  // The wrapper's texts stay English, as the app's do until its deferred retranslation.
  it('a picked language shows on the profile once stored, before the app takes it up; not before', async () => {
    const { storage } = await setup();
    const releaseWrite = holdNextWrite(storage);
    await pickLanguage('Русский');
    // The dialog has closed but the write is pending, so no lead exists yet.
    expect(screen.getByText('Profile')).toBeOnTheScreen();
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    await act(async () => releaseWrite());
    await settle();
    // "ru" differs from the wrapper's "en", so the lead stays and this screen draws its own
    // Russian texts.
    expect(screen.getByText('Профиль')).toBeOnTheScreen();
    expect(screen.getByText('Настройки')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Язык, Русский' })).toBeOnTheScreen();
    expect(screen.queryByText('Settings')).toBeNull();
  });

  // The wrapper's theme stays dark, as the app's does until its deferred restyle.
  it('a switched theme shows on the profile once stored, before the app takes it up; not before', async () => {
    const { storage } = await setup();
    // Looks the title up anew on each call and merges its style array into one object, so single
    // properties can be compared.
    const title = () => StyleSheet.flatten(screen.getByRole('header', { name: 'Profile' }).props.style as StyleProp<TextStyle>);
    const releaseWrite = holdNextWrite(storage);
    await fireEvent.press(screen.getByRole('switch', { name: 'Dark Mode' }));
    await settle();
    expect(title()).toMatchObject({ fontSize: 20, color: palette.white });
    await act(async () => releaseWrite());
    await settle();
    // The light title bar's title: the toolkit's large title, black once the ease is over.
    expect(title()).toMatchObject({ fontSize: 22, color: 'rgba(0, 0, 0, 1)' });
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
  });

  it('tapping outside the dialog closes it without a change', async () => {
    const { storage } = await setup();
    await fireEvent.press(screen.getByRole('button', { name: 'Language, Azərbaycan' }));
    await settle();
    expect(screen.getByText('Select Language')).toBeOnTheScreen();
    // The scrim behind the dialog is the toolkit's "dismiss" button.
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await settle();
    expect(screen.queryByText('Select Language')).toBeNull();
    expect(storage.writes).toEqual([]);
  });

  it('signing out empties the session and leaves a lone login screen', async () => {
    const { navigation, auth } = await setup();
    await signOutThroughMenu();
    expect(auth.user).toBeUndefined();
    expect(auth.membershipCard).toBeUndefined();
    // The reset replaces the whole route list: Home and Profile both go.
    expect(routeNames(navigation)).toEqual(['Login']);
    expect(navigation.canGoBack()).toBe(false);
    expect(screen.getByText('login page')).toBeOnTheScreen();
  });

  // One cycle moves the fake clock 3500 ms: 2000 to sign in and three settles of 500. The long
  // timeout leaves room for the real time that 50 renders take.
  it('50 sign-in/sign-out cycles leave no listeners and no timers behind', async () => {
    const { navigation, auth, registry } = await setup({ signedIn: false });
    const locale = registry.read(LocaleProvider);
    const theme = registry.read(ThemeProvider);
    // Starts from the lone login page that each sign-out also leaves, so the counts before and
    // after describe the same state.
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }));
    await settle();
    // Lets one-off timers from the setup run out, so they are not counted in the baseline.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The test environment keeps one timer of its own; what counts is that the cycles add none.
    const baseline = [auth.listenerCount, locale.listenerCount, theme.listenerCount, jest.getTimerCount()];
    for (let cycle = 0; cycle < 50; cycle += 1) {
      await signIn(auth);
      await act(async () => navigation.navigate('Profile'));
      await settle();
      expect(screen.getByText('Vostan Durmelov')).toBeOnTheScreen();
      // The shown profile does listen, so a listener it failed to drop would be counted.
      expect(auth.listenerCount).toBeGreaterThan(baseline[0] ?? 0);
      expect(theme.listenerCount).toBeGreaterThan(baseline[2] ?? 0);
      await signOutThroughMenu();
      expect(routeNames(navigation)).toEqual(['Login']);
    }
    // The same wait as before the baseline, so timers that are merely finishing do not look like
    // leaks.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect([auth.listenerCount, locale.listenerCount, theme.listenerCount, jest.getTimerCount()]).toEqual(baseline);
  }, 60_000);
});
