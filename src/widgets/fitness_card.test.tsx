/*
 * Renders the card against a fixed clock and checks its texts in two languages, the colour of the
 * expiry subtitle around the warning limit, and that nothing is drawn without a card. Each test
 * registers its own AuthProvider, which is where the card comes from.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { register } from '@/core/state';
import { palette, white } from '@/core/theme/app_theme';
import { UserModel } from '@/models/user_model';
import { AuthProvider } from '@/providers/auth_provider';
import { demoCardExpiringIn, demoMemberFields, SignedInAuth, signedInSession } from '@/test_support/member_fixtures';
import { renderWithApp } from '@/test_support/render_with_app';

import { FitnessCard } from './fitness_card';

const day = 86_400_000;
/**
 * Months count from 0, so this is local midnight on 8 March 2026, 23 days before the demo card's
 * 31.3.2026.
 */
const now = new Date(2026, 2, 8, 0, 0, 0);
const member = new UserModel({ ...demoMemberFields, phone: '+994501234567', email: 'v@example.az' });

const cardExpiringIn = (ms: number) => demoCardExpiringIn(now, ms);

function style(element: { props: { style?: unknown } }): TextStyle {
  return StyleSheet.flatten(element.props.style as TextStyle) ?? {};
}

beforeEach(() => {
  jest.useFakeTimers({ now });
});
// Gives the real clock back, so the frozen date does not leak out of a test.
afterEach(() => {
  jest.useRealTimers();
});

describe('FitnessCard', () => {
  it.each([
    ['en', ['Active', 'Card Number', 'Visits', '/12 total', 'Expiry Date', '23 days left', 'Bar Balance', 'Cashback']],
    ['az', ['Aktiv', 'Kart nömrəsi', 'Gediş sayı', '/12 ümumi', 'Son tarix', '23 gün qalıb', 'Bar balansı', 'Keşbek']],
  ] as const)('shows the demo card in %s', async (language, labels) => {
    const auth = await signedInSession();
    // Set again after the sign-in, so the days are counted from `now` whatever the sign-in did to
    // the clock.
    jest.setSystemTime(now);
    await renderWithApp(<FitnessCard />, { language, registrations: [register(AuthProvider, () => auth)] });
    for (const text of [...labels, 'FITNESS', 'GOLD PREMIUM', '1234 5678 90', '8', '31.3.2026', '15.00 ₼', '5.50 ₼']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The limit is exclusive: 7 days are still plain and 6 are orange. An expired card keeps its
  // negative count; the extra hour takes the sign of the days, so -3 days and an hour truncates to
  // -3, where rounding down would give -4.
  it.each([
    [7, '7 days left', white(0.5)],
    [6, '6 days left', palette.orange],
    [-3, '-3 days left', palette.orange],
  ])('with %p days left the subtitle reads %p in %p', async (days, text, colour) => {
    // An hour past the whole days, so the count truncates to them.
    const card = cardExpiringIn(days * day + Math.sign(days) * 3_600_000);
    await renderWithApp(<FitnessCard />, { registrations: [register(AuthProvider, () => new SignedInAuth(member, card))] });
    expect(style(screen.getByText(text)).color).toBe(colour);
  });

  it('takes no room without a card', async () => {
    await renderWithApp(
      <View testID="slot">
        <FitnessCard />
      </View>,
      { registrations: [register(AuthProvider, () => new SignedInAuth(member, undefined))] },
    );
    // An empty list means the component returned null, not an empty box that would still take up
    // space.
    expect(screen.getByTestId('slot').children).toEqual([]);
  });
});
