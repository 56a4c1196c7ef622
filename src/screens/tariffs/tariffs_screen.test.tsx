/*
 * Checks the tariffs page as a user meets it: texts, colours, borders, languages and the touch
 * feedback of its buttons. The tests render the whole screen through renderWithApp and find cards
 * by test ID, text or role, then compare them with one table of expected tariffs. Only the price
 * format is tested by calling its function directly.
 */
import { screen } from '@testing-library/react-native';

import { palette, withOpacity } from '@/core/theme/app_theme';
import { renderWithApp } from '@/test_support/render_with_app';
import { flatStyle, pressLikeAFinger, textsIn } from '@/test_support/screen_probes';

import { wholePrice } from './tariffs_text';
import { TariffsScreen } from './tariffs_screen';

/**
 * Row order counts: cards are compared with this table by position, and so are the features inside
 * a row.
 */
const expected = [
  { name: 'Basic', price: '100', color: palette.grey, features: ['Fitness zal', 'Sauna', '1 filial', '08:00 - 22:00'] },
  {
    name: 'Standard',
    price: '150',
    color: palette.brandRed,
    features: ['Fitness zal', 'Sauna & Hamam', 'Bütün filiallar', '07:00 - 23:00', 'Qr giriş'],
  },
  {
    name: 'Premium',
    price: '250',
    color: palette.gold,
    features: [
      'Fitness zal',
      'Sauna & Hamam & Pool',
      'Bütün filiallar',
      '24/7 giriş',
      'Qr giriş',
      'Fərdi məşqçi (2 seans)',
      'Bar endirimi 10%',
    ],
  },
];

describe('TariffsScreen', () => {
  // Fake timers are installed before a test renders anything, and the real ones return afterwards
  // so the swap doesn't outlast the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows Basic, Standard and Premium with their prices and features in order', async () => {
    await renderWithApp(<TariffsScreen />);
    // Gives one list of texts per card, in tree order. For Standard that is 10 entries: the
    // banner, name, price and unit, five features and the button; Basic, without a banner and with
    // four features, gives 8.
    const shown = screen.getAllByTestId('tariff-card').map(textsIn);
    expect(shown).toEqual(
      expected.map((tariff) => [
        ...(tariff.name === 'Standard' ? ['Most Popular'] : []),
        tariff.name,
        tariff.price,
        '₼/monthly',
        ...tariff.features,
        'Select',
      ]),
    );
    // getByText throws on more than one match, so this also demands that a tariff's name appears
    // once on the page.
    const names = expected.map((tariff) => flatStyle(screen.getByText(tariff.name).props.style).color);
    expect(names).toEqual(expected.map((tariff) => tariff.color));
  });

  it('only Standard has the banner and the 2-wide border in its full colour', async () => {
    await renderWithApp(<TariffsScreen />);
    expect(screen.getAllByTestId('popular-banner')).toHaveLength(1);
    // Width and colour are paired per card, so a right colour on the wrong card fails too.
    const borders = screen.getAllByTestId('tariff-card').map((card) => {
      const style = flatStyle(card.props.style);
      return [style.borderWidth, style.borderColor];
    });
    expect(borders).toEqual([
      [1, withOpacity(palette.grey, 0.3)],
      [2, palette.brandRed],
      [1, withOpacity(palette.gold, 0.3)],
    ]);
    const banner = flatStyle(screen.getByTestId('popular-banner').props.style);
    expect(banner).toMatchObject({ borderTopLeftRadius: 14, borderTopRightRadius: 14, backgroundColor: palette.brandRed });
    // An unset bottom radius counts as 0, so the banner may either omit it or set it to zero.
    expect(banner.borderBottomLeftRadius ?? 0).toBe(0);
  });

  it.each([
    ['en', 'Tariffs', '₼/monthly', 'Most Popular', 'Select'],
    ['ru', 'Тарифы', '₼/в месяц', 'Самый популярный', 'Выбрать'],
    ['az', 'Tariflər', '₼/aylıq', 'Ən populyar', 'Seç'],
  ] as const)('in %s: title %s, the period %s right after the sign', async (language, title, unit, popular, select) => {
    await renderWithApp(<TariffsScreen />, { language });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // Three matches mean that the translated unit reached all three cards, with the sign, slash
    // and period in a single text.
    expect(screen.getAllByText(unit)).toHaveLength(3);
    expect(screen.getByText(popular)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: select })).toHaveLength(3);
    // The feature texts stay the same in all three languages; only the labels around them are
    // translated.
    expect(screen.getByText('Sauna & Hamam & Pool')).toBeTruthy();
  });

  // 1500 is the telling case, since locale formatting could turn it into 1,500, while 150 would
  // look alike either way.
  it.each([
    [150, '150'],
    [1500, '1500'],
  ])('a price of %p reads %p: whole, without grouping', (price, text) => {
    expect(wholePrice(price)).toBe(text);
  });

  it('every Select button gives feedback and changes nothing', async () => {
    await renderWithApp(<TariffsScreen />);
    const buttons = screen.getAllByRole('button', { name: 'Select' });
    expect(buttons).toHaveLength(3);
    for (const button of buttons) {
      const { before, during, after } = await pressLikeAFinger(button);
      // The middle reading must differ from the first and the last must equal it again, so a
      // button that stays in its pressed look fails.
      expect(during).not.toBe(before);
      expect(after).toBe(before);
    }
  });
});
