/*
 * Renders the card through renderWithApp and reads the props that reach the element carrying its
 * test ID. The first test runs the border strengths with a caller's style on top; the second
 * passes neither, so the card's defaults show.
 */
import { screen } from '@testing-library/react-native';
import { processColor, Text } from 'react-native';

import { palette, withOpacity } from '@/core/theme/palette';
import { renderWithApp } from '@/test_support/render_with_app';
import { flatStyle } from '@/test_support/screen_probes';

import { GradientCard } from './gradient_card';

describe('GradientCard', () => {
  it.each([
    ['dark', 'regular', { borderColor: withOpacity(palette.gold, 0.5), borderWidth: 1 }],
    ['dark', 'faint', { borderColor: withOpacity(palette.gold, 0.3), borderWidth: 1 }],
    ['dark', 'strong', { borderColor: palette.gold, borderWidth: 2 }],
    // The cards lie on pages that are dark in both themes.
    ['light', 'regular', { borderColor: withOpacity(palette.gold, 0.5), borderWidth: 1 }],
  ] as const)('%s, %s border: from the colour at 30 % to the surface, corner to corner', async (mode, border, edge) => {
    await renderWithApp(
      <GradientCard colour={palette.gold} border={border} style={{ padding: 20, borderRadius: 4 }} testID="card">
        <Text>inside</Text>
      </GradientCard>,
      { mode },
    );
    const card = screen.getByTestId('card');
    // The caller's style comes last, so a screen can still set its own frame.
    expect(flatStyle(card.props.style)).toEqual({ borderRadius: 4, padding: 20, ...edge });
    // As the phone's gradient view receives them.
    expect(card.props).toMatchObject({
      colors: [processColor(withOpacity(palette.gold, 0.3)), processColor(palette.surface)],
      startPoint: [0, 0],
      endPoint: [1, 1],
    });
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });

  it('is 16 round with no style of its own given', async () => {
    await renderWithApp(
      <GradientCard colour={palette.blue} testID="card">
        <Text>inside</Text>
      </GradientCard>,
    );
    // With no border passed, 'regular' applies: half strength, 1 wide.
    expect(flatStyle(screen.getByTestId('card').props.style)).toEqual({
      borderRadius: 16,
      borderColor: withOpacity(palette.blue, 0.5),
      borderWidth: 1,
    });
  });
});
