/*
 * Supplies demo transactions and turns a transaction into what a card shows: an icon, a colour and
 * ready-made text lines. The type string picks a style from a table, with a fallback for unknown
 * types, and the sign in that style goes in front of the formatted amount. Nothing here holds
 * changing state.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { formatDate, formatMoney } from '@/core/format';
import { palette } from '@/core/theme/palette';
import { TransactionModel } from '@/models/transaction_model';

/** The member's money movements. Dates and descriptions are independent demo fields. */
export function demoTransactions(): TransactionModel[] {
  // A new array of new models on each call, so callers share no instances. Months count from zero:
  // new Date(2026, 1, 1) is 1 February.
  return [
    new TransactionModel({
      id: '1',
      type: 'payment',
      amount: 150,
      description: 'Aylıq abunə - Mart 2026',
      date: new Date(2024, 2, 1),
      status: 'completed',
    }),
    new TransactionModel({
      id: '2',
      type: 'purchase',
      amount: 25,
      description: 'Protein kokteyli',
      date: new Date(2026, 2, 8),
      branchName: 'Nizami filialı',
      status: 'completed',
    }),
    new TransactionModel({
      id: '3',
      type: 'cashback',
      amount: 15,
      description: 'Keşbek bonusu',
      date: new Date(2026, 2, 1),
      status: 'completed',
    }),
    new TransactionModel({
      id: '4',
      type: 'payment',
      amount: 150,
      description: 'Aylıq abunə - Fevral 2024',
      date: new Date(2026, 1, 1),
      status: 'completed',
    }),
  ];
}

export type TransactionStyle = {
  readonly icon: keyof typeof MaterialIcons.glyphMap;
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

/**
 * Unknown types count as money going out.
 */
const otherStyle: TransactionStyle = { icon: 'attach-money', color: palette.brandRed, sign: '-' };

export function transactionStyle(type: string): TransactionStyle {
  // The own-property check keeps inherited names out: "toString" exists on every plain object and
  // would otherwise return a function instead of a style.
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
  // A cashback of 15 takes "+" from its style; a negative amount would end up with two signs.
  return {
    description: transaction.description,
    date: formatDate(transaction.date),
    branch: transaction.branchName,
    amount: `${transactionStyle(transaction.type).sign}${formatMoney(transaction.amount)}`,
  };
}
