/*
 * Maps a transaction to its icon, colour and display lines, without holding changing state. The
 * lines function goes through the style lookup for its sign, so the colour and the sign on a card
 * come from the same table entry.
 */
import { formatDate, formatMoney } from '@/core/format';
import type { IconName } from '@/core/icon_name';
import { palette } from '@/core/theme/palette';
import type { TransactionModel } from '@/models/transaction_model';

export type TransactionStyle = {
  readonly icon: IconName;
  readonly color: string;
  readonly sign: '+' | '-';
};

// Compared exactly, case and all: "Payment" is not "payment".
const styles: Readonly<Record<string, TransactionStyle>> = {
  payment: { icon: 'payment', color: palette.brandRed, sign: '-' },
  purchase: { icon: 'shopping-bag', color: palette.orange, sign: '-' },
  cashback: { icon: 'card-giftcard', color: palette.green, sign: '+' },
  refund: { icon: 'reply', color: palette.green, sign: '+' },
};

const otherStyle: TransactionStyle = { icon: 'attach-money', color: palette.brandRed, sign: '-' };

export function transactionStyle(type: string): TransactionStyle {
  // Only own keys count, so "toString" gets the fallback rather than the method inherited from
  // Object.prototype.
  return Object.prototype.hasOwnProperty.call(styles, type) ? (styles[type] ?? otherStyle) : otherStyle;
}

export type TransactionLines = {
  readonly description: string;
  readonly date: string;
  /** Only for a transaction at a branch. */
  readonly branch: string | undefined;
  readonly amount: string;
};

/** The type alone decides the sign: amounts are stored positive. */
export function transactionLines(transaction: TransactionModel): TransactionLines {
  // A purchase of 25 becomes "-25.00 ₼"; branch stays undefined when there is none, which lets the
  // card omit that line.
  return {
    description: transaction.description,
    date: formatDate(transaction.date),
    branch: transaction.branchName,
    amount: `${transactionStyle(transaction.type).sign}${formatMoney(transaction.amount)}`,
  };
}
