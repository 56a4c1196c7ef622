/*
 * Renders the payment page inside the app wrapper and checks its texts, the one selected method
 * and the amount field. Most comparisons serialise the whole rendered tree before and after an
 * action, so any unexpected change in it fails the test. The amount field is the one part expected
 * to change.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { palette, white } from '@/core/theme/app_theme';
import { renderWithApp } from '@/test_support/render_with_app';
import { flatStyle, pressLikeAFinger } from '@/test_support/screen_probes';

import { PaymentScreen } from './payment_screen';

/**
 * Texts expected unchanged in each of the three languages tested, so they are written out once and
 * not per language.
 */
const fixedTexts = [
  'Gold Premium',
  '150 ₼',
  '01.04.2026',
  'Bank kartı',
  'Visa, Mastercard',
  'Bank köçürməsi',
  'Hesaba köçürmə',
  'Mobil ödəniş',
  'Apple Pay, Google Pay',
];
/**
 * In screen order, because the button check below compares the whole list.
 */
const quickLabels = ['50 ₼', '100 ₼', '150 ₼', '200 ₼'];

// The screen without the amount field's own text: what must not move while typing.
const restOfScreen = () => JSON.stringify(screen.toJSON(), (key, value: unknown) => (key === 'value' ? undefined : value));

describe('PaymentScreen', () => {
  // Installed before the page renders and removed after each test, so pending timers do not carry
  // over into real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['en', ['Make Payment', 'Current Package', 'Monthly Fee', 'Next Payment', 'Payment Method', 'Amount'], 'Pay Now'],
    ['ru', ['Оплатить', 'Текущий пакет', 'Ежемесячный платеж', 'Следующий платеж', 'Способ оплаты', 'Сумма'], 'Оплатить сейчас'],
    ['az', ['Ödəniş et', 'Cari paket', 'Aylıq ödəniş', 'Növbəti ödəniş', 'Ödəniş üsulu', 'Məbləğ'], 'İndi ödə'],
  ] as const)('in %s the labels are translated and the fixed texts stay', async (language, labels, pay) => {
    await renderWithApp(<PaymentScreen />, { language });
    // At least one match is enough, because a text may occur more than once: '150 ₼' is both a
    // fixed text and a quick amount.
    for (const label of labels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: pay })).toBeTruthy();
    for (const text of fixedTexts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // An exact, ordered comparison: an extra, missing or moved button fails it. It also shows that
    // the payment methods do not have the button role.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([...quickLabels, pay]);
  });

  it('shows exactly one chosen method, Bank kartı, with the outline, red tile and check', async () => {
    await renderWithApp(<PaymentScreen />);
    const methods = screen.getAllByTestId('payment-method');
    expect(methods.map((method) => method.props.accessibilityLabel)).toEqual([
      'Bank kartı, Visa, Mastercard',
      'Bank köçürməsi, Hesaba köçürmə',
      'Mobil ödəniş, Apple Pay, Google Pay',
    ]);
    // Selection is checked in four ways, by state, outline, tile colour and check mark, so a
    // method that only looks selected, or is only announced so, fails.
    expect(methods.map((method) => method.props.accessibilityState?.selected)).toEqual([true, false, false]);
    const outlines = methods.map((method) => flatStyle(method.props.style).borderColor);
    expect(outlines).toEqual([palette.brandRed, 'transparent', 'transparent']);
    const tiles = screen.getAllByTestId('method-tile').map((tile) => flatStyle(tile.props.style).backgroundColor);
    expect(tiles).toEqual([palette.brandRed, white(0.1), white(0.1)]);
    expect(methods.map((method) => within(method).queryAllByTestId('method-check').length)).toEqual([1, 0, 0]);
  });

  it('tapping a method, a quick amount or Pay Now changes nothing, the typed amount included', async () => {
    await renderWithApp(<PaymentScreen />);
    await fireEvent.changeText(screen.getByLabelText('Amount'), '75');
    // Taken after typing, so the 75 is part of what must survive the presses.
    const before = JSON.stringify(screen.toJSON());
    for (const method of screen.getAllByTestId('payment-method')) await fireEvent.press(method);
    expect(JSON.stringify(screen.toJSON())).toBe(before);
    for (const button of screen.getAllByRole('button')) {
      const pressed = await pressLikeAFinger(button);
      // The press must show some feedback while it lasts, and afterwards the tree must equal the
      // earlier snapshot again.
      expect(pressed.during).not.toBe(pressed.before);
      expect(pressed.after).toBe(before);
    }
    expect(screen.getByLabelText('Amount').props.value).toBe('75');
  });

  // Covers input that a number pad would not offer but a paste could: the field must neither
  // shorten, filter nor reformat it.
  it.each([
    ['ten thousand digits', '9'.repeat(10_000)],
    ['letters', 'abc'],
    ['emoji', '💸🏋️‍♀️'],
    ['a sign and decimals', '-12.50'],
  ])('the amount field takes %s as typed and nothing else moves', async (_, text) => {
    await renderWithApp(<PaymentScreen />);
    const field = screen.getByLabelText('Amount');
    expect(field.props).toMatchObject({ value: '', placeholder: '0.00', keyboardType: 'number-pad' });
    // The snapshot leaves out each 'value' key, so the typed text itself does not count as a
    // difference.
    const rest = restOfScreen();
    await fireEvent.changeText(field, text);
    expect(screen.getByLabelText('Amount').props.value).toBe(text);
    expect(restOfScreen()).toBe(rest);
  });

  it('a page built afresh starts with an empty field showing 0.00', async () => {
    const first = await renderWithApp(<PaymentScreen />);
    await fireEvent.changeText(screen.getByLabelText('Amount'), '120');
    expect(screen.getByLabelText('Amount').props.value).toBe('120');
    // Unmounting first discards the typed 120 together with the page, so the second render shows
    // what a new page starts with.
    await first.unmount();
    await renderWithApp(<PaymentScreen />);
    expect(screen.getByLabelText('Amount').props).toMatchObject({ value: '', placeholder: '0.00' });
  });
});
