import { palette } from '@/core/theme/palette';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { AppLocalizationsStrings } from '@/l10n/app_localizations_en';

/** A catalogue text that names a level ("levelGold"). */
type LevelNameText = Extract<keyof AppLocalizationsStrings, `level${string}`>;

type LevelRow = {
  /** As stored on the member's record. */
  readonly key: string;
  readonly name: LevelNameText;
  readonly color: string;
  /** Visits from which the level starts; rising from row to row. */
  readonly minVisits: number;
  readonly cashbackPercent: number;
};

/** The programme's levels, lowest first. A new level is a row here and its name in the catalogues. */
const levelTable = [
  { key: 'bronze', name: 'levelBronze', color: palette.bronze, minVisits: 0, cashbackPercent: 5 },
  { key: 'silver', name: 'levelSilver', color: palette.silver, minVisits: 20, cashbackPercent: 7 },
  { key: 'gold', name: 'levelGold', color: palette.gold, minVisits: 50, cashbackPercent: 10 },
  { key: 'platinum', name: 'levelPlatinum', color: palette.platinum, minVisits: 100, cashbackPercent: 15 },
] as const satisfies readonly LevelRow[];

export type LoyaltyLevelKey = (typeof levelTable)[number]['key'];

export type LoyaltyLevel = {
  readonly nameKey: string;
  readonly minVisits: number;
  readonly color: string;
  readonly cashbackPercent: number;
};

function levelOf({ key, minVisits, color, cashbackPercent }: LevelRow): LoyaltyLevel {
  return { nameKey: key, minVisits, color, cashbackPercent };
}

export const loyaltyLevels: Readonly<Record<string, LoyaltyLevel>> = Object.freeze(
  Object.fromEntries(levelTable.map((row) => [row.key, levelOf(row)])),
);

/** Lowest first. */
export const loyaltyLevelOrder: readonly LoyaltyLevelKey[] = levelTable.map((row) => row.key);

function levelRow(key: string): LevelRow | undefined {
  return levelTable.find((row) => row.key === key);
}

/** The level's name in the active language; a key the app does not know is shown as it is. */
export function getLevelName(key: string, l10n: AppLocalizations): string {
  const row = levelRow(key);
  return row ? l10n[row.name] : key;
}

function knownLevel(key: string): LoyaltyLevel | undefined {
  return Object.prototype.hasOwnProperty.call(loyaltyLevels, key) ? loyaltyLevels[key] : undefined;
}

/** The level above `key`; nothing at the top, and nothing for a key outside the table. */
export function getNextLevel(key: string): LoyaltyLevel | undefined {
  const position = levelTable.findIndex((row) => row.key === key);
  const next = position < 0 ? undefined : levelTable[position + 1];
  return next ? levelOf(next) : undefined;
}

/** Share of the way from the current level to the next, clamped to 0…1; full at the top. */
export function calculateProgress(totalVisits: number, current: LoyaltyLevel, next: LoyaltyLevel | undefined): number {
  if (!next) return 1.0;
  const fraction = (totalVisits - current.minVisits) / (next.minVisits - current.minVisits);
  return Math.min(1.0, Math.max(0.0, fraction));
}

/** What the panel draws for one member, the same in every language. */
export type LoyaltyLook = {
  readonly color: string;
  /** Absent for a level outside the table: there is no rate to show. */
  readonly cashbackPercent: number | undefined;
  readonly progress: number;
};

/** What the panel shows for one member. */
export type LoyaltyView = LoyaltyLook & {
  readonly levelName: string;
  readonly visitsText: string;
  readonly nextLevelText: string | undefined;
};

/**
 * The member's level comes from the record, never from the visit count. A key outside the
 * table shows in neutral grey, with an empty bar and no rate.
 */
export function loyaltyLook(levelKey: string, totalVisits: number): LoyaltyLook {
  const current = knownLevel(levelKey);
  if (!current) return { color: palette.greyText, cashbackPercent: undefined, progress: 0 };
  return {
    color: current.color,
    cashbackPercent: current.cashbackPercent,
    progress: calculateProgress(totalVisits, current, getNextLevel(levelKey)),
  };
}

/** The look with its texts; a key outside the table shows as stored, with no next level. */
export function loyaltyView(levelKey: string, totalVisits: number, l10n: AppLocalizations): LoyaltyView {
  const next = knownLevel(levelKey) ? getNextLevel(levelKey) : undefined;
  return {
    ...loyaltyLook(levelKey, totalVisits),
    levelName: getLevelName(levelKey, l10n),
    visitsText: `${totalVisits} ${l10n.visitsUnit}`,
    nextLevelText: next
      ? `${l10n.nextLevel}: ${getLevelName(next.nameKey, l10n)} (${next.minVisits} ${l10n.visitsUnit})`
      : undefined,
  };
}
