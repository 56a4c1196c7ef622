/*
 * Drives the login screen inside a small three-route stack, with the auth and locale providers
 * built over an in-memory storage and the biometric check replaced by a mock. Each test mounts the
 * screen through `showLogin`, acts on it by accessible role or label, and moves a fake clock
 * forward to end the 2 s sign-in. Results are then read from outside the screen: the auth
 * provider's user and loading flag, the stack's route names, and the list of storage writes. The
 * fake clock must be installed before the screen is mounted, which `beforeEach` takes care of.
 */
import { createNavigationContainerRef, useNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { ProviderRegistry, register } from '@/core/state';
import { AuthProvider } from '@/providers/auth_provider';
import { LocaleProvider } from '@/providers/locale_provider';
import { LocalAuthService } from '@/services/local_auth_service';
import { createPreferenceStore, type KeyValueStorage } from '@/services/preference_store';
import { AppTestWrapper } from '@/test_support/render_with_app';

import { LoginScreen } from './login_screen';

// Jest lifts this call above the imports, so the login screen already receives the mocked service
// when its module loads.
jest.mock('@/services/local_auth_service', () => ({ LocalAuthService: { authenticate: jest.fn() } }));
const authenticate = jest.mocked(LocalAuthService.authenticate);

/** A key-value storage in memory that records every write. */
function memoryStorage(initial: Record<string, string>) {
  const values = new Map(Object.entries(initial));
  // Starts empty even when there are initial values, so it holds only what was written after the
  // screen was set up.
  const writes: [string, string][] = [];
  const storage = {
    // A key that was never stored comes back paired with null, which is how a first start without
    // a saved language is played.
    multiGet: async (keys: readonly string[]) => keys.map((key) => [key, values.get(key) ?? null]),
    setItem: async (key: string, value: string) => {
      writes.push([key, value]);
      values.set(key, value);
    },
  } as unknown as KeyValueStorage;
  return { storage, writes };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

// Stands in for the home screen: it shows what the stack holds.
function StackShown() {
  // Joins the route names with commas, so `stack:Home` on screen proves that nothing is left
  // beneath Home; a Login still under it would read `stack:Login,Home`.
  const names = useNavigationState((state) => state.routes.map((route) => route.name).join(','));
  return <Text>{`stack:${names}`}</Text>;
}

/**
 * Mounts the login screen with its own storage, registry and navigation ref, so no state passes
 * from one test to the next. The language defaults to English because most lookups below use
 * English labels; a test that passes its own storage must look controls up in the language that
 * results.
 */
async function showLogin(stored: Record<string, string> = { language_code: 'en' }) {
  const { storage, writes } = memoryStorage(stored);
  const registry = new ProviderRegistry([
    register(LocaleProvider, () => new LocaleProvider(createPreferenceStore(storage))),
    register(AuthProvider, () => new AuthProvider()),
  ]);
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <AppTestWrapper options={{ registry, navigation: true, navigationHandle: navigationRef, followLocale: true }}>
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Home" component={StackShown} />
        <Stack.Screen name="Profile" component={StackShown} />
      </Stack.Navigator>
    </AppTestWrapper>,
  );
  // The stored language arrives after the first frame.
  await act(async () => {});
  // Reading from the same registry the app was given yields the instance the screen works with, so
  // a spy on it sees the screen's calls.
  const auth = registry.read(AuthProvider);
  // A function rather than a value: the stack changes during a test, and each call must read the
  // current routes.
  const routes = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
  return { auth, writes, navigationRef, routes, view };
}

/**
 * Moves the fake clock inside `act`, so state changes made by the timers are rendered before the
 * next check. The async variant also lets promise callbacks run between timers, which the steps
 * after an awaited sign-in depend on.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Finds the button by its accessible name, which stays `Login` while the spinner replaces the
 * visible text.
 */
const loginButton = () => screen.getByRole('button', { name: 'Login' });

/** Whether a turning ring is drawn inside the login button. */
const spinsInLoginButton = (button = screen.getByRole('button', { name: /^(Login|Войти|Daxil ol)$/ })) =>
  button.queryAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'progressbar').length ===
  1;

const phoneField = () => screen.getByLabelText('Phone Number');
const passwordField = () => screen.getByLabelText('Password');

beforeEach(() => {
  // Must come before the screen is mounted: a sign-in timer set on the real clock would not react
  // to `advance`.
  jest.useFakeTimers();
  // Drops the calls and answers of the previous test, then makes refusal the default, so a
  // biometric sign-in happens only where a test asks for it.
  authenticate.mockReset();
  authenticate.mockResolvedValue(false);
});
afterEach(() => jest.useRealTimers());

describe('LoginScreen layout', () => {
  it('speaks the active language and starts empty, hidden and unticked', async () => {
    // Nothing is stored, so the texts checked below are those of the default language,
    // Azerbaijani.
    await showLogin({});
    for (const text of [
      'FITNESS',
      'VOSTAN DURMELOV',
      'Xoş gəlmisiniz',
      'Davam etmək üçün daxil olun',
      'Məni xatırla',
      'Şifrəni unutdum?',
      'Daxil ol',
      'Barmaq izi ilə giriş',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Telefon nömrəsi')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Şifrə')).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: 'Şifrəni göstər' })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Məni xatırla' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'AZ' })).toBeChecked();
  });

  it('asks for the phone keypad and autofill, and marks the password for password managers', async () => {
    await showLogin();
    expect(phoneField().props).toMatchObject({
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
      textContentType: 'telephoneNumber',
      returnKeyType: 'next',
    });
    // A length limit would cut a long phone, and the 10 000 character case below expects it whole.
    expect(phoneField().props.maxLength).toBeUndefined();
    expect(passwordField().props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'current-password',
      textContentType: 'password',
    });
  });
});

describe('LoginScreen.login', () => {
  it('shows a spinner and ignores taps for 2 s, then replaces itself with home as the only screen', async () => {
    const { auth, routes } = await showLogin();
    // The spy still calls through, so the real sign-in runs while its calls are counted.
    const signIn = jest.spyOn(auth, 'login');
    await fireEvent.changeText(phoneField(), '+994 50 555 55 55');
    await fireEvent.press(loginButton());

    expect(spinsInLoginButton()).toBe(true);
    expect(screen.queryByText('Login')).toBeNull();
    expect(loginButton()).toBeDisabled();
    // The biometric button stays enabled while the sign-in runs.
    expect(screen.getByRole('button', { name: 'Biometric Login' })).toBeEnabled();

    // Tries both ways to start a second sign-in, the button and Return in the password field; the
    // call count of 1 below shows that neither got through.
    await fireEvent.press(loginButton());
    await fireEvent(passwordField(), 'submitEditing');
    // Stops 1 ms short of the end and then adds the last one, which pins the wait to 2000 ms
    // exactly: still Login at 1999, Home at 2000.
    await advance(1999);
    expect(routes()).toEqual(['Login']);
    expect(signIn).toHaveBeenCalledTimes(1);

    await advance(1);
    expect(routes()).toEqual(['Home']);
    expect(screen.getByText('stack:Home')).toBeOnTheScreen();
    expect(auth.user?.phone).toBe('+994 50 555 55 55');
  });

  it('shows "Login" again in the active language when a sign-in ends and the screen stays', async () => {
    const { auth } = await showLogin({ language_code: 'ru' });
    // A sign-in this screen did not start: it follows the flag, but does not navigate.
    let done!: Promise<boolean>;
    // Keeps the promise without awaiting it here: the sign-in ends only when the fake clock moves,
    // so waiting at this point would hang the test.
    await act(async () => {
      done = auth.login('x');
    });
    expect(spinsInLoginButton()).toBe(true);
    expect(screen.queryByText('Войти')).toBeNull();
    await advance(2000);
    // The 2 s have passed, so the promise can settle; awaiting it inside `act` renders the cleared
    // loading flag before the button is checked.
    await act(() => done);
    expect(spinsInLoginButton()).toBe(false);
    expect(screen.getByText('Войти')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Войти' })).toBeEnabled();
  });

  it('"Return" in the phone field does not sign in; in the password field it does', async () => {
    const { auth } = await showLogin();
    const signIn = jest.spyOn(auth, 'login');
    await fireEvent.changeText(phoneField(), '050');
    await fireEvent(phoneField(), 'submitEditing');
    expect(signIn).not.toHaveBeenCalled();
    await fireEvent(passwordField(), 'submitEditing');
    expect(signIn).toHaveBeenCalledWith('050');
  });

  // The phones here would be changed by trimming, by filtering to digits or by a length limit, so
  // an exact match at the end rules out all three.
  it.each([
    ['spaces and a line break', '  +994 50\n123 45 67  '],
    ['emoji', '📞 +994 50 👍🏽'],
    ['right-to-left text', 'שלום +994 مرحبا'],
    ['10 000 characters', '5'.repeat(10_000)],
  ])('signs in with the phone exactly as typed: %s', async (_, phone) => {
    const { auth } = await showLogin();
    await fireEvent.changeText(phoneField(), phone);
    await fireEvent.press(loginButton());
    await advance(2000);
    expect(auth.user?.phone).toBe(phone);
  });

  it('removed during the wait: no navigation, the sign-in still completes', async () => {
    const { auth, navigationRef, routes } = await showLogin();
    await fireEvent.press(loginButton());
    // Resetting the stack takes Login out altogether, unlike the next test, where it stays
    // underneath.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Profile' }] }));
    expect(screen.queryByRole('button', { name: 'Biometric Login' })).toBeNull();
    await advance(2000);
    expect(routes()).toEqual(['Profile']);
    // An empty string, not undefined: no phone was typed, yet a user exists, so the sign-in ran to
    // its end without the screen.
    expect(auth.user?.phone).toBe('');
    expect(auth.isLoading).toBe(false);
  });

  it('covered by another screen during the wait: no navigation', async () => {
    const { navigationRef, routes } = await showLogin();
    await fireEvent.press(loginButton());
    // Login stays in the stack beneath Profile, so still being there is not enough reason to
    // navigate when the sign-in ends.
    await act(async () => navigationRef.navigate('Profile'));
    await advance(2000);
    expect(routes()).toEqual(['Login', 'Profile']);
  });
});

describe('LoginScreen.loginWithBiometrics', () => {
  it('a refused or impossible check changes nothing', async () => {
    const { auth, routes } = await showLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Biometric Login' }));
    // Longer than the 2 s sign-in, so one started by mistake would have set a user by now.
    await advance(3000);
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect([auth.isLoading, auth.user, routes()]).toEqual([false, undefined, ['Login']]);
  });

  it('a passed check signs in the biometric member and goes home', async () => {
    authenticate.mockResolvedValue(true);
    const { auth, routes } = await showLogin();
    expect(spinsInLoginButton()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Biometric Login' }));
    // The mocked check passes at once, so the sign-in it starts is already running when the press
    // returns, and the login button shows it.
    expect(spinsInLoginButton()).toBe(true);
    await advance(2000);
    expect(routes()).toEqual(['Home']);
    // The phone field was left empty, so this number comes from the biometric path and not from
    // typed text.
    expect(auth.user?.phone).toBe('+994501234567');
  });

  it('a check that ends after the screen was removed starts no sign-in', async () => {
    // Holds the promise's resolver, so the check stays open until the test ends it, after the
    // screen is gone.
    let pass!: (passed: boolean) => void;
    authenticate.mockReturnValue(new Promise((resolve) => (pass = resolve)));
    const { auth, navigationRef, routes } = await showLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Biometric Login' }));
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Profile' }] }));
    await act(async () => pass(true));
    await advance(2000);
    // Unlike a sign-in already running when the screen goes, this one must not begin at all: no
    // loading flag and no user.
    expect([auth.isLoading, auth.user, routes()]).toEqual([false, undefined, ['Profile']]);
  });

  // The typed sign-in runs from 0 to 2000 ms and the biometric one from 1000 to 3000 ms. At 2000
  // the first sets its user and opens Home; at 3000 the second replaces the user but leaves the
  // stack as it is.
  it('overlapping a running sign-in: both complete, the first replaces the screen once', async () => {
    authenticate.mockResolvedValue(true);
    const { auth, routes } = await showLogin();
    await fireEvent.changeText(phoneField(), 'typed');
    await fireEvent.press(loginButton());
    await advance(1000);
    await fireEvent.press(screen.getByRole('button', { name: 'Biometric Login' }));
    await advance(1000);
    expect(routes()).toEqual(['Home']);
    expect(auth.user?.phone).toBe('typed');
    await advance(1000);
    expect(routes()).toEqual(['Home']);
    expect(auth.user?.phone).toBe('+994501234567');
  });
});

describe('LoginScreen controls', () => {
  it('the eye flips the password between dots and plain text, and says what it will do', async () => {
    await showLogin();
    await fireEvent.changeText(passwordField(), 'pässwörd 🔑');
    // The button's name tells the next action, not the present state: `Show password` while the
    // text is hidden, `Hide password` while it is visible.
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    expect(passwordField()).toHaveDisplayValue('pässwörd 🔑');
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
  });

  it('"Remember Me" only ticks itself and "Forgot Password?" does nothing', async () => {
    const { auth, writes, routes } = await showLogin();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Remember Me' }));
    expect(screen.getByRole('checkbox', { name: 'Remember Me' })).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    await advance(3000);
    // The empty write list shows that the tick lives on the screen alone and is not stored.
    expect([writes, auth.isLoading, auth.user, routes()]).toEqual([[], false, undefined, ['Login']]);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Remember Me' }));
    expect(screen.getByRole('checkbox', { name: 'Remember Me' })).not.toBeChecked();
  });

  it('the chips switch the language; the selected chip again writes nothing', async () => {
    const { writes } = await showLogin({ language_code: 'az' });
    expect(screen.getByRole('radio', { name: 'AZ' })).toBeChecked();

    await fireEvent.press(screen.getByRole('radio', { name: 'RU' }));
    // An empty async `act` lets the promises started by the press settle, so the storage write and
    // the new texts are in place before they are checked.
    await act(async () => {});
    expect(writes).toEqual([['language_code', 'ru']]);
    expect(screen.getByRole('radio', { name: 'RU' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'AZ' })).not.toBeChecked();
    for (const text of ['Добро пожаловать', 'Войдите, чтобы продолжить', 'Запомнить меня', 'Забыли пароль?', 'Войти']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Номер телефона')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Показать пароль' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('radio', { name: 'RU' }));
    await act(async () => {});
    // Still a single entry: choosing the language already in use stores nothing.
    expect(writes).toEqual([['language_code', 'ru']]);

    await fireEvent.press(screen.getByRole('radio', { name: 'EN' }));
    await act(async () => {});
    expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
    expect(writes).toEqual([
      ['language_code', 'ru'],
      ['language_code', 'en'],
    ]);
  });

  it('a stored language outside the three selects no chip', async () => {
    await showLogin({ language_code: 'de' });
    // AZ stays unselected too, although its texts are the ones shown: the fallback applies to the
    // texts, not to the chosen language.
    for (const name of ['AZ', 'RU', 'EN']) expect(screen.getByRole('radio', { name })).not.toBeChecked();
    // The texts fall back to Azerbaijani.
    expect(screen.getByText('Xoş gəlmisiniz')).toBeOnTheScreen();
  });
});

describe('the password', () => {
  it('goes nowhere: not to the session, the store, the stack or a log', async () => {
    const secret = 'Zq9-unique-password-Ж';
    const logged: unknown[][] = [];
    // The console is replaced before the screen is mounted, so messages logged during mounting are
    // collected as well.
    const consoles = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args);
      }),
    );
    authenticate.mockResolvedValue(true);
    const { auth, writes, navigationRef } = await showLogin();
    await fireEvent.changeText(passwordField(), secret);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // From here the labels are Russian, so the next two lookups use Russian names.
    await fireEvent.press(screen.getByRole('radio', { name: 'RU' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Вход по отпечатку' }));
    await fireEvent(screen.getByLabelText('Пароль'), 'submitEditing');
    await advance(2000);

    // Gathers into one string the places the password could have reached: the user, the card,
    // storage writes, the navigation state with its route params, console output and the arguments
    // of the biometric check.
    const everything = JSON.stringify({
      user: auth.user?.toJson(),
      card: auth.membershipCard?.toJson(),
      writes,
      stack: navigationRef.getRootState(),
      logged,
      authenticateArgs: authenticate.mock.calls,
    });
    // Proves that a sign-in finished; without a user the search below would pass over data that
    // was never filled in.
    expect(auth.user).toBeDefined();
    // Searches for the middle of the password only, so a copy with its ends cut off or altered is
    // found too.
    expect(everything).not.toContain('unique-password');
    consoles.forEach((spy) => spy.mockRestore());
  });
});
