/*
 * Shows the tariffs under a title bar as a scrolling list of gradient cards. TariffsScreen fetches
 * the data with the translated period and lets FlatList render a TariffCard per tariff. The list's
 * padding and its first batch size come from the tab page layout module, while card colours are
 * derived from the tariff's own colour and the fixed palette. The cards hold no state apart from
 * the button's pressed look.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTitleBar } from '@/ui/app_bar';
import { inter, palette, radii, white, withOpacity } from '@/core/theme/app_theme';
import { demoTariffs, type Tariff } from '@/data/tariffs';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { GradientBox } from '@/widgets/gradient_box';

import { priceUnit, wholePrice } from './tariffs_text';
import { firstScreenful, tabPageListPadding } from './tab_page_layout';

// Choosing a tariff is outside the demo: the button answers the touch and does nothing.
function ignorePress() {}

/** The three tariffs with their monthly prices; the page stays dark in both themes. */
export function TariffsScreen() {
  const l10n = useAppLocalizations();
  // Called on every render, so the cards follow a change of language. The period is already
  // translated when it enters the data, and the cards only format it.
  const tariffs = demoTariffs(l10n.perMonth);
  // In the browser firstScreenful(1) makes the first batch a single card; elsewhere it returns
  // undefined and FlatList uses its own default. Keys are the tariff names, which must stay
  // unique.
  return (
    <View style={styles.page} testID="tariffs-page">
      <AppTitleBar title={l10n.tariffs} />
      <FlatList
        // In the browser the first screenful only, so a tab switch paints sooner; the rest follows.
        initialNumToRender={firstScreenful(1)}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={tariffs}
        keyExtractor={(tariff) => tariff.name}
        renderItem={({ item }) => <TariffCard {...item} />}
      />
    </View>
  );
}

/**
 * Draws one tariff, with isPopular deciding both the banner and the border.
 */
function TariffCard({ name, price, period, features, color, isPopular }: Tariff) {
  const l10n = useAppLocalizations();
  // The gradient goes from the tariff's colour at 0.3 opacity to the plain surface colour. A
  // popular card has a 2-wide border in the full colour, the others a 1-wide one at 0.3. The
  // border comes after styles.card in the array, so it would win over a border set there. Features
  // use their text as key, which must not repeat within a tariff.
  return (
    <GradientBox
      colors={[withOpacity(color, 0.3), palette.surface]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[
        styles.card,
        isPopular ? { borderColor: color, borderWidth: 2 } : { borderColor: withOpacity(color, 0.3), borderWidth: 1 },
      ]}
      testID="tariff-card"
    >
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
          onPress={ignorePress}
          accessibilityRole="button"
          accessibilityLabel={l10n.select}
          android_ripple={{ color: white(0.2) }}
          style={({ pressed }) => [styles.select, { backgroundColor: color }, pressed && styles.pressed]}
        >
          <Text style={styles.selectText}>{l10n.select}</Text>
        </Pressable>
      </View>
    </GradientBox>
  );
}

/**
 * The list content ends with 44 of padding, 16 plus the 28 of the docked button, so the last card
 * can scroll clear of it. The card clips its overflow, which keeps the banner inside the rounded
 * corners. The banner's 14 depends on the popular card's border width of 2 and has to change with
 * it. The name's colour is undefined because the card supplies it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  list: { flex: 1 },
  listContent: tabPageListPadding,
  card: { borderRadius: radii.panel, marginBottom: 16, overflow: 'hidden' },
  // The card's 2-wide border leaves 14 of its 16 radius inside.
  banner: { borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingVertical: 8 },
  bannerText: { ...inter(700, palette.white, 12), textAlign: 'center' },
  inner: { padding: 20, alignItems: 'center' },
  name: inter(700, undefined, 24),
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', marginTop: 16 },
  price: inter(700, palette.white, 48),
  unit: { ...inter(400, white(0.6), 16), marginLeft: 4 },
  features: { alignSelf: 'stretch', marginTop: 24 },
  feature: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  featureText: { ...inter(400, palette.white, 14), marginLeft: 12, flexShrink: 1 },
  select: { alignSelf: 'stretch', marginTop: 24, paddingVertical: 16, borderRadius: radii.card, alignItems: 'center' },
  selectText: inter(700, palette.white, 16),
  pressed: { opacity: 0.8 },
});
