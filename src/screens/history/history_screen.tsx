/*
 * Shows the visit history as a titled list with one card per visit. The screen keeps the visits in
 * state and hands them to the shared list screen, which calls the module-level functions for each
 * row's key and card. A card gets its finished texts from `visitLines` and its styles and colours
 * from the theme, so it formats nothing itself.
 */
import MaterialIcons from '@/core/material_icons';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Badge } from '@/ui/badge';
import { ListCard, TitledListScreen } from '@/ui/titled_list_screen';
import { inter } from '@/core/theme/fonts';
import { radii, sizes, space } from '@/core/theme/palette';
import { themed, themedStyles, useThemed, useThemedStyles } from '@/core/theme/themed_styles';
import { demoVisits } from '@/data/visits';
import { useAppLocalizations } from '@/l10n/app_localizations';
import type { VisitModel } from '@/models/visit_model';

import { useBackOrHome } from '../back_or_home';
import { visitLines } from './visit_history';

/**
 * `demoVisits` is passed to `useState` uncalled, so React runs it as the initialiser on the first
 * render only.
 */
export function HistoryScreen() {
  const l10n = useAppLocalizations();
  const goBack = useBackOrHome();
  // Demo data, not session state: the same on every build, so made once per opening and the
  // cards are not built again when the screen is (its reveal, a language change).
  const [visits] = useState(demoVisits);
  return <TitledListScreen title={l10n.visitHistory} onBack={goBack} data={visits} keyExtractor={visitKey} renderItem={renderVisit} />;
}

/**
 * Defined outside the component, so the list gets the same two functions on every render; inline
 * arrows would be new ones each time. The id becomes the row's React key, so it has to be unique
 * among the visits.
 */
const visitKey = (visit: VisitModel) => visit.id;
const renderVisit = ({ item }: { item: VisitModel }) => <VisitCard visit={item} />;

function VisitCard({ visit }: { visit: VisitModel }) {
  const styles = useThemedStyles(cardStyles);
  const colours = useThemed(cardColours);
  const lines = visitLines(visit);
  return (
    <ListCard testID={`visit-${visit.id}`}>
      <View style={styles.tile}>
        <MaterialIcons name="fitness-center" size={28} color={colours.icon} />
      </View>
      <View style={styles.lines}>
        <Text style={styles.branch}>{lines.branch}</Text>
        <Text style={styles.secondary}>{lines.date}</Text>
        <Text style={styles.secondary}>{lines.times}</Text>
      </View>
      <Badge label={lines.duration} colour={colours.duration} />
    </ListCard>
  );
}

/**
 * The icon and the badge take their colour as a prop, so these two are kept apart from the style
 * sheet.
 */
const cardColours = themed((roles) => ({ icon: roles.accent, duration: roles.success }));

const cardStyles = themedStyles((roles) => ({
  tile: {
    width: sizes.control,
    height: sizes.control,
    borderRadius: radii.card,
    backgroundColor: roles.accentTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, marginHorizontal: space.l, alignItems: 'flex-start' },
  branch: { ...inter(600, roles.textPrimary, 16), marginBottom: space.xs },
  secondary: { ...inter(400, roles.textMuted, 13), marginTop: space.xxs },
}));
