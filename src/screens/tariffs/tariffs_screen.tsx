/*
 * Lists the tariffs as cards in the theme's colours. TariffsScreen takes the data in the current
 * language and gives it to TabPageList, which renders a TariffCard per item. A card combines two
 * sources of colour: the tariff's own, passed in with the item, and the theme roles behind the
 * styles and ripple declared at the end. Selecting a tariff has no effect beyond the press
 * feedback.
 */
import MaterialIcons from '@/core/material_icons';
import { Pressable, Text, View } from 'react-native';

import { doNothing } from '@/ui/do_nothing';
import { GradientCard } from '@/ui/gradient_card';
import { TabPageList } from '@/ui/tab_page_list';
import { inter } from '@/core/theme/fonts';
import { radii, space } from '@/core/theme/palette';
import { themed, themedStyles, useThemed, useThemedStyles } from '@/core/theme/themed_styles';
import { demoTariffs, type Tariff } from '@/data/tariffs';
import { useAppLocalizations } from '@/l10n/app_localizations';

import { priceUnit, wholePrice } from './tariffs_text';

/** The three tariffs with their monthly prices; the page stays dark in both themes. */
export function TariffsScreen() {
  const l10n = useAppLocalizations();
  // The translated period goes in with the data, so a change of language reaches the cards through
  // a fresh list. The tariff's name serves as the list key and therefore has to be unique.
  const tariffs = demoTariffs(l10n.perMonth);
  return (
    <TabPageList
      title={l10n.tariffs}
      testID="tariffs-page"
      firstCards={1}
      data={tariffs}
      keyExtractor={(tariff) => tariff.name}
      renderItem={({ item }) => <TariffCard {...item} />}
    />
  );
}

/**
 * Builds one card from a tariff's fields. The banner stands outside the padded inner view, so it
 * spans the card's full width, and isPopular switches both it and the strong border. Features are
 * keyed by their own text, so one tariff can't list the same text twice. A price of 150 with the
 * period 'monthly' becomes two texts, '150' and '₼/monthly'.
 */
function TariffCard({ name, price, period, features, color, isPopular }: Tariff) {
  const l10n = useAppLocalizations();
  const styles = useThemedStyles(cardStyles);
  const colours = useThemed(cardColours);
  return (
    <GradientCard colour={color} border={isPopular ? 'strong' : 'faint'} style={styles.card} testID="tariff-card">
      {isPopular ? (
        <View style={[styles.banner, { backgroundColor: color }]} testID="popular-banner">
          <Text style={styles.bannerText}>{l10n.mostPopular}</Text>
        </View>
      ) : null}
      <View style={styles.inner}>
        <Text style={[styles.name, { color }]}>{name}</Text>
        <View style={styles.priceLine}>
          <Text style={styles.price}>{wholePrice(price)}</Text>
          <Text style={styles.unit}>{priceUnit(period)}</Text>
        </View>
        <View style={styles.features}>
          {features.map((feature) => (
            <View key={feature} style={styles.feature}>
              <MaterialIcons name="check-circle" size={20} color={color} />
              <Text style={styles.featureText}>{feature}</Text>
            </View>
          ))}
        </View>
        <Pressable
          onPress={doNothing}
          accessibilityRole="button"
          accessibilityLabel={l10n.select}
          android_ripple={colours.ripple}
          style={({ pressed }) => [styles.select, { backgroundColor: color }, pressed && styles.pressed]}
        >
          <Text style={styles.selectText}>{l10n.select}</Text>
        </Pressable>
      </View>
    </GradientCard>
  );
}

/**
 * Kept apart from the style sheet because android_ripple takes a configuration object, not a
 * style.
 */
const cardColours = themed((roles) => ({ ripple: { color: roles.ripple } }));

/**
 * The sheet holds only what all cards share. The name gets no colour here, as the card adds the
 * tariff's own after it in the style array; the banner and button backgrounds arrive the same way.
 * In featureText, flexShrink lets a long feature wrap beside its icon instead of running past the
 * card's edge.
 */
const cardStyles = themedStyles((roles) => ({
  card: { marginBottom: space.l, overflow: 'hidden' },
  // The card's 2-wide border leaves 14 of its 16 radius inside.
  banner: { borderTopLeftRadius: radii.panel - 2, borderTopRightRadius: radii.panel - 2, paddingVertical: space.s },
  bannerText: { ...inter(700, roles.onAccent, 12), textAlign: 'center' },
  inner: { padding: space.panel, alignItems: 'center' },
  name: inter(700, undefined, 24),
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', marginTop: space.l },
  price: inter(700, roles.textPrimary, 48),
  unit: { ...inter(400, roles.textMuted, 16), marginLeft: space.xs },
  features: { alignSelf: 'stretch', marginTop: space.xl },
  feature: { flexDirection: 'row', alignItems: 'center', marginBottom: space.m },
  featureText: { ...inter(400, roles.textPrimary, 14), marginLeft: space.m, flexShrink: 1 },
  select: { alignSelf: 'stretch', marginTop: space.xl, paddingVertical: space.l, borderRadius: radii.card, alignItems: 'center' },
  selectText: inter(700, roles.onAccent, 16),
  pressed: { opacity: 0.8 },
}));
