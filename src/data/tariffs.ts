import { palette } from '@/core/theme/palette';

export type Tariff = {
  readonly name: string;
  /** Whole manat per month. */
  readonly price: number;
  /** The active language's word for "monthly". */
  readonly period: string;
  readonly features: readonly string[];
  readonly color: string;
  readonly isPopular: boolean;
};

/** The three tariffs in display order; names and features read the same in every language. */
export function demoTariffs(period: string): readonly Tariff[] {
  return [
    {
      name: 'Basic',
      price: 100,
      period,
      features: ['Fitness zal', 'Sauna', '1 filial', '08:00 - 22:00'],
      color: palette.grey,
      isPopular: false,
    },
    {
      name: 'Standard',
      price: 150,
      period,
      features: ['Fitness zal', 'Sauna & Hamam', 'Bütün filiallar', '07:00 - 23:00', 'Qr giriş'],
      color: palette.brandRed,
      isPopular: true,
    },
    {
      name: 'Premium',
      price: 250,
      period,
      features: [
        'Fitness zal',
        'Sauna & Hamam & Pool',
        'Bütün filiallar',
        '24/7 giriş',
        'Qr giriş',
        'Fərdi məşqçi (2 seans)',
        'Bar endirimi 10%',
      ],
      color: palette.gold,
      isPopular: false,
    },
  ];
}
