/*
 * Renders the branch list in the app's test wrapper and checks its texts, badge colours,
 * translated labels and buttons. The expected cards are written out by hand, so a change in the
 * demo data or in the order of texts within a card fails the comparison. The tests run on fake
 * timers, and the real ones are put back after each. Colours are compared with fixed palette
 * values although the screen takes them from theme roles, so the wrapper's default theme has to
 * map those roles to the same values.
 */
import { screen, within } from '@testing-library/react-native';

import { palette, withOpacity } from '@/core/theme/app_theme';
import { renderWithApp } from '@/test_support/render_with_app';
import { flatStyle, pressLikeAFinger, textsIn } from '@/test_support/screen_probes';

import { BranchesScreen } from './branches_screen';

// Each card top to bottom, exactly as the club lists its branches.
const cards = [
  ['Nizami filialı', 'Open', 'Nizami küç. 45, Yasamal', '+994 12 555 55 55', '07:00 - 23:00', '2.5 km'],
  ['Serifzade filialı', 'Open', 'Serifzade pr. 89, ', '+994 12 444 44 44', '06:00 - 00:00', '4.2 km'],
  ['Nerimanov filialı', 'Closed', 'Nerimanov pr. 12, ', '+994 12 333 33 33', '07:00 - 22:00', '3.8 km'],
  ['Hacibəyov  filialı', 'Open', 'Hacibəyov küç. 15, ', '+994 12 222 22 22', '06:00 - 23:00', '1.5 km'],
  ['Bakıxanov filialı', 'Open', 'S. Vurgun küç. 78, Sabunçu', '+994 12 111 11 11', '07:00 - 22:00', '8.3 km'],
].map((texts) => [...texts, 'Call', 'Route']);

describe('BranchesScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists the five branches in order, texts untouched (double space, trailing ", ")', async () => {
    await renderWithApp(<BranchesScreen />);
    // Comparing the whole nested array pins the order of the cards as well as the order of texts
    // inside each one.
    expect(screen.getAllByTestId('branch-card').map(textsIn)).toEqual(cards);
  });

  it('only Nerimanov filialı is closed, in red; the others are open, in green', async () => {
    await renderWithApp(<BranchesScreen />);
    const badges = screen.getAllByTestId('branch-card').map((card) => {
      const badge = within(card).getByText(/^(Open|Closed)$/);
      // The text colour sits on the label and the tint on its parent, so another view placed
      // between the two would make this read the wrong style.
      return [badge.props.children, flatStyle(badge.props.style).color, flatStyle(badge.parent?.props.style).backgroundColor];
    });
    const open = ['Open', palette.green, withOpacity(palette.green, 0.2)];
    expect(badges).toEqual([open, open, ['Closed', palette.closedRed, withOpacity(palette.closedRed, 0.2)], open, open]);
  });

  it.each([
    ['en', 'Branches', 'Open', 'Closed', 'Call', 'Route', 'Map'],
    ['ru', 'Филиалы', 'Открыто', 'Закрыто', 'Позвонить', 'Маршрут', 'Карта'],
    ['az', 'Filiallar', 'Açıq', 'Bağlı', 'Zəng et', 'Marşrut', 'Xəritə'],
  ] as const)('in %s the labels follow the language and the branch texts stay', async (language, title, open, closed, call, route, map) => {
    await renderWithApp(<BranchesScreen />, { language });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // The badge counts follow from the data: one of the five branches is closed, which leaves four
    // open.
    expect(screen.getAllByText(open)).toHaveLength(4);
    expect(screen.getAllByText(closed)).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: call })).toHaveLength(5);
    expect(screen.getAllByRole('button', { name: route })).toHaveLength(5);
    expect(screen.getByRole('button', { name: map })).toBeTruthy();
    expect(screen.getByText('S. Vurgun küç. 78, Sabunçu')).toBeTruthy();
  });

  it('the map, Call and Route buttons give feedback and change nothing', async () => {
    await renderWithApp(<BranchesScreen />);
    const buttons = screen.getAllByRole('button');
    // One map button in the title bar and two buttons on each of five cards: 1 + 5 × 2 = 11.
    expect(buttons).toHaveLength(11);
    for (const button of buttons) {
      const { before, during, after } = await pressLikeAFinger(button);
      expect(during).not.toBe(before);
      expect(after).toBe(before);
    }
  });
});
