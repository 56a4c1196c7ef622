/*
 * Shows the campaigns as gradient cards in a list whose title bar and scrolling belong to
 * TabPageList. Each campaign brings its own accent colour, which the card applies at render time,
 * while neutral colours come from theme roles through the two tables at the bottom. The date line
 * is put together by validityLine from a translated label and the campaign's own date text.
 */
import MaterialIcons from '@/core/material_icons';
import { Pressable, Text, View } from 'react-native';

import { Badge } from '@/ui/badge';
import { doNothing } from '@/ui/do_nothing';
import { GradientCard } from '@/ui/gradient_card';
import { TabPageList } from '@/ui/tab_page_list';
import { inter } from '@/core/theme/fonts';
import { radii, sizes, space, withOpacity } from '@/core/theme/palette';
import { themed, themedStyles, useThemed, useThemedStyles } from '@/core/theme/themed_styles';
import { demoCampaigns, type Campaign } from '@/data/campaigns';
import { useAppLocalizations } from '@/l10n/app_localizations';

import { validityLine } from './campaigns_text';
/** The club's current campaigns; their details lie outside the demo. */
export function CampaignsScreen() {
  // Passed on as extraData too, since a change of language leaves the campaigns themselves as they
  // were. Titles are the row keys and have to differ from one another.
  const l10n = useAppLocalizations();
  return (
    <TabPageList
      title={l10n.campaigns}
      testID="campaigns-page"
      firstCards={2}
      data={demoCampaigns()}
      extraData={l10n}
      keyExtractor={(campaign) => campaign.title}
      renderItem={({ item }) => <CampaignCard {...item} />}
    />
  );
}

/**
 * The accent reaches the gradient, the badge, the Details label and its press feedback, so
 * changing a campaign's colour recolours the card as a whole. It differs per item, which is why
 * the pressed background is built inline and not in the style table.
 */
function CampaignCard({ title, description, discount, color, validUntil }: Campaign) {
  const l10n = useAppLocalizations();
  const styles = useThemedStyles(cardStyles);
  const colours = useThemed(cardColours);
  return (
    <GradientCard colour={color} style={styles.card} testID="campaign-card">
      <View style={styles.body}>
        <Badge label={discount} colour={color} fill="solid" size="large" />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <View style={styles.footer}>
        <View style={styles.validity}>
          <MaterialIcons name="access-time" size={16} color={colours.validity} />
          <Text style={styles.validityText}>{validityLine(l10n.validUntilLabel, validUntil)}</Text>
        </View>
        <Pressable
          onPress={doNothing}
          accessibilityRole="button"
          accessibilityLabel={l10n.details}
          android_ripple={{ color: withOpacity(color, 0.2) }}
          style={({ pressed }) => [styles.details, pressed && { backgroundColor: withOpacity(color, 0.16) }]}
        >
          <Text style={[styles.detailsText, { color }]}>{l10n.details}</Text>
        </Pressable>
      </View>
    </GradientCard>
  );
}

const cardColours = themed((roles) => ({ validity: roles.textMuted }));

/**
 * The footer repeats the panel radius on its lower corners so that its shade follows the card's
 * outline. The validity block may shrink, so a long translated label wraps instead of pushing the
 * button out, and the button's negative right margin cancels its own padding. detailsText has no
 * colour here because the card supplies the accent.
 */
const cardStyles = themedStyles((roles) => ({
  card: { marginBottom: space.l, overflow: 'hidden' },
  body: { padding: space.panel, alignItems: 'flex-start' },
  title: { ...inter(700, roles.textPrimary, 18), marginTop: space.m },
  description: { ...inter(400, roles.textSecondary, 14), marginTop: space.s },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: roles.shade,
    borderBottomLeftRadius: radii.panel,
    borderBottomRightRadius: radii.panel,
    paddingHorizontal: space.panel,
    paddingVertical: space.m,
  },
  validity: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: space.s },
  validityText: { ...inter(400, roles.textMuted, 12), marginLeft: space.tight, flexShrink: 1 },
  details: {
    minHeight: sizes.touchMin,
    minWidth: 64,
    paddingHorizontal: space.m,
    borderRadius: sizes.touchMin / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -space.m,
  },
  detailsText: inter(700, undefined, 14),
}));
