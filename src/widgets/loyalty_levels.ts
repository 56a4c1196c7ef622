import { palette } from '@/core/theme/palette';
import type { AppLocalizations } from '@/l10n/app_localizations';

export type LoyaltyLevel = {
  readonly nameKey: string;
  readonly minVisits: number;
  readonly color: string;
  readonly cashbackPercent: number;
};

export const loyaltyLevels: Readonly<Record<string, LoyaltyLevel>> = Object.freeze({
  bronze: { nameKey: 'bronze', minVisits: 0, color: palette.bronze, cashbackPercent: 5 },
  silver: { nameKey: 'silver', minVisits: 20, color: palette.silver, cashbackPercent: 7 },
  gold: { nameKey: 'gold', minVisits: 50, color: palette.gold, cashbackPercent: 10 },
  platinum: { nameKey: 'platinum', minVisits: 100, color: palette.platinum, cashbackPercent: 15 },
});

/** Lowest first. */
export const loyaltyLevelOrder = ['bronze', 'silver', 'gold', 'platinum'] as const;

/** The level's name in the active language; a key the app does not know is shown as it is. */
export function getLevelName(key: string, l10n: AppLocalizations): string {
  switch (key) {
    case 'bronze':
      return l10n.levelBronze;
    case 'silver':
      return l10n.levelSilver;
    case 'gold':
      return l10n.levelGold;
    case 'platinum':
      return l10n.levelPlatinum;
    default:
      return key;
  }
}

function knownLevel(key: string): LoyaltyLevel | undefined {
  return Object.prototype.hasOwnProperty.call(loyaltyLevels, key) ? loyaltyLevels[key] : undefined;
}

/** The level above `key`; nothing at the top, and nothing for a key outside the table. */
export function getNextLevel(key: string): LoyaltyLevel | undefined {
  const position = (loyaltyLevelOrder as readonly string[]).indexOf(key);
  if (position < 0 || position === loyaltyLevelOrder.length - 1) return undefined;
  const nextKey = loyaltyLevelOrder[position + 1];
  const entry = nextKey === undefined ? undefined : knownLevel(nextKey);
  return entry ? { ...entry, nameKey: nextKey as string } : undefined;
}

/** Share of the way from the current level to the next, clamped to 0…1; full at the top. */
export function calculateProgress(totalVisits: number, current: LoyaltyLevel, next: LoyaltyLevel | undefined): number {
  if (!next) return 1.0;
  const fraction = (totalVisits - current.minVisits) / (next.minVisits - current.minVisits);
  return Math.min(1.0, Math.max(0.0, fraction));
}

/** What the panel shows for one member. */
export type LoyaltyView = {
  readonly levelName: string;
  readonly color: string;
  /** Absent for a level outside the table: there is no rate to show. */
  readonly cashbackPercent: number | undefined;
  readonly progress: number;
  readonly visitsText: string;
  readonly nextLevelText: string | undefined;
};

/**
 * The member's level comes from the record, never from the visit count. A key outside the
 * table shows as stored, in neutral grey, with an empty bar and no rate or next level.
 */
export function loyaltyView(levelKey: string, totalVisits: number, l10n: AppLocalizations): LoyaltyView {
  const visitsText = `${totalVisits} ${l10n.visitsUnit}`;
  const current = knownLevel(levelKey);
  if (!current) {
    return {
      levelName: getLevelName(levelKey, l10n),
      color: palette.greyText,
      cashbackPercent: undefined,
      progress: 0,
      visitsText,
      nextLevelText: undefined,
    };
  }
  const next = getNextLevel(levelKey);
  return {
    levelName: getLevelName(levelKey, l10n),
    color: current.color,
    cashbackPercent: current.cashbackPercent,
    progress: calculateProgress(totalVisits, current, next),
    visitsText,
    nextLevelText: next
      ? `${l10n.nextLevel}: ${getLevelName(next.nameKey, l10n)} (${next.minVisits} ${l10n.visitsUnit})`
      : undefined,
  };
}
