/*
 * Follows a bar's background through three theme switches under fake timers. `Switching` flips the
 * colour, `Bar` passes it to `useAnimatedThemeColor`, and `shown` reads it back from the rendered
 * style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { failOnConsoleNoise } from '@/test_support/console_guard';

import { themeChangeDuration, useAnimatedThemeColor } from './theme_context';

failOnConsoleNoise();

function Bar({ color }: { color: string }) {
  const background = useAnimatedThemeColor(color);
  return <Animated.View testID="bar" style={{ backgroundColor: background }} />;
}

/** A bar whose colour follows a switch, as a title bar follows the theme. */
function Switching() {
  const [dark, setDark] = useState(true);
  return (
    <>
      <Bar color={dark ? '#1A1A1A' : '#FFFFFF'} />
      <Pressable onPress={() => setDark((on) => !on)}>
        <Text>switch</Text>
      </Pressable>
    </>
  );
}

const shown = () => StyleSheet.flatten(screen.getByTestId('bar').props.style).backgroundColor as unknown;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useAnimatedThemeColor', () => {
  it('eases to each new colour from the one shown, switch after switch, without a console word', async () => {
    await render(<Switching />);
    // Before a first change the hook returns the colour string untouched, hence hex here and
    // `rgba()` from the interpolation afterwards.
    expect(shown()).toBe('#1A1A1A');
    for (const [start, end] of [
      ['rgba(26, 26, 26, 1)', 'rgba(255, 255, 255, 1)'],
      ['rgba(255, 255, 255, 1)', 'rgba(26, 26, 26, 1)'],
      ['rgba(26, 26, 26, 1)', 'rgba(255, 255, 255, 1)'],
    ]) {
      await fireEvent.press(screen.getByText('switch'));
      // No time has passed since the press, so the old colour must still show; a jump to the new
      // one would fail here.
      expect(shown()).toBe(start);
      await act(async () => {
        // 50 ms beyond the 200 ms easing leaves room for the last frame.
        await jest.advanceTimersByTimeAsync(themeChangeDuration + 50);
      });
      expect(shown()).toBe(end);
    }
  });
});
