/*
 * Draws the campaigns as a whole page, a title bar above a FlatList of gradient cards. Each
 * campaign is spread into a card, which mixes its own accent with the fixed palette. The style
 * sheet is static and holds what the cards share; whatever depends on the accent is added inline.
 * The date line joins a translated label to the date text that came with the campaign.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTitleBar } from '@/ui/app_bar';
import { inter, palette, radii, white, withOpacity } from '@/core/theme/app_theme';
import { demoCampaigns, type Campaign } from '@/data/campaigns';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { GradientBox } from '@/widgets/gradient_box';

import { validityLine } from './campaigns_text';
import { firstScreenful, tabPageListPadding } from './tab_page_layout';

// Details of a campaign are outside the demo: the button answers the touch and does nothing.
function ignorePress() {}

/** The club's current campaigns; the page stays dark in both themes. */
export function CampaignsScreen() {
  // Handing l10n to the list as extraData gives it a changed prop when the language switches,
  // which the campaign data alone would not. The title is each row's key, so it has to be unique.
  const l10n = useAppLocalizations();
  return (
    <View style={styles.page} testID="campaigns-page">
      <AppTitleBar title={l10n.campaigns} />
      <FlatList
        // In the browser the first screenful only, so a tab switch paints sooner; the rest follows.
        initialNumToRender={firstScreenful(2)}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={demoCampaigns()}
        extraData={l10n}
        keyExtractor={(campaign) => campaign.title}
        renderItem={({ item }) => <CampaignCard {...item} />}
      />
    </View>
  );
}

/**
 * The background runs from the top left corner to the bottom right, from the accent at 0.3 opacity
 * to the plain surface colour. The same accent appears at 0.5 for the border, in full for the
 * badge and the Details label, at 0.2 for the Android ripple and at 0.16 for the pressed
 * background.
 */
function CampaignCard({ title, description, discount, color, validUntil }: Campaign) {
  const l10n = useAppLocalizations();
  return (
    <GradientBox
      colors={[withOpacity(color, 0.3), palette.surface]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { borderColor: withOpacity(color, 0.5) }]}
      testID="campaign-card"
    >
      <View style={styles.body}>
        <View style={[styles.badge, { backgroundColor: color }]}>
          <Text style={styles.badgeText}>{discount}</Text>
        </View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <View style={styles.footer}>
        <View style={styles.validity}>
          <MaterialIcons name="access-time" size={16} color={white(0.6)} />
          <Text style={styles.validityText}>{validityLine(l10n.validUntilLabel, validUntil)}</Text>
        </View>
        <Pressable
          onPress={ignorePress}
          accessibilityRole="button"
          accessibilityLabel={l10n.details}
          android_ripple={{ color: withOpacity(color, 0.2) }}
          style={({ pressed }) => [styles.details, pressed && { backgroundColor: withOpacity(color, 0.16) }]}
        >
          <Text style={[styles.detailsText, { color }]}>{l10n.details}</Text>
        </Pressable>
      </View>
    </GradientBox>
  );
}

/**
 * The card has a border width but no border colour, and detailsText no text colour: both wait for
 * the campaign's accent. The Details button is at least 44 high with a radius of 22 for round
 * ends, and its -12 right margin offsets its padding of 12, bringing the label towards the line of
 * the body's right edge. The validity block shrinks first when space is short, so the button keeps
 * its size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  list: { flex: 1 },
  listContent: tabPageListPadding,
  card: { borderRadius: radii.panel, borderWidth: 1, marginBottom: 16, overflow: 'hidden' },
  body: { padding: 20, alignItems: 'flex-start' },
  badge: { borderRadius: radii.large, paddingHorizontal: 12, paddingVertical: 6 },
  badgeText: inter(700, palette.white, 14),
  title: { ...inter(700, palette.white, 18), marginTop: 12 },
  description: { ...inter(400, white(0.7), 14), marginTop: 8 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: withOpacity(palette.black, 0.2),
    borderBottomLeftRadius: radii.panel,
    borderBottomRightRadius: radii.panel,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  validity: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 8 },
  validityText: { ...inter(400, white(0.6), 12), marginLeft: 6, flexShrink: 1 },
  details: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -12,
  },
  detailsText: inter(700, undefined, 14),
});
