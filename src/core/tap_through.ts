import type { GestureResponderEvent } from 'react-native';

/**
 * A control that closes a dialog or a screen vanishes under the finger, so the second tap of
 * a double tap lands on whatever the closing uncovered. The closing control notes its tap; a
 * control that opens something asks whether its own tap is that second one and then does nothing.
 */

// A double tap as a phone counts one: the second tap within 300 ms and 100 points of the first.
export const doubleTapTimeoutMs = 300;
export const doubleTapSlop = 100;

type Tap = { readonly x: number; readonly y: number; readonly at: number };

/** The press event as both the phone and the browser hand it over; only its position is read. */
export type TapEvent = { readonly nativeEvent?: Partial<Pick<GestureResponderEvent['nativeEvent'], 'pageX' | 'pageY'>> };

// Touches begun anywhere in the app: a double tap is two touches in a row, with none between.
let touches = 0;
let closingTap: (Tap & { readonly touch: number }) | null = null;

/**
 * The app's root asks this at the start of every touch, before any control sees it; it never
 * takes the touch for itself.
 */
export function noteTouchStart(): false {
  touches += 1;
  return false;
}

function tapOf(event: TapEvent | undefined, at: number): Tap | null {
  const x = event?.nativeEvent?.pageX;
  const y = event?.nativeEvent?.pageY;
  // A key press has no position: it is never half of a double tap.
  if (typeof x !== 'number' || typeof y !== 'number') return null;
  return { x, y, at };
}

/** Called by a control whose tap closes what it stands on. */
export function noteClosingTap(event: TapEvent | undefined, now = Date.now()): void {
  const tap = tapOf(event, now);
  closingTap = tap ? { ...tap, touch: touches } : null;
}

/** Whether this tap is the second of a double tap whose first closed a dialog or a screen. */
export function isSecondTapOfClosing(event: TapEvent | undefined, now = Date.now()): boolean {
  const tap = tapOf(event, now);
  if (!tap || !closingTap || touches !== closingTap.touch + 1) return false;
  const elapsed = tap.at - closingTap.at;
  return elapsed >= 0 && elapsed <= doubleTapTimeoutMs && Math.hypot(tap.x - closingTap.x, tap.y - closingTap.y) <= doubleTapSlop;
}
