import {
  authenticateAsync,
  hasHardwareAsync,
  type LocalAuthenticationError,
  type LocalAuthenticationOptions,
  type LocalAuthenticationResult,
} from 'expo-local-authentication';
import { Platform } from 'react-native';

/**
 * Everything the app asks of the phone's biometric check, in one place. The texts are
 * Azerbaijani whatever the interface language. Not every entry has a counterpart in
 * expo-local-authentication: `toServiceOptions` passes on what it supports.
 */
export const biometricRequest = {
  reason: 'Giriş üçün biometrik təsdiqləmə',
  options: {
    /** Fixable problems (nothing enrolled, …) go to the system's own dialogs. */
    useErrorDialogs: true,
    /** The prompt survives the app going to the background. */
    stickyAuth: true,
    /** Extra platform precautions, such as confirming a recognised face. */
    sensitiveTransaction: true,
    /** Off: the phone's PIN, pattern or password is accepted too. */
    biometricOnly: false,
  },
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
    // No success text: the platform shows its own.
  },
  ios: {
    lockOut: 'Biometrik təsdiq deaktivdir',
    goToSettingsButton: 'Parametrlərə keç',
    goToSettingsDescription: 'Biometrik təsdiq parametrlərdə quraşdırın',
    cancelButton: 'Ləğv et',
    // No fallback title: the platform's own behaviour.
  },
} as const;

/** The part of the request the service understands, in its terms, for this platform. */
export function toServiceOptions(
  request: typeof biometricRequest,
  os: typeof Platform.OS,
): LocalAuthenticationOptions {
  const deviceFallback = { disableDeviceFallback: request.options.biometricOnly };
  if (os === 'android') {
    return {
      promptMessage: request.android.signInTitle,
      promptSubtitle: request.android.biometricHint,
      promptDescription: request.reason,
      cancelLabel: request.android.cancelButton,
      requireConfirmation: request.options.sensitiveTransaction,
      ...deviceFallback,
    };
  }
  // On iOS the prompt message is the reason shown under the system's title.
  return { promptMessage: request.reason, cancelLabel: request.ios.cancelButton, ...deviceFallback };
}

/** Outcomes where the check ran and the user said no (or failed it): a plain "no". */
const userOutcomes: ReadonlySet<LocalAuthenticationError> = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
]);

function logPlatformError(error: unknown): void {
  console.log(`Biometric auth error: ${String(error)}`);
}

/**
 * The service's own failures carry a code (a missing module, an unavailable platform, …).
 * Anything else is a fault in the app and is left to reach the caller.
 */
function isPlatformError(error: unknown): boolean {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

// Named imports, so the bundle keeps only these two of the module's functions.
type BiometricService = { readonly hasHardwareAsync: typeof hasHardwareAsync; readonly authenticateAsync: typeof authenticateAsync };

/** The phone's biometric check. No instances: both operations belong to the class. */
export class LocalAuthService {
  private constructor() {}

  /** The handle to the phone's biometric service: taken on first use, kept for the process. */
  private static localAuth: BiometricService | undefined;

  private static get service(): BiometricService {
    LocalAuthService.localAuth ??= { hasHardwareAsync, authenticateAsync };
    return LocalAuthService.localAuth;
  }

  /** Whether the phone has biometric hardware at all; nothing needs to be enrolled. */
  static canCheckBiometrics(): Promise<boolean> {
    return LocalAuthService.service.hasHardwareAsync();
  }

  /**
   * True once the user is authenticated. Without hardware: false, no prompt. A check the
   * service could not do, or a platform error of the service, is logged and counts as false.
   */
  static async authenticate(): Promise<boolean> {
    const options = toServiceOptions(biometricRequest, Platform.OS);
    let result: LocalAuthenticationResult;
    try {
      if ((await LocalAuthService.canCheckBiometrics()) !== true) return false;
      result = await LocalAuthService.service.authenticateAsync(options);
    } catch (error) {
      if (!isPlatformError(error)) throw error;
      logPlatformError(error);
      return false;
    }
    if (result.success) return true;
    if (!userOutcomes.has(result.error)) {
      logPlatformError(result.warning ? `${result.error} (${result.warning})` : result.error);
    }
    return false;
  }
}
