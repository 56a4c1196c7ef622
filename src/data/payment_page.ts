import type { IconName } from '@/core/icon_name';

import { frozenRows } from './frozen_rows';

export type PaymentMethod = {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  readonly isSelected: boolean;
};

export type PaymentPage = {
  readonly packageName: string;
  readonly monthlyFeeText: string;
  readonly nextPaymentDate: string;
  /** The first method is the chosen one and cannot be changed. */
  readonly methods: readonly PaymentMethod[];
  /** Whole manat. */
  readonly quickAmounts: readonly number[];
};

// The page is a mock-up: the package is the same for every member and language.
const paymentPage: PaymentPage = Object.freeze({
  packageName: 'Gold Premium',
  monthlyFeeText: '150 ₼',
  nextPaymentDate: '01.04.2026',
  methods: frozenRows<PaymentMethod>([
    { icon: 'credit-card', title: 'Bank kartı', subtitle: 'Visa, Mastercard', isSelected: true },
    { icon: 'account-balance', title: 'Bank köçürməsi', subtitle: 'Hesaba köçürmə', isSelected: false },
    { icon: 'phone-android', title: 'Mobil ödəniş', subtitle: 'Apple Pay, Google Pay', isSelected: false },
  ]),
  quickAmounts: Object.freeze([50, 100, 150, 200]),
});

/** What the payment page shows; the same object on every read. */
export function demoPaymentPage(): PaymentPage {
  return paymentPage;
}
