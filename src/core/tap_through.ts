import { useEffect } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { followClicks } from './swallowed_clicks';

/**
 * One gesture, one action. A dialog or a menu that opens or closes changes what lies under
 * the finger, so the later taps of a double or triple tap would land on whatever the change
 * uncovered. Taps that follow each other closely at one spot are one burst; once a tap of
 * the burst has opened or closed something, the rest of the burst reaches nothing. A tap
 * after a pause, or elsewhere, starts a burst of its own and works as always.
 */

// A double tap as a phone counts one: the next tap within 300 ms and 100 points of the last.
export const doubleTapTimeoutMs = 300;
export const doubleTapSlop = 100;
// A press ends when the finger lifts; a change made by a tap this long may still be its own.
const longestTapMs = 600;
// In a browser the press is the click: what it opens or closes follows within a frame or so.
const clickEffectsMs = 100;

/** The press event as both the phone and the browser hand it over; only its position is read. */
export type TapEvent = { readonly nativeEvent?: Partial<Pick<GestureResponderEvent['nativeEvent'], 'pageX' | 'pageY'>> };

type Burst = {
  /** Where its latest tap began. */
  readonly x: number;
  readonly y: number;
  /** Its latest tap's start, or the latest change it made, whichever came later. */
  last: number;
  /** Whether one of its taps opened or closed a dialog or a menu. */
  changed: boolean;
  /** Whether its latest tap is to reach nothing. */
  readonly swallowed: boolean;
};

let burst: Burst | null = null;
// In a browser, when the latest click of a finger or a mouse reached the app; a phone has none.
let clickedAt: number | null = null;

function positionOf(event: TapEvent | undefined): { x: number; y: number } | null {
  const x = event?.nativeEvent?.pageX;
  const y = event?.nativeEvent?.pageY;
  // A key press has no position: it is never part of a burst of taps.
  if (typeof x !== 'number' || typeof y !== 'number') return null;
  return { x, y };
}

const near = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y) <= doubleTapSlop;
// A clock that went back (the device's time was set) belongs to no burst.
const within = (elapsed: number, limit: number) => elapsed >= 0 && elapsed <= limit;

/**
 * The app's root asks this at the start of every touch, before any control sees it. It takes
 * the touch for itself (returns true) when the touch is to reach nothing.
 */
export function noteTouchStart(event?: TapEvent, now = Date.now()): boolean {
  followClicks({ isSwallowing: isSwallowingTap, delivered: noteClick });
  const at = positionOf(event);
  if (!at) {
    burst = null;
    return false;
  }
  const continues = burst !== null && within(now - burst.last, doubleTapTimeoutMs) && near(at, burst);
  const changed = continues && burst !== null && burst.changed;
  burst = { ...at, last: now, changed, swallowed: changed };
  return changed;
}

function noteClick(now = Date.now()): void {
  clickedAt = now;
}

/**
 * A dialog or a menu opened or closed: the rest of the burst that did it reaches nothing. A
 * change of its own (a dialog the camera opened) belongs to no burst: in a browser it came
 * without a click just before it; on a phone, long after the latest touch began.
 */
export function noteSurfaceChange(now = Date.now()): void {
  if (!burst || !within(now - burst.last, longestTapMs)) return;
  if (clickedAt !== null && !(clickedAt >= burst.last && within(now - clickedAt, clickEffectsMs))) return;
  burst.changed = true;
  burst.last = now;
}

/** Called by a control whose tap closes what it stands on; a key press changes no burst. */
export function noteClosingTap(event: TapEvent | undefined, now = Date.now()): void {
  if (positionOf(event)) noteSurfaceChange(now);
}

/** Whether the touch under way is one to reach nothing. */
export function isSwallowingTap(): boolean {
  return burst?.swallowed ?? false;
}

/**
 * For a control that opens something: whether its press is a later tap of a burst that has
 * already opened or closed something, so it should do nothing.
 */
export function isSecondTapOfClosing(event: TapEvent | undefined): boolean {
  const at = positionOf(event);
  return at !== null && burst !== null && burst.swallowed && near(at, burst);
}

/** A dialog or a menu notes its opening and its closing. */
export function useNotesSurfaceChange(shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    noteSurfaceChange();
    return () => noteSurfaceChange();
  }, [shown]);
}
