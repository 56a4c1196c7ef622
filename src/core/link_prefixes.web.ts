/** The app's own URL scheme; the native projects register it (app.json). */
export const appScheme = 'omegafitness';

/** In a browser the address bar is the link: paths alone, no prefix to strip. */
export function linkPrefixes(): string[] {
  return [];
}
