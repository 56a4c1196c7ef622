import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate, formatMoney } from '@/core/format';
import { useWatch } from '@/core/state';
import { inter, palette, white, withOpacity } from '@/core/theme/app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { AuthProvider } from '@/providers/auth_provider';
import { GradientBox } from '@/widgets/gradient_box';

type IconName = keyof typeof MaterialIcons.glyphMap;

/** Fewer days left than this turn the expiry subtitle orange. */
export const expiryWarningDays = 7;

/** The member's digital membership card, drawn from the session's current card. */
export function FitnessCard() {
  const auth = useWatch(AuthProvider);
  const l10n = useAppLocalizations();
  const card = auth.membershipCard;
  if (!card) return null;

  // Read from the clock on every build; it does not tick on by itself.
  const daysRemaining = card.daysRemaining;

  return (
    <View style={styles.glow}>
      <GradientBox
        colors={[palette.surface, palette.page]}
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
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{l10n.cardActive}</Text>
          </View>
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

type CardStatProps = { label: string; value: string; subtitle: string; isWarning: boolean };

function CardStat({ label, value, subtitle, isWarning }: CardStatProps) {
  return (
    <View style={styles.cell}>
      <Text style={styles.caption}>{label}</Text>
      <View style={styles.space4} />
      <Text style={styles.statValue}>{value}</Text>
      <Text style={[styles.statSubtitle, { color: isWarning ? palette.orange : white(0.5) }]}>{subtitle}</Text>
    </View>
  );
}

type BalanceItemProps = { label: string; value: string; icon: IconName; isHighlighted: boolean };

function BalanceItem({ label, value, icon, isHighlighted }: BalanceItemProps) {
  return (
    <View style={[styles.cell, styles.balance]}>
      <View style={[styles.iconBox, { backgroundColor: isHighlighted ? withOpacity(palette.gold, 0.2) : white(0.1) }]}>
        <MaterialIcons name={icon} size={20} color={isHighlighted ? palette.gold : white(0.7)} />
      </View>
      <View style={styles.balanceGap} />
      <View style={styles.balanceText}>
        <Text style={styles.balanceLabel}>{label}</Text>
        <Text style={[styles.balanceValue, { color: isHighlighted ? palette.gold : palette.white }]}>{value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  glow: {
    borderRadius: 20,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 20, spreadDistance: 5, color: withOpacity(palette.brandRed, 0.1) }],
  },
  card: {
    padding: 20,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: withOpacity(palette.brandRed, 0.3),
    overflow: 'hidden',
  },
  // Under large text the badge moves under the brand, and each pair of cells stacks.
  header: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', rowGap: 8 },
  brand: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  omega: { ...inter(700, palette.brandRed, 32) },
  brandGap: { width: 8 },
  fitness: { ...inter(700, palette.white, 16), letterSpacing: 1 },
  packageName: { ...inter(400, white(0.6), 10), letterSpacing: 1 },
  badge: {
    borderRadius: 20,
    backgroundColor: withOpacity(palette.green, 0.2),
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  badgeText: { ...inter(700, palette.green, 12) },
  caption: { ...inter(400, white(0.6), 12) },
  // The number is in the platform's monospace face, as on a printed card.
  cardNumber: { fontFamily: 'monospace', fontWeight: 'bold', color: palette.white, fontSize: 24, letterSpacing: 2 },
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 16 },
  // Equal halves of the card; a cell narrower than this takes a line of its own.
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 120, alignItems: 'flex-start' },
  statValue: { ...inter(700, palette.white, 18) },
  statSubtitle: { ...inter(400), fontSize: 11 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: white(0.24) },
  balance: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { padding: 8, borderRadius: 8 },
  balanceGap: { width: 12 },
  balanceText: { flexShrink: 1, alignItems: 'flex-start' },
  balanceLabel: { ...inter(400, white(0.6), 11) },
  balanceValue: { ...inter(700), fontSize: 16 },
  space4: { height: 4 },
  space16: { height: 16 },
  space24: { height: 24 },
});
