import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type PaymentMethod = {
  readonly icon: keyof typeof MaterialIcons.glyphMap;
  readonly title: string;
  readonly subtitle: string;
  readonly isSelected: boolean;
};

// The page is a mock-up: the package is the same for every member and language.
export const currentPackageName = 'Gold Premium';
export const monthlyFeeText = '150 ₼';
export const nextPaymentDate = '01.04.2026';

/** The first method is the chosen one and cannot be changed. */
export const paymentMethods: readonly PaymentMethod[] = [
  { icon: 'credit-card', title: 'Bank kartı', subtitle: 'Visa, Mastercard', isSelected: true },
  { icon: 'account-balance', title: 'Bank köçürməsi', subtitle: 'Hesaba köçürmə', isSelected: false },
  { icon: 'phone-android', title: 'Mobil ödəniş', subtitle: 'Apple Pay, Google Pay', isSelected: false },
];

export const quickAmounts: readonly number[] = [50, 100, 150, 200];

/** 50 ₼: the whole number, a space, the manat sign. */
export function quickAmountLabel(amount: number): string {
  return `${amount} ₼`;
}
