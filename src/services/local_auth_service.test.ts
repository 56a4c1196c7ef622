/*
 * Pins down how LocalAuthService turns the answers of expo-local-authentication into a plain true
 * or false. The module is replaced by three mocks, set before each test to a phone with hardware,
 * nothing enrolled and a prompt that succeeds; a test overrides only what it is about. Outcomes
 * fall into three groups: quiet false for a user's or system's no, logged false for a check that
 * could not be done, and a rejection for unexpected errors. The console spy tells the first two
 * apart.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { biometricRequest, LocalAuthService } from './local_auth_service';

// Only these three functions exist on the mocked module; any other export the service came to use
// would be undefined here.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

/**
 * The same mocks under a type that knows the mock methods, not a copy.
 */
const service = jest.mocked(LocalAuthentication);
let log: jest.SpyInstance;

beforeEach(() => {
  // Wipes answers and recorded calls of the previous test. It has to come first, as it would also
  // remove the defaults set below.
  jest.resetAllMocks();
  service.hasHardwareAsync.mockResolvedValue(true);
  // Nothing enrolled by default, yet the success test expects true: enrolment must not block the
  // prompt, which may also accept the device passcode.
  service.isEnrolledAsync.mockResolvedValue(false);
  service.authenticateAsync.mockResolvedValue({ success: true });
  // Keeps the output quiet while recording each line, so tests can compare the exact text.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

describe('LocalAuthService.canCheckBiometrics', () => {
  it.each([true, false])('is the hardware answer (%s), whether or not anything is enrolled', async (hardware) => {
    service.hasHardwareAsync.mockResolvedValue(hardware);
    await expect(LocalAuthService.canCheckBiometrics()).resolves.toBe(hardware);
    // Enrolment is not even asked for, so the answer cannot depend on it.
    expect(service.isEnrolledAsync).not.toHaveBeenCalled();
  });
});

describe('LocalAuthService.authenticate', () => {
  it('without hardware yields false with no prompt and no log line', async () => {
    service.hasHardwareAsync.mockResolvedValue(false);
    await expect(LocalAuthService.authenticate()).resolves.toBe(false);
    expect(service.authenticateAsync).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('yields true when the user is authenticated', async () => {
    await expect(LocalAuthService.authenticate()).resolves.toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it('on iOS asks with the reason, the cancel text and the device passcode allowed', async () => {
    // Set before the call, because the options passed to the prompt differ by platform.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await LocalAuthService.authenticate();
    expect(service.authenticateAsync).toHaveBeenCalledTimes(1);
    // The whole object is compared, so an Android-only field such as requireConfirmation turning
    // up on iOS fails the test.
    expect(service.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Giriş üçün biometrik təsdiqləmə',
      cancelLabel: 'Ləğv et',
      disableDeviceFallback: false,
    });
  });

  it('on Android asks with the title, hint, reason, cancel text, confirmation and device credential', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await LocalAuthService.authenticate();
    // Android shows three texts: the sign-in title becomes the prompt message, the hint the
    // subtitle, and the reason the description. On iOS the reason itself is the prompt message.
    expect(service.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Biometrik Giriş',
      promptSubtitle: 'Təsdiqləmə',
      promptDescription: 'Giriş üçün biometrik təsdiqləmə',
      cancelLabel: 'Ləğv et',
      requireConfirmation: true,
      disableDeviceFallback: false,
    });
  });

  it('holds the whole request in one constant, with the texts the service cannot take', () => {
    // A change to any text or option has to be made here as well. biometricOnly false is the
    // counterpart of disableDeviceFallback false in the prompts above.
    expect(biometricRequest).toEqual({
      reason: 'Giriş üçün biometrik təsdiqləmə',
      options: { useErrorDialogs: true, stickyAuth: true, sensitiveTransaction: true, biometricOnly: false },
      android: {
        signInTitle: 'Biometrik Giriş',
        biometricHint: 'Təsdiqləmə',
        biometricNotRecognized: 'Tanımadı, yenidən cəhd edin',
        biometricRequiredTitle: 'Biometrik təsdiq tələb olunur',
        cancelButton: 'Ləğv et',
        deviceCredentialsRequiredTitle: 'Cihaz təsdiqi tələb olunur',
        deviceCredentialsSetupDescription: 'Cihaz təsdiqi quraşdırın',
        goToSettingsButton: 'Parametrlərə keç',
        goToSettingsDescription: 'Biometrik təsdiq parametrlərdə quraşdırın',
      },
      ios: {
        lockOut: 'Biometrik təsdiq deaktivdir',
        goToSettingsButton: 'Parametrlərə keç',
        goToSettingsDescription: 'Biometrik təsdiq parametrlərdə quraşdırın',
        cancelButton: 'Ləğv et',
      },
    });
  });

  // These codes are ordinary endings of a prompt, so logging them would only add noise.
  it.each(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed', 'user_fallback'] as const)(
    'a %s is a plain false, without a log line',
    async (error) => {
      service.authenticateAsync.mockResolvedValue({ success: false, error });
      await expect(LocalAuthService.authenticate()).resolves.toBe(false);
      expect(log).not.toHaveBeenCalled();
    },
  );

  // Here the check itself did not work, so the code goes to the log while the caller still sees
  // just false.
  it.each([
    'not_enrolled',
    'lockout',
    'not_available',
    'passcode_not_set',
    'unknown',
    'timeout',
    'unable_to_process',
    'invalid_context',
    'no_space',
  ] as const)('a check the service could not do (%s) is logged and yields false', async (error) => {
    service.authenticateAsync.mockResolvedValue({ success: false, error });
    await expect(LocalAuthService.authenticate()).resolves.toBe(false);
    // Comparing all calls demands exactly one line with one argument, so a duplicate log fails
    // too.
    expect(log.mock.calls).toEqual([[`Biometric auth error: ${error}`]]);
  });

  it("logs the service's warning with the code", async () => {
    service.authenticateAsync.mockResolvedValue({ success: false, error: 'not_available', warning: 'No activity' });
    await LocalAuthService.authenticate();
    // The warning follows the code in brackets; without a warning, as in the cases above, no
    // brackets appear.
    expect(log.mock.calls).toEqual([['Biometric auth error: not_available (No activity)']]);
  });

  // What expo-modules-core throws: an Error with a code.
  const platformError = () => Object.assign(new Error('NotAvailable: no module'), { code: 'ERR_UNAVAILABLE' });

  // Each row holds a function, run inside the test, because an answer set while the table is built
  // would be wiped by the reset before each test.
  it.each([
    ['the hardware question', () => service.hasHardwareAsync.mockRejectedValue(platformError())],
    ['the prompt', () => service.authenticateAsync.mockRejectedValue(platformError())],
  ])('a platform error thrown by %s is logged and yields false', async (_, fail) => {
    fail();
    await expect(LocalAuthService.authenticate()).resolves.toBe(false);
    // The line holds the error turned into text, which is why Error: appears after the prefix; its
    // code property is not printed.
    expect(log.mock.calls).toEqual([['Biometric auth error: Error: NotAvailable: no module']]);
  });

  // These errors carry no code property, unlike the platform errors above, and must not be passed
  // off as a failed login.
  it.each([
    ['the hardware question', () => service.hasHardwareAsync.mockRejectedValue(new TypeError('broken'))],
    ['the prompt', () => service.authenticateAsync.mockRejectedValue(new TypeError('broken'))],
  ])('any other error from %s reaches the caller, unlogged', async (_, fail) => {
    fail();
    // Both the rejection and the silence matter: the caller receives the error and decides what to
    // do with it.
    await expect(LocalAuthService.authenticate()).rejects.toThrow(new TypeError('broken'));
    expect(log).not.toHaveBeenCalled();
  });
});
