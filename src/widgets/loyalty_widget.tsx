import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@/core/state';
import { gaps, inter, palette, radii, white, withOpacity } from '@/core/theme/app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { AuthProvider } from '@/providers/auth_provider';
import { GradientBox } from '@/widgets/gradient_box';

import { loyaltyView } from './loyalty_levels';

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
  const user = useWatch(AuthProvider).user;
  const l10n = useAppLocalizations();
  if (!user) return null;
  const view = loyaltyView(user.currentLoyaltyLevel, user.totalVisits, l10n);
  const color = view.color;
  const cashbackText = view.cashbackPercent === undefined ? undefined : `${view.cashbackPercent}% ${l10n.cashbackLabel}`;
  return (
    <GradientBox
      colors={[withOpacity(color, 0.3), palette.surface]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.panel, { borderColor: withOpacity(color, 0.5) }]}
      testID="loyalty-widget"
    >
      <View style={styles.header}>
        <View style={styles.headerStart}>
          <MaterialIcons name="emoji-events" size={32} color={color} />
          <View style={styles.headerTexts}>
            <Text style={styles.caption}>{l10n.loyaltyProgram}</Text>
            <Text style={[styles.levelName, { color }]}>{view.levelName}</Text>
          </View>
        </View>
        {cashbackText !== undefined ? (
          <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.2) }]}>
            <Text style={[styles.badgeText, { color }]}>{cashbackText}</Text>
          </View>
        ) : null}
      </View>
      <View
        style={styles.track}
        accessible
        accessibilityLabel={l10n.loyaltyProgram}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(view.progress * 100) }}
        testID="loyalty-progress"
      >
        <View
          style={[styles.fill, { width: `${view.progress * 100}%`, backgroundColor: color }]}
          testID="loyalty-progress-fill"
        />
      </View>
      <View style={styles.counts}>
        <Text style={[styles.caption, styles.visits]}>{view.visitsText}</Text>
        {view.nextLevelText !== undefined ? (
          <Text style={[styles.caption, styles.nextLevel]}>{view.nextLevelText}</Text>
        ) : null}
      </View>
      <View style={styles.chips}>
        {cashbackText !== undefined ? <BenefitChip icon="card-giftcard" label={cashbackText} /> : null}
        <BenefitChip icon="priority-high" label={l10n.priorityEntry} />
        {/* A brand word: the same in every language. */}
        <BenefitChip icon="local-cafe" label="Free Bar" />
      </View>
    </GradientBox>
  );
}

function BenefitChip({ icon, label }: { icon: keyof typeof MaterialIcons.glyphMap; label: string }) {
  return (
    <View style={styles.chip}>
      <MaterialIcons name={icon} size={14} color={white(0.7)} />
      <Text style={styles.chipText}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: radii.panel, padding: 20, borderWidth: 1, alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  headerTexts: { marginLeft: gaps.m, alignItems: 'flex-start', flexShrink: 1 },
  caption: inter(400, white(0.6), 12),
  levelName: inter(700, undefined, 20),
  badge: { borderRadius: radii.large, paddingHorizontal: gaps.m, paddingVertical: 6, marginLeft: gaps.s },
  badgeText: inter(700, undefined, 14),
  track: {
    height: 8,
    marginTop: gaps.l,
    borderRadius: radii.small,
    backgroundColor: white(0.1),
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: radii.small },
  // The count stays on one line; a long next-level text wraps at the end instead.
  visits: { flexShrink: 0 },
  // Beside the count it wraps within the rest of the row; only under large text does it
  // take a line of its own.
  nextLevel: { flexGrow: 1, flexShrink: 1, flexBasis: 120, textAlign: 'right' },
  counts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: gaps.s, columnGap: gaps.s },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: gaps.s, marginTop: gaps.m },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.large,
    backgroundColor: white(0.1),
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { ...inter(400, white(0.7), 11), marginLeft: gaps.xs },
});
