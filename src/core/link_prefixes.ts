import { createURL } from 'expo-linking';

/** The app's own URL scheme; the native projects register it (app.json). */
export const appScheme = 'omegafitness';

/**
 * What a native link starts with: the scheme itself (omegafitness://history), and whatever
 * the running client answers to (a development build or Expo Go adds its own form).
 */
export function linkPrefixes(): string[] {
  return [...new Set([`${appScheme}://`, createURL('/')])];
}
