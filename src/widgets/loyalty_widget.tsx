import { Text, View } from 'react-native';

import { MaterialIcon } from '@/ui/material_icon';
import type { IconName } from '@/core/icon_name';
import { useWatch } from '@/core/state';
import { inter } from '@/core/theme/fonts';
import { radii, space } from '@/core/theme/palette';
import { themed, themedStyles, useThemed, useThemedStyles } from '@/core/theme/themed_styles';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { AuthProvider } from '@/providers/auth_provider';
import { Badge } from '@/ui/badge';
import { GradientCard } from '@/ui/gradient_card';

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
  const styles = useThemedStyles(widgetStyles);
  if (!user) return null;
  const view = loyaltyView(user.currentLoyaltyLevel, user.totalVisits, l10n);
  const color = view.color;
  const cashbackText = view.cashbackPercent === undefined ? undefined : `${view.cashbackPercent}% ${l10n.cashbackLabel}`;
  return (
    <GradientCard colour={color} style={styles.panel} testID="loyalty-widget">
      <View style={styles.header}>
        <View style={styles.headerStart}>
          <MaterialIcon name="emoji-events" size={32} color={color} />
          <View style={styles.headerTexts}>
            <Text style={styles.caption}>{l10n.loyaltyProgram}</Text>
            <Text style={[styles.levelName, { color }]}>{view.levelName}</Text>
          </View>
        </View>
        {cashbackText !== undefined ? (
          <Badge label={cashbackText} colour={color} size="large" style={styles.badge} />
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
    </GradientCard>
  );
}

function BenefitChip({ icon, label }: { icon: IconName; label: string }) {
  const styles = useThemedStyles(widgetStyles);
  const chipIcon = useThemed(chipIconColour);
  return (
    <View style={styles.chip}>
      <MaterialIcon name={icon} size={14} color={chipIcon} />
      <Text style={styles.chipText}>{label}</Text>
    </View>
  );
}

const chipIconColour = themed((roles) => roles.textSecondary);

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
