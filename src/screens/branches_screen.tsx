/*
 * Draws the branches as a whole page: a title bar above a FlatList that fills the remaining
 * height. Each item is spread into a card, and the card hands its texts to two helpers, one for a
 * line of information and one for a button. Every colour is taken from the fixed palette or is
 * white at some opacity, so a single static style sheet, built once at load, serves all the
 * components. What varies from card to card, the badge colour, is added inline at render time.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBarIconButton, AppTitleBar } from '@/ui/app_bar';
import { inter, palette, radii, white, withOpacity } from '@/core/theme/app_theme';
import { demoBranches, type Branch } from '@/data/branches';
import { useAppLocalizations, useToolkitLocalizations } from '@/l10n/app_localizations';

import { firstScreenful, tabPageListPadding } from './tab_page_layout';

/**
 * Taken from the icon set's own glyph table, so a misspelt icon name fails the type check instead
 * of drawing a missing glyph.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

// Maps, calls and routes are outside the demo: the buttons answer the touch and do nothing.
function ignorePress() {}

/** The club's branches; the page stays dark in both themes. */
export function BranchesScreen() {
  // FlatList skips a redraw when its props are unchanged, and a new language changes no branch;
  // passing l10n as extraData makes the switch count as a change. Branch names serve as row keys,
  // so two branches of the same name would clash.
  const l10n = useAppLocalizations();
  // Supplies the map button's label, the only name an icon without text can offer a screen reader.
  const toolkit = useToolkitLocalizations();
  return (
    <View style={styles.page} testID="branches-page">
      <AppTitleBar
        title={l10n.branches}
        actions={<AppBarIconButton icon="map" label={toolkit.map} onPress={ignorePress} />}
      />
      <FlatList
        // In the browser the first screenful only, so a tab switch paints sooner; the rest follows.
        initialNumToRender={firstScreenful(2)}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={demoBranches()}
        extraData={l10n}
        keyExtractor={(branch) => branch.name}
        renderItem={({ item }) => <BranchCard {...item} />}
      />
    </View>
  );
}

/**
 * Lays out three bands: name and badge, the information lines, then distance and buttons under a
 * thin divider. The name takes the spare width, which pushes the badge to the right edge and makes
 * a long name wrap rather than squeeze it out.
 */
function BranchCard({ name, address, phone, hours, isOpen, distance }: Branch) {
  const l10n = useAppLocalizations();
  // One colour serves twice: at full strength for the badge's text and at 0.2 opacity for its
  // background. A closed branch thus shows closedRed letters on a faint closedRed tint, and
  // changing the value here moves both.
  const status = isOpen ? palette.green : palette.closedRed;
  return (
    <View style={styles.card} testID="branch-card">
      <View style={styles.header}>
        <Text style={styles.name}>{name}</Text>
        <View style={[styles.badge, { backgroundColor: withOpacity(status, 0.2) }]}>
          <Text style={[styles.badgeText, { color: status }]}>{isOpen ? l10n.branchOpen : l10n.branchClosed}</Text>
        </View>
      </View>
      <View style={styles.infoRows}>
        <InfoRow icon="location-on" text={address} />
        <InfoRow icon="phone" text={phone} />
        <InfoRow icon="access-time" text={hours} />
      </View>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <View style={styles.distance}>
          <MaterialIcons name="directions-walk" size={16} color={white(0.54)} />
          <Text style={styles.distanceText} numberOfLines={1}>
            {distance}
          </Text>
        </View>
        <View style={styles.actions}>
          <ActionButton icon="phone" label={l10n.call} />
          <ActionButton icon="directions" label={l10n.route} />
        </View>
      </View>
    </View>
  );
}

/**
 * Items align to the top, so when an address runs to two lines the icon stays beside the first
 * instead of drifting to the middle.
 */
function InfoRow({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.infoRow}>
      <MaterialIcons name={icon} size={16} color={white(0.6)} style={styles.infoIcon} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

/**
 * The ripple answers a touch on Android, while the pressed style tints the background on every
 * platform; without the latter a press elsewhere would show nothing, since the handler is empty.
 */
function ActionButton({ icon, label }: { icon: IconName; label: string }) {
  return (
    <Pressable
      onPress={ignorePress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: withOpacity(palette.brandRed, 0.2) }}
      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
    >
      <MaterialIcons name={icon} size={18} color={palette.brandRed} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Several numbers depend on each other. The buttons are at least 44 high with a radius of 22, half
 * of that, for round ends. Their horizontal padding of 8 is undone on the right by the -8 margin
 * on actions, so the last label lines up with the card's inner edge. badgeText is given no colour
 * because the card adds the status colour inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  list: { flex: 1 },
  listContent: tabPageListPadding,
  card: { backgroundColor: palette.surface, borderRadius: radii.card, padding: 16, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { ...inter(700, palette.white, 16), flex: 1, marginRight: 8 },
  badge: { borderRadius: radii.large, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: inter(700, undefined, 12),
  infoRows: { marginTop: 12, gap: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // Keeps the icon level with the first line when the text wraps.
  infoIcon: { marginTop: 0.5 },
  infoText: { ...inter(400, white(0.8), 13), marginLeft: 8, flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: white(0.24), marginTop: 12, marginBottom: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  distance: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  distanceText: { ...inter(400, white(0.54), 12), marginLeft: 4 },
  // On a very narrow phone the second button moves under the first instead of off the card.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexShrink: 1,
    marginRight: -8,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 8,
    borderRadius: 22,
  },
  actionPressed: { backgroundColor: withOpacity(palette.brandRed, 0.16) },
  actionText: { ...inter(500, palette.brandRed, 14), marginLeft: 8 },
});
