import type { LocalAuthenticationOptions, LocalAuthenticationResult } from 'expo-local-authentication';

// The phone's services as the journeys see them: each module body is a fake that records
// what the app asked, handed to jest.mock(...) through jest.requireActual.

export type FakeBiometrics = {
  hardware: boolean;
  result: LocalAuthenticationResult;
  /** The options of every prompt the app asked for. */
  prompts: LocalAuthenticationOptions[];
};

export const fakeBiometrics: FakeBiometrics = { hardware: true, result: { success: true }, prompts: [] };

export function resetFakeBiometrics(hardware = true, result: LocalAuthenticationResult = { success: true }): void {
  Object.assign(fakeBiometrics, { hardware, result, prompts: [] });
}

export function createLocalAuthenticationMock() {
  return {
    hasHardwareAsync: async () => fakeBiometrics.hardware,
    isEnrolledAsync: async () => fakeBiometrics.hardware,
    authenticateAsync: async (options: LocalAuthenticationOptions = {}) => {
      fakeBiometrics.prompts.push(options);
      return fakeBiometrics.result;
    },
  };
}

/** Every buzz asked for, and every text put on the clipboard, in order. */
export const phoneLog: { haptics: string[]; clipboard: string[] } = { haptics: [], clipboard: [] };

export function resetPhoneLog(): void {
  phoneLog.haptics.length = 0;
  phoneLog.clipboard.length = 0;
}

export function createHapticsMock() {
  return {
    NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
    notificationAsync: async (type: string) => {
      phoneLog.haptics.push(type);
    },
  };
}

export function createClipboardMock() {
  return {
    setStringAsync: async (text: string) => {
      phoneLog.clipboard.push(text);
      return true;
    },
  };
}
