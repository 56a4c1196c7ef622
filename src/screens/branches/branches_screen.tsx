/*
 * Shows the branches as a list of cards and leaves the title bar and the scrolling to TabPageList.
 * Each branch is spread into the props of a card, which builds its lines and buttons from two
 * small helpers. Labels come from the active language, while the branch's own texts are drawn as
 * they arrive. The colour and style tables at the bottom are filled from theme roles and read
 * through hooks; they may stand below the components because they are read only at render time,
 * once the module has loaded.
 */
import MaterialIcons from '@/core/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBarIconButton } from '@/ui/app_bar';
import { Badge } from '@/ui/badge';
import { doNothing } from '@/ui/do_nothing';
import { TabPageList } from '@/ui/tab_page_list';
import type { IconName } from '@/core/icon_name';
import { inter } from '@/core/theme/fonts';
import { radii, sizes, space } from '@/core/theme/palette';
import { themed, themedStyles, useThemed, useThemedStyles } from '@/core/theme/themed_styles';
import { demoBranches, type Branch } from '@/data/branches';
import { useAppLocalizations, useToolkitLocalizations } from '@/l10n/app_localizations';

/** The club's branches; maps, calls and routes lie outside the demo. */
export function BranchesScreen() {
  // Besides giving the title, l10n goes to the list as extraData: a new language alters no branch,
  // so this prop carries the change to the list. Rows are keyed by branch name, which therefore
  // has to be unique.
  const l10n = useAppLocalizations();
  // The map label comes from the toolkit's texts, not the app's own; the button shows just an
  // icon, so this label is its accessible name.
  const toolkit = useToolkitLocalizations();
  return (
    <TabPageList
      title={l10n.branches}
      actions={<AppBarIconButton icon="map" label={toolkit.map} onPress={doNothing} />}
      testID="branches-page"
      firstCards={2}
      data={demoBranches()}
      extraData={l10n}
      keyExtractor={(branch) => branch.name}
      renderItem={({ item }) => <BranchCard {...item} />}
    />
  );
}

/**
 * One flag picks both the badge's label and its colour, so the two cannot disagree: a closed
 * branch gets the closed label in the danger role. The card takes isOpen as given and never
 * compares hours with the clock, so changing the hours text alone does not move the badge.
 */
function BranchCard({ name, address, phone, hours, isOpen, distance }: Branch) {
  const l10n = useAppLocalizations();
  const styles = useThemedStyles(cardStyles);
  const colours = useThemed(cardColours);
  return (
    <View style={styles.card} testID="branch-card">
      <View style={styles.header}>
        <Text style={styles.name}>{name}</Text>
        <Badge
          label={isOpen ? l10n.branchOpen : l10n.branchClosed}
          colour={isOpen ? colours.open : colours.closed}
          size="narrow"
        />
      </View>
      <View style={styles.infoRows}>
        <InfoRow icon="location-on" text={address} />
        <InfoRow icon="phone" text={phone} />
        <InfoRow icon="access-time" text={hours} />
      </View>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <View style={styles.distance}>
          <MaterialIcons name="directions-walk" size={16} color={colours.distance} />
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
 * The text fills the width left beside the icon and has no line limit, so a long address wraps
 * within its own column and is shown in full, unlike the distance, which is held to one line.
 */
function InfoRow({ icon, text }: { icon: IconName; text: string }) {
  const styles = useThemedStyles(cardStyles);
  const colours = useThemed(cardColours);
  return (
    <View style={styles.infoRow}>
      <MaterialIcons name={icon} size={16} color={colours.info} style={styles.infoIcon} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

/**
 * Press feedback comes in two forms: the ripple on Android and a background that lasts as long as
 * the press on every platform. The tests look for a change while pressed, so dropping the pressed
 * style would leave a button without an answer outside Android.
 */
function ActionButton({ icon, label }: { icon: IconName; label: string }) {
  const styles = useThemedStyles(cardStyles);
  const colours = useThemed(cardColours);
  return (
    <Pressable
      onPress={doNothing}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={colours.actionRipple}
      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
    >
      <MaterialIcons name={icon} size={18} color={colours.action} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * These colours are handed over as props (icon colour, badge colour, ripple settings), so they
 * cannot live in the style table. Two of them have a twin there: distance matches distanceText and
 * action matches actionText, and each pair has to change together for icon and text to stay alike.
 */
const cardColours = themed((roles) => ({
  open: roles.success,
  closed: roles.danger,
  info: roles.textMuted,
  distance: roles.textQuiet,
  action: roles.accent,
  actionRipple: { color: roles.accentTint },
}));

/**
 * The negative right margin on actions equals the horizontal padding of a button, so the last
 * label ends level with the card's inner edge while the touch area reaches past it. A radius of
 * half the minimum height gives a button of that height fully round ends.
 */
const cardStyles = themedStyles((roles) => ({
  card: { backgroundColor: roles.surface, borderRadius: radii.card, padding: space.l, marginBottom: space.m },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { ...inter(700, roles.textPrimary, 16), flex: 1, marginRight: space.s },
  infoRows: { marginTop: space.m, gap: space.s },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // Keeps the icon level with the first line when the text wraps.
  infoIcon: { marginTop: 0.5 },
  infoText: { ...inter(400, roles.textBody, 13), marginLeft: space.s, flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: roles.divider, marginTop: space.m, marginBottom: space.s },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  distance: { flexDirection: 'row', alignItems: 'center', marginRight: space.s },
  distanceText: { ...inter(400, roles.textQuiet, 12), marginLeft: space.xs },
  // On a very narrow phone the second button moves under the first instead of off the card.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexShrink: 1,
    marginRight: -space.s,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.touchMin,
    paddingHorizontal: space.s,
    borderRadius: sizes.touchMin / 2,
  },
  actionPressed: { backgroundColor: roles.accentPressed },
  actionText: { ...inter(500, roles.accent, 14), marginLeft: space.s },
}));
