/*
 * Feeds touches and surface changes with explicit times into the burst tracker and checks which
 * touches the root would take. The tracker keeps its burst in module state that outlives a case,
 * so the order of calls within a case matters, and a shared clock moves on between cases to
 * separate them.
 */
import {
  doubleTapSlop,
  doubleTapTimeoutMs,
  isSecondTapOfClosing,
  isSwallowingTap,
  noteClosingTap,
  noteSurfaceChange,
  noteTouchStart,
} from './tap_through';

const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
const keyPress = { nativeEvent: {} };
const spot = at(300, 480);

// Each case starts well after the one before, so no burst carries over.
let clock = 0;
beforeEach(() => {
  // Far beyond both the 300 ms tap limit and the 600 ms change limit, and beyond the largest
  // offset used in a case (5,100).
  clock += 100_000;
});

/** A touch at a moment after the case's start; true when the root takes it for itself. */
const touch = (event: ReturnType<typeof at>, after: number) => noteTouchStart(event, clock + after);

describe('a burst of taps that opened or closed something', () => {
  it.each([
    { label: 'at the same spot at once', next: spot, after: 0, swallowed: true },
    {
      label: 'a finger-width away, just in time',
      next: at(300 + doubleTapSlop * 0.6, 480 + doubleTapSlop * 0.6),
      after: doubleTapTimeoutMs,
      swallowed: true,
    },
    { label: 'after a pause', next: spot, after: doubleTapTimeoutMs + 1, swallowed: false },
    { label: 'elsewhere on the screen', next: at(300, 480 + doubleTapSlop + 1), after: 10, swallowed: false },
    { label: 'earlier, by a clock that was set back', next: spot, after: -100, swallowed: false },
  ])('the next tap $label: swallowed $swallowed', ({ next, after, swallowed }) => {
    touch(spot, 0);
    // The change moves the burst's `last` to 40, so `after` is counted from the change, not from
    // the first touch. The diagonal case is 60 points off each way, about 85 in all, within the
    // 100 allowed.
    noteSurfaceChange(clock + 40);
    expect(touch(next, 40 + after)).toBe(swallowed);
    expect(isSwallowingTap()).toBe(swallowed);
    expect(isSecondTapOfClosing(next)).toBe(swallowed);
  });

  it('three taps 80–200 ms apart: both later ones reach nothing; one after a pause does', () => {
    touch(spot, 0);
    noteClosingTap(spot, clock + 30);
    // Every swallowed touch renews `last` and carries `changed` on, so only the gap to the
    // previous one counts: 170, 200 and 180 ms. The touch at 580 passes although it is 550 ms
    // after the change.
    expect([touch(spot, 200), touch(spot, 400), touch(spot, 580)]).toEqual([true, true, true]);
    expect(touch(spot, 580 + doubleTapTimeoutMs + 1)).toBe(false);
  });

  it('a burst that changed nothing takes every tap: a double tap on a plain button presses it twice', () => {
    expect([touch(spot, 0), touch(spot, 100), touch(spot, 200)]).toEqual([false, false, false]);
  });

  it('a tap elsewhere between ends the burst: the same spot right after is a tap of its own', () => {
    touch(spot, 0);
    noteSurfaceChange(clock + 30);
    // This touch replaces the burst, so the next one is measured from (28, 28) and is too far away
    // to continue it.
    touch(at(28, 28), 80);
    expect(touch(spot, 130)).toBe(false);
  });

  it('a change long after the last tap (a dialog that opened by itself) belongs to no burst', () => {
    touch(spot, 0);
    // 5,000 ms exceeds the 600 ms limit, so the change is ignored; had it counted, the touch 100
    // ms later would be swallowed.
    noteSurfaceChange(clock + 5_000);
    expect(touch(spot, 5_100)).toBe(false);
  });

  it('a key press is never part of a burst: it closes without guarding, and is never swallowed', () => {
    touch(spot, 0);
    noteClosingTap(keyPress, clock + 30);
    expect(touch(spot, 100)).toBe(false);
    // This change does mark the burst, so the touch at 200 is swallowed and the key press below is
    // refused only for having no position.
    noteSurfaceChange(clock + 130);
    touch(spot, 200);
    expect(isSecondTapOfClosing(keyPress)).toBe(false);
    expect(isSecondTapOfClosing(undefined)).toBe(false);
  });
});
