/*
 * Draws the membership card held by the session, or nothing when there is none. FitnessCard reads
 * the card from AuthProvider, turns its values into finished strings and passes them to two small
 * cells, CardStat for visits and expiry and BalanceItem for the two balances. The cells know
 * nothing of the card: a flag from FitnessCard picks their colours. All three read the same themed
 * style sheet on their own, so a change to a shared style such as the cell or the caption shows in
 * more than one place.
 */
import MaterialIcons from '@/core/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate, formatMoney } from '@/core/format';
import { useWatch } from '@/core/state';
import { Badge } from '@/ui/badge';
import type { IconName } from '@/core/icon_name';
import { inter } from '@/core/theme/fonts';
import { radii, space } from '@/core/theme/palette';
import { themed, themedStyles, useThemed, useThemedStyles } from '@/core/theme/themed_styles';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { AuthProvider } from '@/providers/auth_provider';
import { GradientBox } from '@/widgets/gradient_box';

/** Fewer days left than this turn the expiry subtitle orange. */
export const expiryWarningDays = 7;

/** The member's digital membership card, drawn from the session's current card. */
export function FitnessCard() {
  const auth = useWatch(AuthProvider);
  const l10n = useAppLocalizations();
  const styles = useThemedStyles(cardStyles);
  // Colours that are handed over as props, to the gradient, the badge and the icons, can't come
  // from the style sheet and are kept apart.
  const colours = useThemed(cardColours);
  const card = auth.membershipCard;
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and a card may appear or go while the component is mounted.
  if (!card) return null;

  // Read from the clock on every build; it does not tick on by itself.
  const daysRemaining = card.daysRemaining;

  // The glow sits on a wrapper with the same corner radius as the card, so the two radii must
  // change together. The day count was read once above and serves both the subtitle and the
  // warning flag, so they can't disagree: 7 days stay plain, 6 turn orange, and a negative count
  // is printed as it is. In the visits cell the large number is the month's count and the subtitle
  // holds the total, as in 8 over /12.
  return (
    <View style={styles.glow}>
      <GradientBox
        colors={colours.gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
        testID="fitness-card"
      >
        <View style={styles.header}>
          <View style={styles.brand}>
            <Text style={styles.omega}>Ω</Text>
            <View style={styles.brandGap} />
            <View>
              <Text style={styles.fitness}>FITNESS</Text>
              <Text style={styles.packageName}>{card.packageName.toUpperCase()}</Text>
            </View>
          </View>
          <Badge label={l10n.cardActive} colour={colours.active} />
        </View>
        <View style={styles.space24} />
        <Text style={styles.caption}>{l10n.cardNumberLabel}</Text>
        <View style={styles.space4} />
        <Text style={styles.cardNumber}>{card.formattedCardNumber}</Text>
        <View style={styles.space24} />
        <View style={styles.row}>
          <CardStat
            label={l10n.visitsLabel}
            value={String(card.monthlyVisitCount)}
            subtitle={`/${card.visitCount} ${l10n.total}`}
            isWarning={false}
          />
          <CardStat
            label={l10n.expiryDateLabel}
            value={formatDate(card.expiryDate)}
            subtitle={`${daysRemaining} ${l10n.daysLeft}`}
            isWarning={daysRemaining < expiryWarningDays}
          />
        </View>
        <View style={styles.space16} />
        <View style={styles.divider} />
        <View style={styles.space16} />
        <View style={styles.row}>
          <BalanceItem
            label={l10n.barBalanceLabel}
            value={formatMoney(card.barBalance)}
            icon="local-cafe"
            isHighlighted={false}
          />
          <BalanceItem
            label={l10n.cashbackLabel}
            value={formatMoney(card.cashbackBalance)}
            icon="card-giftcard"
            isHighlighted
          />
        </View>
      </GradientBox>
    </View>
  );
}

/**
 * The strings arrive formatted and translated, and the caller decides on the warning, which keeps
 * the day limit in one place.
 */
type CardStatProps = { label: string; value: string; subtitle: string; isWarning: boolean };

/**
 * The subtitle's shared style sets face and size, and the note or warning style after it sets the
 * colour, so exactly one of those two has to be applied.
 */
function CardStat({ label, value, subtitle, isWarning }: CardStatProps) {
  const styles = useThemedStyles(cardStyles);
  // The cell starts from a basis of 120 and grows, so two of them share a row evenly from 240 px
  // of inner width. At 239 px the second wraps onto its own line and then fills it.
  return (
    <View style={styles.cell}>
      <Text style={styles.caption}>{label}</Text>
      <View style={styles.space4} />
      <Text style={styles.statValue}>{value}</Text>
      <Text style={[styles.statSubtitle, isWarning ? styles.statWarning : styles.statNote]}>{subtitle}</Text>
    </View>
  );
}

type BalanceItemProps = { label: string; value: string; icon: IconName; isHighlighted: boolean };

/**
 * One flag switches the icon's box, the icon and the value together, so a highlighted balance
 * can't end up half in the reward colour.
 */
function BalanceItem({ label, value, icon, isHighlighted }: BalanceItemProps) {
  const styles = useThemedStyles(cardStyles);
  const colours = useThemed(cardColours);
  // The order of the two styles matters: the cell aligns its content to the start, and the balance
  // style after it overrides that to centre the icon beside the text. Swapped, the icon would move
  // to the top. The text column may shrink, so a long label wraps within the cell.
  return (
    <View style={[styles.cell, styles.balance]}>
      <View style={[styles.iconBox, isHighlighted ? styles.iconBoxReward : styles.iconBoxPlain]}>
        <MaterialIcons name={icon} size={20} color={isHighlighted ? colours.reward : colours.icon} />
      </View>
      <View style={styles.balanceGap} />
      <View style={styles.balanceText}>
        <Text style={styles.balanceLabel}>{label}</Text>
        <Text style={[styles.balanceValue, isHighlighted ? styles.balanceReward : styles.balancePlain]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The gradient runs from the first colour at the top left to the second at the bottom right. The
 * const assertion keeps the pair a tuple; as a plain array of strings it would not satisfy
 * GradientBox, which requires at least two colours.
 */
const cardColours = themed((roles) => ({
  gradient: [roles.surface, roles.page] as const,
  active: roles.success,
  reward: roles.reward,
  icon: roles.textSecondary,
}));

/**
 * The card entry is more than looks: in the browser GradientBox reads border width, radius, border
 * colour and overflow out of it to draw the border and clip the content. Width and radius must
 * stay plain numbers there, as any other kind of value counts as 0. The space entries are heights
 * for empty views, used in place of margins.
 */
const cardStyles = themedStyles((roles) => ({
  glow: {
    borderRadius: radii.large,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 20, spreadDistance: 5, color: roles.accentWash }],
  },
  card: {
    padding: space.panel,
    borderRadius: radii.large,
    borderWidth: 1,
    borderColor: roles.accentEdge,
    overflow: 'hidden',
  },
  // Under large text the badge moves under the brand, and each pair of cells stacks.
  header: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', rowGap: space.s },
  brand: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  omega: { ...inter(700, roles.accent, 32) },
  brandGap: { width: space.s },
  fitness: { ...inter(700, roles.textPrimary, 16), letterSpacing: 1 },
  packageName: { ...inter(400, roles.textMuted, 10), letterSpacing: 1 },
  caption: { ...inter(400, roles.textMuted, 12) },
  // The number is in the platform's monospace face, as on a printed card.
  cardNumber: { fontFamily: 'monospace', fontWeight: 'bold', color: roles.textPrimary, fontSize: 24, letterSpacing: 2 },
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.l },
  // Equal halves of the card; a cell narrower than this takes a line of its own.
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 120, alignItems: 'flex-start' },
  statValue: { ...inter(700, roles.textPrimary, 18) },
  statSubtitle: { ...inter(400), fontSize: 11 },
  statNote: { color: roles.textFaint },
  statWarning: { color: roles.warning },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: roles.divider },
  balance: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { padding: space.s, borderRadius: radii.small },
  iconBoxPlain: { backgroundColor: roles.subtle },
  iconBoxReward: { backgroundColor: roles.rewardTint },
  balanceGap: { width: space.m },
  balanceText: { flexShrink: 1, alignItems: 'flex-start' },
  balanceLabel: { ...inter(400, roles.textMuted, 11) },
  balanceValue: { ...inter(700), fontSize: 16 },
  balancePlain: { color: roles.textPrimary },
  balanceReward: { color: roles.reward },
  space4: { height: space.xs },
  space16: { height: space.l },
  space24: { height: space.xl },
}));
