import { doubleTapSlop, doubleTapTimeoutMs, isSecondTapOfClosing, noteClosingTap, noteTouchStart } from './tap_through';

const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
const keyPress = { nativeEvent: {} };

/** A touch that closes something at 300, 480 at the given time. */
function closeAt(time: number) {
  noteTouchStart();
  noteClosingTap(at(300, 480), time);
}

describe('the second tap of a double tap that closed something', () => {
  it.each([
    ['at the same spot at once', at(300, 480), 0, true],
    ['a finger-width away, just in time', at(300 + doubleTapSlop * 0.6, 480 + doubleTapSlop * 0.6), doubleTapTimeoutMs, true],
    ['too late', at(300, 480), doubleTapTimeoutMs + 1, false],
    ['elsewhere on the screen', at(300, 480 + doubleTapSlop + 1), 10, false],
    ['from the keyboard', keyPress, 0, false],
    ['without an event', undefined, 0, false],
  ])('%s', (_label, second, after, expected) => {
    closeAt(1_000);
    noteTouchStart();
    expect(isSecondTapOfClosing(second, 1_000 + after)).toBe(expected);
  });

  it('is only the very next touch: with another tap between, the same spot is a tap of its own', () => {
    closeAt(2_000);
    // A tap elsewhere (a back arrow, say), then one where the closing tap was.
    noteTouchStart();
    noteTouchStart();
    expect(isSecondTapOfClosing(at(300, 480), 2_100)).toBe(false);
  });

  it('a closing by key press leaves no tap to guard against', () => {
    closeAt(5_000);
    noteClosingTap(keyPress, 6_000);
    noteTouchStart();
    expect(isSecondTapOfClosing(at(300, 480), 6_000)).toBe(false);
  });
});
