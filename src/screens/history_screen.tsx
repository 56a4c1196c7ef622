/*
 * Shows the visit history as a scrolling list of cards under a title bar, drawn with fixed palette
 * colours. On each render the screen asks for the visits again and gives them to a `FlatList`,
 * which draws a card for each and a spacer between them. Each card takes its texts from
 * `visitLines`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppTitleBar } from '@/ui/app_bar';
import { gaps, inter, palette, radii, white, withOpacity } from '@/core/theme/app_theme';
import { demoVisits } from '@/data/visits';
import { useAppLocalizations } from '@/l10n/app_localizations';
import type { VisitModel } from '@/models/visit_model';

import { useBackOrHome } from './back_or_home';
import { visitLines } from './visit_history';

/**
 * The inline `renderItem` is a new function on each render, so the list renders its rows again
 * along with the screen. Keying by id lets React update a card in place as long as its visit keeps
 * the same id.
 */
export function HistoryScreen() {
  const l10n = useAppLocalizations();
  const goBack = useBackOrHome();
  // Built afresh on each build: demo data, not session state.
  const visits = demoVisits();
  return (
    <View style={styles.page}>
      <AppTitleBar title={l10n.visitHistory} onBack={goBack} />
      <FlatList
        data={visits}
        keyExtractor={(visit) => visit.id}
        renderItem={({ item }) => <VisitCard visit={item} />}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
      />
    </View>
  );
}

/**
 * `FlatList` puts this between rows only, so there is no extra gap above the first card or below
 * the last; the list's own padding covers those ends.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function VisitCard({ visit }: { visit: VisitModel }) {
  const lines = visitLines(visit);
  return (
    <View style={styles.card} testID={`visit-${visit.id}`}>
      <View style={styles.tile}>
        <MaterialIcons name="fitness-center" size={28} color={palette.brandRed} />
      </View>
      <View style={styles.lines}>
        <Text style={styles.branch}>{lines.branch}</Text>
        <Text style={styles.secondary}>{lines.date}</Text>
        <Text style={styles.secondary}>{lines.times}</Text>
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{lines.duration}</Text>
      </View>
    </View>
  );
}

/**
 * In a card, `lines` has `flex: 1` and takes the width left over by the tile and the badge, which
 * pushes the badge to the right edge. The tile and the badge are 20% tints of the colour their
 * icon or text has in full.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  list: { padding: gaps.l },
  separator: { height: gaps.m },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: radii.card,
    padding: gaps.l,
  },
  tile: {
    width: 56,
    height: 56,
    borderRadius: radii.card,
    backgroundColor: withOpacity(palette.brandRed, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, marginHorizontal: gaps.l, alignItems: 'flex-start' },
  branch: { ...inter(600, palette.white, 16), marginBottom: gaps.xs },
  secondary: { ...inter(400, white(0.6), 13), marginTop: 2 },
  badge: {
    backgroundColor: withOpacity(palette.green, 0.2),
    borderRadius: radii.large,
    paddingHorizontal: gaps.m,
    paddingVertical: 6,
  },
  badgeText: inter(700, palette.green, 12),
});
