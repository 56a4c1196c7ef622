import { doubleTapSlop, doubleTapTimeoutMs, isSecondTapOfClosing, noteClosingTap } from './tap_through';

const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
const keyPress = { nativeEvent: {} };

describe('the second tap of a double tap that closed something', () => {
  it.each([
    ['at the same spot at once', at(300, 480), 0, true],
    ['a finger-width away, just in time', at(300 + doubleTapSlop * 0.6, 480 + doubleTapSlop * 0.6), doubleTapTimeoutMs, true],
    ['too late', at(300, 480), doubleTapTimeoutMs + 1, false],
    ['elsewhere on the screen', at(300, 480 + doubleTapSlop + 1), 10, false],
    ['from the keyboard', keyPress, 0, false],
    ['without an event', undefined, 0, false],
  ])('%s', (_label, second, after, expected) => {
    noteClosingTap(at(300, 480), 1_000);
    expect(isSecondTapOfClosing(second, 1_000 + after)).toBe(expected);
  });

  it('a closing by key press leaves no tap to guard against', () => {
    noteClosingTap(at(300, 480), 5_000);
    noteClosingTap(keyPress, 6_000);
    expect(isSecondTapOfClosing(at(300, 480), 6_000)).toBe(false);
  });
});
