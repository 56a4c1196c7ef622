/*
 * Drives the whole app through its visible texts, roles and navigation state, with a fake clock in
 * place of real waiting. Each test starts from cleared storage and reset fakes, passes the splash
 * to reach the login screen, then acts and moves the clock on. After each stage expectStep checks
 * the route stack, the texts and the styles together. The long journey is one chain: each step
 * needs the screen, language and theme the one before it left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, Platform, StyleSheet } from 'react-native';

import { MyApp } from '@/app';
import { appScheme } from '@/core/link_prefixes';
import type { RootStackParamList } from '@/core/navigation';
import { register } from '@/core/state';
import type { SupportedLanguage } from '@/l10n/app_localizations';
import { appLocalizationsAz } from '@/l10n/app_localizations_az';
import { appLocalizationsEn, type AppLocalizationsStrings } from '@/l10n/app_localizations_en';
import { appLocalizationsRu } from '@/l10n/app_localizations_ru';
import { lookupToolkitLocalizations, type ToolkitLocalizations } from '@/l10n/toolkit_localizations';
import { AuthProvider } from '@/providers/auth_provider';
import { LocaleProvider } from '@/providers/locale_provider';
import { ThemeProvider } from '@/providers/theme_provider';
import { createPreferenceStore } from '@/services/preference_store';
import { fakeCamera, resetFakeCamera, scanResult } from '@/test_support/camera_mock';
import { failOnConsoleNoise } from '@/test_support/console_guard';
import { fakeBiometrics, phoneLog, resetFakeBiometrics, resetPhoneLog } from '@/test_support/native_seams';
import { nativeStyleFaults } from '@/test_support/native_styles';

// The member app from its root on this project's phone renderer (iOS or Android): only the
// phone's services are fakes, at the modules the app reaches them through.
jest.mock('expo-camera', () =>
  jest.requireActual<typeof import('@/test_support/camera_mock')>('@/test_support/camera_mock').createExpoCameraMock(),
);
// Jest lifts these mock calls above the imports, so a factory cannot rely on an imported name and
// loads its helper through requireActual instead.
jest.mock('expo-haptics', () =>
  jest.requireActual<typeof import('@/test_support/native_seams')>('@/test_support/native_seams').createHapticsMock(),
);
jest.mock('expo-clipboard', () =>
  jest.requireActual<typeof import('@/test_support/native_seams')>('@/test_support/native_seams').createClipboardMock(),
);
jest.mock('expo-local-authentication', () =>
  jest
    .requireActual<typeof import('@/test_support/native_seams')>('@/test_support/native_seams')
    .createLocalAuthenticationMock(),
);

/**
 * The Record type makes a supported language without a catalogue a compile error.
 */
const catalogues: Readonly<Record<SupportedLanguage, AppLocalizationsStrings>> = {
  az: appLocalizationsAz,
  en: appLocalizationsEn,
  ru: appLocalizationsRu,
};
/**
 * Texts such as back, copy and more options come from this second set of strings, not from the
 * app's catalogue.
 */
const toolkits = (language: SupportedLanguage): ToolkitLocalizations => lookupToolkitLocalizations(language);

failOnConsoleNoise();

/**
 * Handed to MyApp in startToLogin, so the tests can read the real navigation state; until that
 * state exists, stack() gives an empty list.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();
/** The root stack's route names, bottom first. */
const stack = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
type UrlListener = (event: { url: string }) => void;
// The phone hands a link that arrives while the app runs to these listeners.
const urlListeners: UrlListener[] = [];

beforeEach(async () => {
  // Emptied in place, because the array is a constant that the mock below keeps pushing to.
  urlListeners.length = 0;
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    urlListeners.push(handler as UrlListener);
    const remove = () => void urlListeners.splice(urlListeners.indexOf(handler as UrlListener), 1);
    return { remove } as ReturnType<typeof Linking.addEventListener>;
  });
  // Fake timers are set before the app is rendered, so the splash's delay is started on the clock
  // that advance moves.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetFakeCamera();
  resetFakeBiometrics();
  resetPhoneLog();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets promise callbacks run between timers, so work that awaits storage and then
 * sets another timer can go on; act applies the React updates that result.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * One step of a journey: the stack as listed, bottom first; every text shown (hidden tab
 * pages and screens under the top one do not count); none of the absent ones; and every
 * style on the screen one the phone's renderer takes.
 */
function expectStep(step: string, names: readonly string[], shown: readonly string[], absent: readonly string[] = []) {
  // The step name is put on both sides of each comparison, so a failure message tells which stage
  // of the long journey broke.
  expect({ step, stack: stack() }).toEqual({ step, stack: names });
  // Collects every missing text before failing. queryAllByText also accepts a text that is shown
  // more than once, where getByText would throw.
  const missing = shown.filter((text) => screen.queryAllByText(text).length === 0);
  const present = absent.filter((text) => screen.queryAllByText(text).length > 0);
  expect({ step, missing, present }).toEqual({ step, missing: [], present: [] });
  expect({ step, faults: nativeStyleFaults() }).toEqual({ step, faults: [] });
}

/**
 * The style may be a nested array; flatten merges it, with later entries winning, so this is the
 * colour in effect.
 */
const rootBackground = () => StyleSheet.flatten(screen.getByTestId('app-root').props.style).backgroundColor as unknown;

/**
 * The app as a phone starts it, past the splash's 3 s, on the login screen. The shared objects
 * are the app's own over the phone's storage; only the store is made afresh for each test
 * (the app keeps one for the process, which would carry a test's choices into the next).
 */
async function startToLogin() {
  // Storage was cleared, so no language choice is stored and the app is expected to open in
  // Azerbaijani.
  const t = catalogues.az;
  const store = createPreferenceStore(AsyncStorage);
  const registrations = [
    register(LocaleProvider, () => new LocaleProvider(store)),
    register(ThemeProvider, () => new ThemeProvider(store)),
    register(AuthProvider, () => new AuthProvider()),
  ];
  await render(<MyApp registrations={registrations} navigation={navigation} />);
  expectStep('splash', ['App'], ['Ω', 'FITNESS', 'VOSTAN DURMELOV'], [t.welcomeBack]);
  // 2900 ms is still the splash, and 200 more make 3100, just past its 3 s; a splash that ends
  // early or late fails one of the two checks.
  await advance(2900);
  expectStep('splash, just before 3 s', ['App'], ['VOSTAN DURMELOV'], [t.welcomeBack]);
  await advance(200);
  expectStep('login', ['Login'], [t.welcomeBack, t.loginToContinue, t.phoneNumber, t.password, t.loginButton, t.biometricLogin]);
}

const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe(`the member journey on ${Platform.OS}`, () => {
  it('signs in, walks every page, checks in, changes language and theme, and signs out', async () => {
    await startToLogin();
    // t and k hold the strings of the current language and are reassigned after each language
    // pick, so later steps look up texts in the language then on screen.
    let t = catalogues.az;
    let k = toolkits('az');

    await fireEvent.changeText(screen.getByLabelText(t.phoneNumber), '501234567');
    await fireEvent.changeText(screen.getByLabelText(t.password), 'anything');
    await pressButton(t.loginButton);
    // Sign-in must still be pending at 1900 ms and finished at 2000, which pins its delay from
    // both sides.
    await advance(1900);
    expectStep('signing in', ['Login'], [t.welcomeBack], [t.hello]);
    await advance(100);
    const dashboard = [t.hello, 'Vostan', '1234 5678 90', t.visitHistory, t.paymentHistory, t.statistics];
    expectStep('home', ['Home'], [...dashboard, t.home, t.campaigns, t.tariffs, t.branches, t.qrEntry]);

    // Tab pages are no routes: the stack stays one home screen, its tab parameter follows.
    const tabs: readonly [string, string, readonly string[]][] = [
      [t.campaigns, 'campaigns', ['Yeni İl Kampaniyası', 'Tələbə Endirimi', t.details]],
      [t.tariffs, 'tariffs', ['Basic', 'Standard', 'Premium', t.mostPopular]],
      [t.branches, 'branches', ['Nizami filialı', 'Bakıxanov filialı', t.call, t.route]],
      [t.home, 'dashboard', dashboard],
    ];
    // The dashboard comes last in the list, so the loop also proves the way back to it and ends
    // where the next steps start.
    for (const [label, tab, texts] of tabs) {
      await fireEvent.press(screen.getByRole('tab', { name: label }));
      await advance(100);
      // The greeting is on the dashboard, so its absence shows that page is hidden. For the
      // dashboard itself a text of the tariffs page takes that part.
      expectStep(`${tab} page`, ['Home'], texts, tab === 'dashboard' ? [t.mostPopular] : [t.hello]);
      expect(screen.getByRole('tab', { name: label, selected: true })).toBeOnTheScreen();
      expect(navigation.getCurrentRoute()?.params).toEqual({ tab });
    }

    // The payment page has no bar item: a link opens it.
    await act(async () => urlListeners.forEach((listener) => listener({ url: `${appScheme}://home/payment` })));
    await advance(100);
    expectStep('payment page', ['Home'], [t.makePayment, t.currentPackage, t.paymentMethod, t.payNow], [t.hello]);
    // Returns to the dashboard through the bar.
    await fireEvent.press(screen.getByRole('tab', { name: t.home }));
    await advance(100);
    expectStep('back on the dashboard', ['Home'], dashboard);

    await pressButton(t.qrEntry);
    await advance(100);
    expectStep('scanner', ['Home', 'QRScanner'], [t.qrEntry, t.scanQrToEnter, t.pointCameraAtQr], [t.hello]);
    const camera = fakeCamera.props;
    // Fails with a clear message if the scanner passed no handlers to the camera, and narrows
    // their types for the calls below.
    if (!camera?.onBarcodeScanned || !camera.onCameraReady) throw new Error('the scanner shows no camera');
    // The test plays the phone's part: it reports the camera ready, then delivers a scanned code,
    // both through the props read above.
    await act(async () => camera.onCameraReady?.());
    await act(async () => camera.onBarcodeScanned?.(scanResult('OMEGA-FITNESS-BRANCH-NIZAMI')));
    await advance(300);
    expectStep('check-in confirmed', ['Home', 'QRScanner'], ['Giriş təsdiqləndi!', 'Xoş gəlmisiniz', 'Bağla']);
    // The whole log is compared, so a second vibration or one of another kind fails too.
    expect(phoneLog.haptics).toEqual(['success']);
    // Looks for the button inside the dialog only, so a button of the same name elsewhere cannot
    // be pressed by mistake.
    await fireEvent.press(within(screen.getByTestId('check-in-dialog')).getByRole('button', { name: 'Bağla' }));
    await advance(300);
    expectStep('home after the check-in', ['Home'], dashboard, ['Giriş təsdiqləndi!']);

    const histories: readonly [string, string, readonly string[]][] = [
      [t.visitHistory, 'History', ['Serifzade filialı', '8.3.2024', '18:30 - 20:15', '1 saat 45 dəq']],
      [t.paymentHistory, 'PaymentHistory', ['Protein kokteyli', 'Keşbek bonusu', '-25.00 ₼', '+15.00 ₼']],
    ];
    // Each history page is pushed over Home and left by its back button, so the stack grows to two
    // and returns to one before the next is opened.
    for (const [label, route, texts] of histories) {
      await pressButton(label);
      await advance(100);
      expectStep(route, ['Home', route], [label, ...texts], [t.hello]);
      await pressButton(k.back);
      await advance(100);
      expectStep(`home after ${route}`, ['Home'], dashboard);
    }

    await pressButton(k.profile);
    await advance(100);
    // Takes a catalogue, so the same list can be checked again after each language change; the
    // member's name and referral code stay the same in all of them.
    const profile = (c: AppLocalizationsStrings) => [c.profile, 'Vostan Durmelov', 'JVQSIY5734', c.settings, c.language, c.darkMode];
    expectStep('profile', ['Home', 'Profile'], [...profile(t), 'Azərbaycan', t.enabled, 'v1.0.0'], [t.hello]);
    await pressButton(k.copy);
    await advance(100);
    expect(phoneLog.clipboard).toEqual(['JVQSIY5734']);
    expectStep('code copied', ['Home', 'Profile'], [t.copied]);
    await advance(5000);

    // The dialog offers every language; each pick restyles the whole app and is stored.
    const picks: readonly [SupportedLanguage, SupportedLanguage, string, string][] = [
      ['az', 'en', 'Azərbaycan', 'English'],
      ['en', 'ru', 'English', 'Русский'],
    ];
    for (const [from, to, fromName, toName] of picks) {
      // The button's name joins the label and the current language. t is still the old catalogue
      // here, so the second round looks for the English label followed by English.
      await pressButton(`${t.language}, ${fromName}`);
      await advance(300);
      expectStep(`language dialog in ${from}`, ['Home', 'Profile'], [t.selectLanguage, 'Azərbaycan', 'English', 'Русский']);
      await fireEvent.press(screen.getByRole('radio', { name: toName }));
      await advance(300);
      t = catalogues[to];
      k = toolkits(to);
      // The old settings label must be gone, which shows the page was really translated, and so
      // must the dialog's title, in the new language.
      expectStep(`profile in ${to}`, ['Home', 'Profile'], [...profile(t), toName], [catalogues[from].settings, t.selectLanguage]);
      // The root also carries the language code, and the storage check below shows the choice was
      // written under its own key.
      expect(screen.getByTestId('app-root').props.accessibilityLanguage).toBe(to);
      await expect(AsyncStorage.getItem('language_code')).resolves.toBe(to);
    }

    // Dark is the theme on empty storage, and the two language changes have not touched it.
    expect(rootBackground()).toBe('#1A1A1A');
    await fireEvent.press(screen.getByRole('switch', { name: t.darkMode }));
    await advance(300);
    expectStep('light theme', ['Home', 'Profile'], [t.disabled], [t.enabled]);
    expect(rootBackground()).toBe('#F5F5F5');
    // AsyncStorage holds strings, so the choice is stored as the text 'false' and not as a
    // boolean.
    await expect(AsyncStorage.getItem('is_dark_mode')).resolves.toBe('false');

    await pressButton(k.moreOptions);
    await advance(300);
    await fireEvent.press(screen.getByRole('menuitem', { name: t.logoutLabel }));
    await advance(300);
    // The stack is Login alone, so no member page is left to go back to. The login texts are now
    // Russian and the Azerbaijani greeting is absent: signing out keeps the chosen language.
    expectStep('signed out', ['Login'], [t.welcomeBack, t.loginButton], [t.profile, catalogues.az.welcomeBack]);
    // Nothing of the member's stays built out of sight under the login.
    expect(navigation.getRootState()).toMatchObject({ preloadedRoutes: [] });
  });
});

describe(`biometric sign-in on ${Platform.OS}`, () => {
  // What the phone's own prompt is asked to show: the platforms name their texts differently.
  const prompt = Platform.select({
    ios: { promptMessage: 'Giriş üçün biometrik təsdiqləmə', cancelLabel: 'Ləğv et', disableDeviceFallback: false },
    default: {
      promptMessage: 'Biometrik Giriş',
      promptSubtitle: 'Təsdiqləmə',
      promptDescription: 'Giriş üçün biometrik təsdiqləmə',
      cancelLabel: 'Ləğv et',
      requireConfirmation: true,
      disableDeviceFallback: false,
    },
  });

  // Each row gives the title, whether the phone has the hardware, the prompt's answer and the
  // expected stack. The last row answers success without hardware, so staying on Login shows that
  // the prompt was not used.
  it.each<[string, boolean, { success: true } | { success: false; error: 'authentication_failed' | 'user_cancel' }, readonly string[]]>([
    ['a recognised finger signs in', true, { success: true }, ['Home']],
    ['a finger not recognised stays on the login screen', true, { success: false, error: 'authentication_failed' }, ['Login']],
    ['a cancelled prompt stays on the login screen', true, { success: false, error: 'user_cancel' }, ['Login']],
    ['a phone without the hardware asks nothing and stays', false, { success: true }, ['Login']],
  ])('%s', async (_, hardware, result, stack) => {
    // Replaces the defaults set in beforeEach, before the app is started and can ask about the
    // hardware.
    resetFakeBiometrics(hardware, result);
    const t = catalogues.az;
    await startToLogin();
    await pressButton(t.biometricLogin);
    await advance(2000);
    // stack is the row's expected list here and hides the helper of the same name; expectStep
    // still calls the helper.
    const signedIn = stack[0] === 'Home';
    expectStep('after the prompt', stack, signedIn ? [t.hello, 'Vostan'] : [t.welcomeBack], signedIn ? [t.welcomeBack] : [t.hello]);
    // Comparing the full list demands exactly one prompt with these texts, or none without the
    // hardware.
    expect(fakeBiometrics.prompts).toEqual(hardware ? [prompt] : []);
  });
});
