/*
 * Draws the card with a member's loyalty level, progress and benefits. LoyaltyWidget takes the
 * user from AuthProvider and hands two plain values to the memoised panel. The panel derives
 * colour, rate and progress through loyaltyLook, which needs no language, and passes them down.
 * The small components below it each fetch the catalogue for their own texts. The level functions
 * are exported again from here, so importers can take them together with the widget.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { MaterialIcon } from '@/ui/material_icon';
import type { IconName } from '@/core/icon_name';
import { useWatch } from '@/core/state';
import { inter } from '@/core/theme/fonts';
import { radii, space } from '@/core/theme/palette';
import { themed, themedStyles, useThemed, useThemedStyles } from '@/core/theme/themed_styles';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { AuthProvider } from '@/providers/auth_provider';
import { Badge } from '@/ui/badge';
import { GradientCard } from '@/ui/gradient_card';

import { getLevelName, loyaltyLook, loyaltyView } from './loyalty_levels';

export {
  calculateProgress,
  getLevelName,
  getNextLevel,
  loyaltyLevelOrder,
  loyaltyLevels,
  loyaltyView,
  type LoyaltyLevel,
} from './loyalty_levels';

/** The member's loyalty level, progress to the next one and the benefits. */
export function LoyaltyWidget() {
  // Only the level and the visit count go down as props. memo compares them by value, so a new
  // user object with the same two values does not re-render the panel through its props.
  const user = useWatch(AuthProvider).user;
  if (!user) return null;
  return <LoyaltyPanel levelKey={user.currentLoyaltyLevel} totalVisits={user.totalVisits} />;
}

/**
 * The level is a plain string, not LoyaltyLevelKey: a record may hold a key that the table lacks,
 * and the look and view functions handle that case.
 */
type Member = { levelKey: string; totalVisits: number };

/**
 * The panel's frame reads no texts: a new language re-renders the texts in it, not the card,
 * the bar or the icons.
 */
const LoyaltyPanel = memo(function LoyaltyPanel({ levelKey, totalVisits }: Member) {
  const styles = useThemedStyles(widgetStyles);
  // For a key outside the table the rate is undefined. The checks below compare with undefined
  // instead of testing for truth, so a rate of 0 would still be shown.
  const { color, cashbackPercent, progress } = loyaltyLook(levelKey, totalVisits);
  return (
    <GradientCard colour={color} style={styles.panel} testID="loyalty-widget">
      <View style={styles.header}>
        <View style={styles.headerStart}>
          <MaterialIcon name="emoji-events" size={32} color={color} />
          <LevelTexts levelKey={levelKey} color={color} />
        </View>
        {cashbackPercent !== undefined ? <CashbackBadge percent={cashbackPercent} colour={color} /> : null}
      </View>
      <ProgressTrack progress={progress} color={color} />
      <VisitCounts levelKey={levelKey} totalVisits={totalVisits} />
      <View style={styles.chips}>
        {cashbackPercent !== undefined ? <CashbackChip percent={cashbackPercent} /> : null}
        <PriorityChip />
        {/* A brand word: the same in every language. */}
        <BenefitChip icon="local-cafe" label="Free Bar" />
      </View>
    </GradientCard>
  );
});

/**
 * Shared by the header badge and the chip so that both read the same, such as "10% Cashback" for
 * gold.
 */
function cashbackText(percent: number, l10n: AppLocalizations): string {
  return `${percent}% ${l10n.cashbackLabel}`;
}

/**
 * The level's colour is added inline because it depends on the member; the levelName style leaves
 * its own colour undefined.
 */
function LevelTexts({ levelKey, color }: { levelKey: string; color: string }) {
  const l10n = useAppLocalizations();
  const styles = useThemedStyles(widgetStyles);
  return (
    <View style={styles.headerTexts}>
      <Text style={styles.caption}>{l10n.loyaltyProgram}</Text>
      <Text style={[styles.levelName, { color }]}>{getLevelName(levelKey, l10n)}</Text>
    </View>
  );
}

function CashbackBadge({ percent, colour }: { percent: number; colour: string }) {
  const l10n = useAppLocalizations();
  const styles = useThemedStyles(widgetStyles);
  return <Badge label={cashbackText(percent, l10n)} colour={colour} size="large" style={styles.badge} />;
}

/**
 * Expects progress within 0 to 1, as calculateProgress clamps it. Silver with 30 visits gives 10 /
 * 30: the fill is about 33.3% wide, while the value for screen readers is rounded to 33. The track
 * is one accessible element, labelled with the programme's name because it shows no text.
 */
function ProgressTrack({ progress, color }: { progress: number; color: string }) {
  const l10n = useAppLocalizations();
  const styles = useThemedStyles(widgetStyles);
  return (
    <View
      style={styles.track}
      accessible
      accessibilityLabel={l10n.loyaltyProgram}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      testID="loyalty-progress"
    >
      <View
        style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: color }]}
        testID="loyalty-progress-fill"
      />
    </View>
  );
}

/**
 * Gold with 45 visits gives "45 visits" and "Next Level: Platinum (100 visits)". At the top level,
 * or for an unknown key, the second text is undefined and the count stands alone.
 */
function VisitCounts({ levelKey, totalVisits }: Member) {
  const l10n = useAppLocalizations();
  const styles = useThemedStyles(widgetStyles);
  const { visitsText, nextLevelText } = loyaltyView(levelKey, totalVisits, l10n);
  return (
    <View style={styles.counts}>
      <Text style={[styles.caption, styles.visits]}>{visitsText}</Text>
      {nextLevelText !== undefined ? <Text style={[styles.caption, styles.nextLevel]}>{nextLevelText}</Text> : null}
    </View>
  );
}

function CashbackChip({ percent }: { percent: number }) {
  const l10n = useAppLocalizations();
  return <BenefitChip icon="card-giftcard" label={cashbackText(percent, l10n)} />;
}

/**
 * Takes no level: the panel shows this chip for each member, even one whose level is unknown.
 */
function PriorityChip() {
  const l10n = useAppLocalizations();
  return <BenefitChip icon="priority-high" label={l10n.priorityEntry} />;
}

/**
 * Expects a finished label and looks nothing up, which lets the panel pass the fixed "Free Bar"
 * beside translated texts.
 */
function BenefitChip({ icon, label }: { icon: IconName; label: string }) {
  const styles = useThemedStyles(widgetStyles);
  // The icon takes its colour as a prop, so it is read apart from the sheet. It uses the same role
  // as chipText, and the two should change together.
  const chipIcon = useThemed(chipIconColour);
  return (
    <View style={styles.chip}>
      <MaterialIcon name={icon} size={14} color={chipIcon} />
      <Text style={styles.chipText}>{label}</Text>
    </View>
  );
}

/**
 * This constant and the sheet below stand after the components that use them. That works because
 * the components read them only when rendering, after the module has been evaluated.
 */
const chipIconColour = themed((roles) => roles.textSecondary);

/**
 * React Native views do not shrink by default, so headerStart and headerTexts both need flexShrink
 * for a long level name to give way to the badge. The fill's percentage height relies on the
 * track's fixed 8, and the track's hidden overflow clips the fill to the rounded ends.
 */
const widgetStyles = themedStyles((roles) => ({
  panel: { padding: space.panel, alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  headerTexts: { marginLeft: space.m, alignItems: 'flex-start', flexShrink: 1 },
  caption: inter(400, roles.textMuted, 12),
  levelName: inter(700, undefined, 20),
  badge: { marginLeft: space.s },
  track: {
    height: 8,
    marginTop: space.l,
    borderRadius: radii.small,
    backgroundColor: roles.subtle,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: radii.small },
  // The count stays on one line; a long next-level text wraps at the end instead.
  visits: { flexShrink: 0 },
  // Beside the count it wraps within the rest of the row; only under large text does it
  // take a line of its own.
  nextLevel: { flexGrow: 1, flexShrink: 1, flexBasis: 120, textAlign: 'right' },
  counts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: space.s, columnGap: space.s },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.s, marginTop: space.m },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.large,
    backgroundColor: roles.subtle,
    paddingHorizontal: space.snug,
    paddingVertical: space.tight,
  },
  chipText: { ...inter(400, roles.textSecondary, 11), marginLeft: space.xs },
}));
