import { palette } from '@/core/theme/palette';

import { frozenRows } from './frozen_rows';

export type Campaign = {
  readonly title: string;
  readonly description: string;
  readonly discount: string;
  readonly color: string;
  /** Shown as written; never parsed or compared with today. */
  readonly validUntil: string;
};

// Campaign texts exist in Azerbaijani only and read the same in every language.
const campaigns: readonly Campaign[] = frozenRows([
  {
    title: 'Yeni İl Kampaniyası',
    description: '3 aylıq abunə al, 1 ay hədiyyə qazan!',
    discount: '25%',
    color: palette.brandRed,
    validUntil: '01.04.2026',
  },
  {
    title: 'Dostunu Gətir',
    description: 'Dostun abunə alsa, hər ikiniz 50 ₼ bonus qazanın',
    discount: '50 ₼',
    color: palette.green,
    validUntil: '01.04.2026',
  },
  {
    title: 'Tələbə Endirimi',
    description: 'Tələbə kartı ilə 20% endirim',
    discount: '20%',
    color: palette.orange,
    validUntil: '01.04.2026',
  },
  {
    title: 'İllik Abunə',
    description: 'İllik ödənişdə 2 ay pulsuz',
    discount: '2 ay',
    color: palette.blue,
    validUntil: '31.12.2026',
  },
]);

/** The current campaigns in display order; the same list on every read. */
export function demoCampaigns(): readonly Campaign[] {
  return campaigns;
}
