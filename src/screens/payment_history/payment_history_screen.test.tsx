/*
 * Checks the history at two levels: first the pure mapping from transaction to style and text,
 * then the rendered screen with its order, colours and icon. The mapping tests build small
 * transactions through a helper, while the screen test relies on the four demo ones.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { screen, within } from '@testing-library/react-native';

import { palette } from '@/core/theme/palette';
import { demoTransactions } from '@/data/payments';
import { TransactionModel } from '@/models/transaction_model';
import { renderWithApp } from '@/test_support/render_with_app';

import { transactionLines, transactionStyle } from './payment_history';
import { PaymentHistoryScreen } from './payment_history_screen';

/**
 * Dates have no leading zeros, and the month is one higher than the zero-based one in the demo
 * data: month index 2 prints as 3.
 */
const expected = [
  { id: '1', description: 'Aylıq abunə - Mart 2026', date: '1.3.2024', branch: undefined, amount: '-150.00 ₼' },
  { id: '2', description: 'Protein kokteyli', date: '8.3.2026', branch: 'Nizami filialı', amount: '-25.00 ₼' },
  { id: '3', description: 'Keşbek bonusu', date: '1.3.2026', branch: undefined, amount: '+15.00 ₼' },
  { id: '4', description: 'Aylıq abunə - Fevral 2024', date: '1.2.2026', branch: undefined, amount: '-150.00 ₼' },
];

function transaction(type: string, amount = 10): TransactionModel {
  return new TransactionModel({ id: 't', type, amount, description: 'x', date: new Date(2026, 0, 5), status: 'completed' });
}

describe('payment history', () => {
  it('lists the four demo transactions in order; only the second has a branch line', () => {
    // toEqual treats an undefined property like an absent one, so the branch entries do not tell
    // those two apart.
    expect(demoTransactions().map((item) => ({ id: item.id, ...transactionLines(item) }))).toEqual(expected);
  });

  it.each([
    ['payment', 'payment', palette.brandRed, '-10.00 ₼'],
    ['purchase', 'shopping-bag', palette.orange, '-10.00 ₼'],
    ['cashback', 'card-giftcard', palette.green, '+10.00 ₼'],
    ['refund', 'reply', palette.green, '+10.00 ₼'],
    ['Payment', 'attach-money', palette.brandRed, '-10.00 ₼'],
    ['REFUND', 'attach-money', palette.brandRed, '-10.00 ₼'],
    ['', 'attach-money', palette.brandRed, '-10.00 ₼'],
    ['toString', 'attach-money', palette.brandRed, '-10.00 ₼'],
  ])('type %j: icon %s, colour %s, amount %s', (type, icon, color, amount) => {
    // toMatchObject leaves the sign unchecked here; the amount text on the next line covers it.
    expect(transactionStyle(type)).toMatchObject({ icon, color });
    expect(transactionLines(transaction(type)).amount).toBe(amount);
  });

  // 0.125 is exact in binary, so it is a true tie and shows rounding up to 0.13; 1234.5 shows that
  // thousands are not grouped.
  it.each([
    [25, '-25.00 ₼'],
    [0.125, '-0.13 ₼'],
    [1234.5, '-1234.50 ₼'],
  ])('amount %p is written %s', (amount, text) => {
    expect(transactionLines(transaction('payment', amount)).amount).toBe(text);
  });

  it('renders the cards in order with their colours, and never the status', async () => {
    await renderWithApp(<PaymentHistoryScreen />, { language: 'ru', navigation: true });
    expect(screen.getByText('История платежей')).toBeOnTheScreen();
    // The digit in the pattern matters: icon IDs such as "transaction-icon-2" share the prefix and
    // would otherwise be counted as cards.
    const cards = screen.getAllByTestId(/^transaction-\d/);
    expect(cards.map((card) => card.props.testID)).toEqual(['transaction-1', 'transaction-2', 'transaction-3', 'transaction-4']);
    expect(within(cards[1]!).getByText('Nizami filialı')).toBeOnTheScreen();
    expect(screen.getAllByText('Nizami filialı')).toHaveLength(1);
    expect(within(cards[2]!).getByText('+15.00 ₼')).toHaveStyle({ color: palette.green });
    expect(within(cards[0]!).getByText('-150.00 ₼')).toHaveStyle({ color: palette.brandRed });
    // The icon is rendered as a font character, so the test compares it with the glyph's code
    // point.
    expect(screen.getByTestId('transaction-icon-2')).toHaveTextContent(
      String.fromCodePoint(Number(MaterialIcons.glyphMap['shopping-bag'])),
    );
    expect(screen.queryByText(/completed/)).toBeNull();
  });
});
