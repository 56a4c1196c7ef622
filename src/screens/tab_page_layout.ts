import { Platform } from 'react-native';

// The home screen's QR button is docked half over the bottom bar, so it rises 28
// into the page above; the end of each tab page scrolls clear of it.
const dockedButtonRise = 28;

/** The 16 margin round a tab page's list, with room under its end for the docked button. */
export const tabPageListPadding = { padding: 16, paddingBottom: 16 + dockedButtonRise } as const;

/**
 * How many cards a tab page builds at once. In the browser only the first screenful, so a
 * tab switch paints sooner and the rest follows; on a phone the list's own default.
 */
export function firstScreenful(cards: number): number | undefined {
  return Platform.OS === 'web' ? cards : undefined;
}
