/*
 * Tests the loyalty card from two sides. The first group calls the level functions directly, with
 * thresholds 0, 20, 50 and 100 and the progress between them. The second renders LoyaltyWidget
 * with a registered member and reads back texts, colours and the bar's width. The member's level
 * and visit count are set independently, so several cases hold a level that the count alone would
 * not give.
 */
import { screen } from '@testing-library/react-native';

import { palette, withOpacity } from '@/core/theme/app_theme';
import { lookupAppLocalizations, Locale } from '@/l10n/app_localizations';
import { memberRegistration } from '@/test_support/member_fixtures';
import { renderWithApp } from '@/test_support/render_with_app';

import { calculateProgress, getLevelName, getNextLevel, loyaltyLevelOrder, LoyaltyWidget, loyaltyLevels } from './loyalty_widget';

const en = lookupAppLocalizations(new Locale('en'));
const ru = lookupAppLocalizations(new Locale('ru'));

describe('loyalty maths', () => {
  // Progress is (visits − current start) / (next start − current start), clamped. Silver with 35
  // gives (35 − 20) / (50 − 20) = 0.5, and with 500 gives 16, cut to 1. Gold with 45 gives −5 /
  // 50, raised to 0. Platinum has no next level and is full even at 0 visits.
  it.each([
    ['bronze', 0, 'silver', 0],
    ['silver', 35, 'gold', 0.5],
    ['silver', 50, 'gold', 1],
    ['silver', 500, 'gold', 1],
    ['gold', 45, 'platinum', 0],
    ['gold', 75, 'platinum', 0.5],
    ['platinum', 0, undefined, 1],
    ['platinum', 300, undefined, 1],
  ])('%s with %d visits: next %s, progress %d', (key, visits, nextKey, progress) => {
    const next = getNextLevel(key);
    expect(next?.nameKey).toBe(nextKey);
    expect(calculateProgress(visits, loyaltyLevels[key]!, next)).toBe(progress);
  });

  it('the next level carries its whole entry', () => {
    expect(getNextLevel('gold')).toEqual({ nameKey: 'platinum', minVisits: 100, color: palette.platinum, cashbackPercent: 15 });
  });

  // 'Gold' fails because keys are compared with their case. 'toString' is a name that plain
  // objects inherit, so it would be found by a bare property lookup on the levels object.
  it.each(['diamond', 'Gold', '', 'toString'])('a key outside the table (%j) has no next level and keeps its name', (key) => {
    expect(getNextLevel(key)).toBeUndefined();
    expect(getLevelName(key, en)).toBe(key);
  });

  it('levels rise from bronze to platinum, each from more visits than the one below', () => {
    expect(loyaltyLevelOrder).toEqual(['bronze', 'silver', 'gold', 'platinum']);
    const thresholds = loyaltyLevelOrder.map((key) => loyaltyLevels[key]!.minVisits);
    expect(thresholds).toEqual([0, 20, 50, 100]);
    // Object.keys follows insertion order for such keys, so this also pins that the record is
    // built in table order.
    expect(Object.keys(loyaltyLevels)).toEqual(loyaltyLevelOrder);
  });

  it.each([
    [en, ['Bronze', 'Silver', 'Gold', 'Platinum']],
    [ru, ['Бронза', 'Серебро', 'Золото', 'Платина']],
  ])('level names in each language', (l10n, names) => {
    expect(['bronze', 'silver', 'gold', 'platinum'].map((key) => getLevelName(key, l10n))).toEqual(names);
  });
});

/**
 * A function rather than a value, because the element exists only after a test has rendered the
 * card.
 */
const fill = () => screen.getByTestId('loyalty-progress-fill');

describe('LoyaltyWidget', () => {
  it('the demo member in English: Gold, 10% Cashback, empty bar, next level Platinum', async () => {
    await renderWithApp(<LoyaltyWidget />, { registrations: [memberRegistration()] });
    expect(screen.getByText('Loyalty Program')).toBeOnTheScreen();
    expect(screen.getByText('Gold')).toHaveStyle({ color: palette.gold });
    // The rate appears twice: in the header badge and in the first benefit chip.
    expect(screen.getAllByText('10% Cashback')).toHaveLength(2);
    expect(screen.getByText('45 visits')).toBeOnTheScreen();
    expect(screen.getByText('Next Level: Platinum (100 visits)')).toBeOnTheScreen();
    expect(screen.getByText('Priority Entry')).toBeOnTheScreen();
    expect(screen.getByText('Free Bar')).toBeOnTheScreen();
    // The level is gold on the record although 45 visits are below gold's start of 50, so the
    // fraction is negative and the bar is clamped to empty.
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 0 });
    expect(fill()).toHaveStyle({ width: '0%', backgroundColor: palette.gold });
    // The panel's own style sets no border; GradientCard draws it from the level colour it is
    // given.
    expect(screen.getByTestId('loyalty-widget')).toHaveStyle({ borderColor: withOpacity(palette.gold, 0.5) });
  });

  // The Azerbaijani texts keep the level names Gold and Platinum, while the Russian ones translate
  // them.
  it.each([
    ['ru', ['Золото', '45 посещений', 'Следующий уровень: Платина (100 посещений)', 'Free Bar'], '10% Кешбэк'],
    ['az', ['Gold', '45 gediş', 'Növbəti səviyyə: Platinum (100 gediş)', 'Free Bar'], '10% Keşbek'],
  ] as const)('the demo member in %s', async (language, texts, cashback) => {
    await renderWithApp(<LoyaltyWidget />, { language, registrations: [memberRegistration()] });
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getAllByText(cashback)).toHaveLength(2);
  });

  // Silver with 80 visits is past gold's 50 but stays silver: (80 − 20) / 30 = 2, clamped to a
  // full bar, and gold is still announced as next.
  it.each([
    ['silver', 35, 50, 'Next Level: Gold (50 visits)', 'Silver'],
    ['silver', 80, 100, 'Next Level: Gold (50 visits)', 'Silver'],
    ['bronze', 0, 0, 'Next Level: Silver (20 visits)', 'Bronze'],
  ])('%s with %d visits fills %d%% and keeps the stored level', async (level, visits, percent, nextText, name) => {
    await renderWithApp(<LoyaltyWidget />, {
      registrations: [memberRegistration({ currentLoyaltyLevel: level, totalVisits: visits })],
    });
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText(nextText)).toBeOnTheScreen();
    expect(fill()).toHaveStyle({ width: `${percent}%` });
  });

  it('platinum: full bar, 15% in platinum colour, visits alone', async () => {
    await renderWithApp(<LoyaltyWidget />, {
      registrations: [memberRegistration({ currentLoyaltyLevel: 'platinum', totalVisits: 7 })],
    });
    expect(screen.getByText('Platinum')).toHaveStyle({ color: palette.platinum });
    expect(palette.platinum).toBe('#E5E4E2');
    const badges = screen.getAllByText('15% Cashback');
    // Matches come in tree order, so the first is the header badge. The chip's text takes a theme
    // colour instead of the level's.
    expect(badges[0]).toHaveStyle({ color: palette.platinum });
    expect(screen.getByText('7 visits')).toBeOnTheScreen();
    expect(screen.queryByText(/Next Level/)).toBeNull();
    expect(fill()).toHaveStyle({ width: '100%' });
  });

  it('an unknown level shows as stored, in grey, without a rate or a next level', async () => {
    await renderWithApp(<LoyaltyWidget />, {
      registrations: [memberRegistration({ currentLoyaltyLevel: 'diamond', totalVisits: 120 })],
    });
    expect(screen.getByText('diamond')).toHaveStyle({ color: palette.greyText });
    // Without a rate both the badge and the chip are left out. The query form returns null where
    // getByText would throw.
    expect(screen.queryByText(/Cashback/)).toBeNull();
    expect(screen.queryByText(/Next Level/)).toBeNull();
    expect(screen.getByText('120 visits')).toBeOnTheScreen();
    expect(fill()).toHaveStyle({ width: '0%' });
  });

  it('takes no room without a member', async () => {
    await renderWithApp(<LoyaltyWidget />, { registrations: [memberRegistration(null)] });
    expect(screen.queryByTestId('loyalty-widget')).toBeNull();
    expect(screen.queryByText('Loyalty Program')).toBeNull();
  });
});
