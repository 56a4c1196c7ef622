/*
 * Runs the whole app on a fake clock and checks that waits, overlapping sign-ins and quick
 * repeated taps leave the right screens on the stack. startApp renders MyApp with providers over a
 * memory store, and signIn goes on from there through the login button to the home screen. The
 * mocked navigation container hands its ref to mockRoot, so a case can read the stack and navigate
 * without pressing a control. Time is moved on with advance, and tap gives the root a position for
 * each touch before the control gets its press.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/core/navigation';
import { register } from '@/core/state';
import { AuthProvider } from '@/providers/auth_provider';
import { LocaleProvider } from '@/providers/locale_provider';
import { ThemeProvider } from '@/providers/theme_provider';
import { LocalAuthService } from '@/services/local_auth_service';
import { createPreferenceStore } from '@/services/preference_store';
import { fakeCamera, resetFakeCamera, scanResult } from '@/test_support/camera_mock';
import { memoryStorage } from '@/test_support/memory_storage';

import { MyApp } from './app';

// The whole app as it starts, with the root's navigation container handed to the test.
const mockRoot: { navigation: NavigationContainerRef<ParamListBase> | null } = { navigation: null };
// Jest hoists this call above the imports and lets its factory use an outer variable only if the
// name begins with "mock", so mockRoot has to keep that prefix.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  function NavigationContainer(props: Parameters<typeof actual.NavigationContainer>[0]) {
    return (
      <actual.NavigationContainer
        {...props}
        ref={(ref: NavigationContainerRef<ParamListBase> | null) => {
          // React passes null here on unmount, after which navigation() throws instead of
          // returning a container that is gone.
          mockRoot.navigation = ref;
        }}
      />
    );
  }
  // Everything but the container stays real, so the stacks checked below come from the library
  // itself.
  return { ...actual, NavigationContainer };
});
jest.mock('@/services/local_auth_service', () => ({ LocalAuthService: { authenticate: jest.fn() } }));
jest.mock('expo-camera', () =>
  jest.requireActual<typeof import('@/test_support/camera_mock')>('@/test_support/camera_mock').createExpoCameraMock(),
);
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success' },
}));

const authenticate = jest.mocked(LocalAuthService.authenticate);

function navigation(): NavigationContainerRef<ParamListBase> {
  if (!mockRoot.navigation) throw new Error('the app has no navigation container yet');
  return mockRoot.navigation;
}

/**
 * An empty list while the container has no state yet.
 */
const routes = () => navigation().getRootState()?.routes.map((route) => route.name) ?? [];

async function advance(ms: number) {
  // act applies the React updates that the timers and promises cause, so the tree is current when
  // advance returns.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The app over an English store, started and waited on until the splash would hand over. */
async function startApp({ splash = 3100 } = {}) {
  const store = createPreferenceStore(memoryStorage({ language_code: 'en' }));
  // Made outside its factory so that the case gets the same instance the screens use and can read
  // its state.
  const auth = new AuthProvider();
  const registrations = [
    register(LocaleProvider, () => new LocaleProvider(store)),
    register(ThemeProvider, () => new ThemeProvider(store)),
    register(AuthProvider, () => auth),
  ];
  await render(<MyApp registrations={registrations} />);
  // The default of 3100 ms lies just past the splash's 3 s; a smaller value stops while the splash
  // is still waiting.
  await advance(splash);
  return auth;
}

async function signIn() {
  const auth = await startApp();
  await fireEvent.press(await screen.findByRole('button', { name: 'Login' }));
  await advance(2000);
  await screen.findByText('Hello');
  // Home stands alone: the login screen was replaced, not covered, so going back cannot return to
  // it.
  expect(routes()).toEqual(['Home']);
  return auth;
}

// Each case's clock starts an hour after the one before: the root's record of the latest burst
// of taps outlives a case, and a clock seeded from the real time would let a case's first tap
// continue the last one's whenever the cases took as long as their taps were apart.
let clock = Date.now();
beforeEach(() => {
  clock += 3_600_000;
  // Setting now moves Date as well as the timers, which is what carries the hour's gap into the
  // app.
  jest.useFakeTimers({ now: clock });
  resetFakeCamera();
  // Resetting also drops a promise that an earlier case had set as the result; the default is then
  // a check that does not pass.
  authenticate.mockReset();
  authenticate.mockResolvedValue(false);
});
afterEach(() => jest.useRealTimers());

describe('a screen closed while it waits', () => {
  it.each<[string, () => void, string[]]>([
    ['covered by another screen', () => navigation().navigate('History'), ['App', 'History']],
    ['removed', () => navigation().reset({ index: 0, routes: [{ name: 'History' }] }), ['History']],
  ])('the splash, %s before its 3 s, puts no login screen up later', async (_, leave, after) => {
    // Leaves the splash with 2 s to go. The 5 s after leaving it reach well past the moment it
    // would have handed over.
    await startApp({ splash: 1000 });
    await act(async () => leave());
    await advance(5000);
    expect(routes()).toEqual(after);
    expect(screen.queryByText('Welcome Back')).toBeNull();
  });

  it('a biometric check that ends after the login screen was covered starts no sign-in', async () => {
    let pass: (passed: boolean) => void = () => undefined;
    // Held open so that the login screen can be covered while the check is still running.
    authenticate.mockReturnValue(new Promise((resolve) => (pass = resolve)));
    const auth = await startApp();
    await fireEvent.press(await screen.findByRole('button', { name: 'Biometric Login' }));
    await act(async () => navigation().navigate('History'));
    await act(async () => pass(true));
    // Longer than a sign-in's 2 s: one that had started would have finished and left a member
    // behind.
    await advance(3000);
    expect(routes()).toEqual(['Login', 'History']);
    // Together these rule out a sign-in still running and one already completed.
    expect([auth.isLoading, auth.user]).toEqual([false, undefined]);
  });
});

describe('overlapping sign-ins', () => {
  it('Login, then Biometric Login while it loads: one home screen, alone, kept when the second ends', async () => {
    authenticate.mockResolvedValue(true);
    const auth = await startApp();
    await fireEvent.changeText(await screen.findByLabelText('Phone Number'), 'typed');
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await advance(500);
    await fireEvent.press(screen.getByRole('button', { name: 'Biometric Login' }));
    // 2000 ms after Login was pressed, so the first sign-in ends here; the second, begun at 500,
    // runs until 2500.
    await advance(1500);
    expect(routes()).toEqual(['Home']);
    // The key tells one instance of a screen from another: a second Home put in its place would
    // have the same name but a new key.
    const home = navigation().getRootState()?.routes[0]?.key;
    await advance(1000);
    expect(navigation().getRootState()?.routes.map((route) => route.key)).toEqual([home]);
    // The later finish replaced the member with the phone 'typed' by the one of the biometric
    // sign-in.
    expect(auth.user?.phone).toBe('+994501234567');
    expect(auth.isLoading).toBe(false);
  });
});

describe('double taps', () => {
  it.each<[string, keyof RootStackParamList]>([
    ['Profile', 'Profile'],
    ['Visit History', 'History'],
    ['Payment History', 'PaymentHistory'],
    ['QR Entry', 'QRScanner'],
  ])('"%s" twice pushes one screen, and home is still the one below', async (button, route) => {
    await signIn();
    const home = navigation().getRootState()?.routes[0]?.key;
    // Looked up once, so the second press goes to the same control although a new screen has
    // covered it by then.
    const control = screen.getByRole('button', { name: button });
    await fireEvent.press(control);
    await fireEvent.press(control);
    expect(routes()).toEqual(['Home', route]);
    await act(async () => navigation().goBack());
    // The same key as before shows that home was neither replaced nor pushed a second time.
    expect(navigation().getRootState()?.routes.map((entry) => entry.key)).toEqual([home]);
  });
});

/** A finger at a point of the screen: the root sees the touch begin, then the control has its press. */
async function tap(control: ReturnType<typeof screen.getByRole>, pageX: number, pageY: number) {
  const event = { nativeEvent: { pageX, pageY } };
  // React Native asks the outermost view first in the capture phase, so the root hears of the
  // touch before the press. Its answer is not looked at here: the press is sent even where the
  // root would take the touch, and the app has to ignore it by itself.
  await fireEvent(screen.getByTestId('app-root'), 'startShouldSetResponderCapture', event);
  await fireEvent.press(control, event);
}

describe('the later taps of a burst that opened or closed something', () => {
  it('after "Bağla", lands on home and opens nothing; a tap of its own later does', async () => {
    await signIn();
    await fireEvent.press(screen.getByRole('button', { name: 'QR Entry' }));
    await screen.findByTestId('camera-preview');
    await act(async () => {
      fakeCamera.props?.onCameraReady?.();
      fakeCamera.props?.onBarcodeScanned?.(scanResult('OMEGA-FITNESS-BRANCH'));
      // Lets a timer due at once run inside act, before the result's button is looked for.
      jest.advanceTimersByTime(1);
    });
    await tap(await screen.findByRole('button', { name: 'Bağla' }), 300, 480);
    expect(routes()).toEqual(['Home']);
    // The same finger, 120 ms on and again 180 ms later, where the payment history tile now lies.
    await advance(120);
    await tap(screen.getByRole('button', { name: 'Payment History' }), 302, 484);
    expect(routes()).toEqual(['Home']);
    // This puts the third tap 300 ms after the one on "Bağla", but only 180 ms after the second.
    await advance(180);
    await tap(screen.getByRole('button', { name: 'Payment History' }), 298, 482);
    expect(routes()).toEqual(['Home']);
    // The next tap is as near to the others as they were to each other, so it is the pause of 400
    // ms that makes it a new one.
    await advance(400);
    await tap(screen.getByRole('button', { name: 'Payment History' }), 302, 484);
    expect(routes()).toEqual(['Home', 'PaymentHistory']);
  });

  it('after a language row, lands on the language tile and does not open the dialog again', async () => {
    await signIn();
    await fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    await tap(await screen.findByRole('button', { name: 'Language, English' }), 195, 446);
    // A choice of its own, not the second tap of the one that opened the dialog.
    await advance(400);
    await tap(await screen.findByRole('radio', { name: 'Русский' }), 195, 446);
    // Moves no time, but lets the work begun by the choice settle before the dialog is looked for.
    await advance(0);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    // The tile now lies under the finger; the second tap of the double tap reaches it.
    await advance(150);
    // The tile's Russian name shows that the choice took effect, so a closed dialog does not
    // merely mean a lost tap.
    await tap(screen.getByRole('button', { name: 'Язык, Русский' }), 197, 449);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    await advance(400);
    await tap(screen.getByRole('button', { name: 'Язык, Русский' }), 197, 449);
    expect(await screen.findAllByRole('radio')).toHaveLength(3);
  });

  // On a phone the root takes such a touch for itself, so nothing under it has a press.
  it.each([
    ['the language tile', 'Language, English', 195, 446, () => screen.queryAllByRole('radio')],
    ['⋮', 'More options', 362, 28, () => screen.queryAllByRole('menuitem')],
  ])('a double tap on %s opens it and the second touch reaches nothing', async (_label, name, x, y, opened) => {
    await signIn();
    await tap(screen.getByRole('button', { name: 'Profile' }), 350, 40);
    // ⋮ at 362, 28 lies close to where Profile was tapped at 350, 40; without the pause its first
    // tap could pass for the second of that pair.
    await advance(400);
    await tap(await screen.findByRole('button', { name }), x, y);
    expect(opened()).not.toEqual([]);
    // Asks the root's handler directly, since tap sends the press whatever the answer. True means
    // that the root takes the touch.
    const takesTouch = (pageX: number, pageY: number): unknown =>
      screen.getByTestId('app-root').props.onStartShouldSetResponderCapture({ nativeEvent: { pageX, pageY } });
    await advance(120);
    expect(takesTouch(x + 2, y + 3)).toBe(true);
    // A tap of its own, after the pause, is the member's.
    await advance(400);
    expect(takesTouch(x, y)).toBe(false);
    // The root's claim on the second touch must not have closed what the first one opened.
    expect(opened()).not.toEqual([]);
  });

  it('a quick tap after another one between is a tap of its own: the tile opens', async () => {
    await signIn();
    await tap(screen.getByRole('button', { name: 'Profile' }), 350, 40);
    // No pause is needed before this tap: 195, 446 is far from the one at 350, 40.
    await tap(await screen.findByRole('button', { name: 'Language, English' }), 195, 446);
    await advance(400);
    await tap(await screen.findByRole('radio', { name: 'English' }), 195, 446);
    // Back at once, then straight onto the tile that lies where the row was.
    await advance(50);
    await tap(screen.getByRole('button', { name: 'Back' }), 28, 28);
    await advance(50);
    // Only 100 ms after the language row was tapped, but the tap on Back at 28, 28 came between.
    await tap(screen.getByRole('button', { name: 'Visit History' }), 102, 454);
    expect(routes()).toEqual(['Home', 'History']);
  });
});
