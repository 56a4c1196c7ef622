/*
 * Draws the payment page from its own title bar, scroll view and pay button, with colours taken
 * straight from the fixed palette. Package values, methods and quick amounts come from one demo
 * page object, while the headings and labels come from the localizations. Data flows down into the
 * method cards and the amount field; nothing flows back up, and the typed amount is the only
 * state. All components share one static style sheet at the bottom.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppTitleBar } from '@/ui/app_bar';
import { inter, palette, radii, white, withOpacity } from '@/core/theme/app_theme';
import { demoPaymentPage, type PaymentMethod } from '@/data/payment_page';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { GradientBox } from '@/widgets/gradient_box';

import { quickAmountLabel } from './payment_text';
import { tabPageListPadding } from './tab_page_layout';

// Nothing is paid in the demo: the quick amounts and "Pay Now" answer the touch and do nothing.
function ignorePress() {}

/** A mock-up of paying for the membership; the page stays dark in both themes. */
export function PaymentScreen() {
  // The only hook in this component; it stays at the top level so that it runs on each render, as
  // React requires.
  const l10n = useAppLocalizations();
  // Fetched again on each render and not kept in state. The titles and amounts inside it double as
  // list keys, so a repeated title or amount would give two siblings the same key.
  const page = demoPaymentPage();
  // The root view carries the page background and fills the height, which leaves the scroll view
  // the room below the title bar. Taps on buttons register even with the keyboard open because of
  // the "handled" setting. Pressed styles use "pressed && style": when not pressed this yields
  // false, which React Native skips in a style array. The pay button names its label explicitly
  // for screen readers, the same words as its visible text.
  return (
    <View style={styles.page} testID="payment-page">
      <AppTitleBar title={l10n.makePayment} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <GradientBox
          colors={[palette.brandRed, palette.darkRed]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.packageCard}
        >
          <Text style={styles.packageLabel}>{l10n.currentPackage}</Text>
          <Text style={styles.packageName}>{page.packageName}</Text>
          <View style={styles.packageRow}>
            <View style={styles.startColumn}>
              <Text style={styles.smallLabel}>{l10n.monthlyFee}</Text>
              <Text style={styles.fee}>{page.monthlyFeeText}</Text>
            </View>
            <View style={styles.endColumn}>
              <Text style={[styles.smallLabel, styles.endText]}>{l10n.nextPayment}</Text>
              <Text style={styles.nextDate}>{page.nextPaymentDate}</Text>
            </View>
          </View>
        </GradientBox>

        <Text style={[styles.heading, styles.methodsHeading]} accessibilityRole="header">
          {l10n.paymentMethod}
        </Text>
        {page.methods.map((method) => (
          <PaymentMethodCard key={method.title} {...method} />
        ))}

        <Text style={[styles.heading, styles.amountHeading]} accessibilityRole="header">
          {l10n.amountLabel}
        </Text>
        <AmountField label={l10n.amountLabel} />
        <View style={styles.quickRow}>
          {page.quickAmounts.map((amount) => (
            <Pressable
              key={amount}
              onPress={ignorePress}
              accessibilityRole="button"
              accessibilityLabel={quickAmountLabel(amount)}
              android_ripple={{ color: white(0.12) }}
              style={({ pressed }) => [styles.quick, pressed && styles.quickPressed]}
            >
              <Text style={styles.quickText} numberOfLines={1}>
                {quickAmountLabel(amount)}
              </Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          onPress={ignorePress}
          accessibilityRole="button"
          accessibilityLabel={l10n.payNow}
          android_ripple={{ color: white(0.2) }}
          style={({ pressed }) => [styles.pay, pressed && styles.payPressed]}
        >
          <Text style={styles.payText}>{l10n.payNow}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** Not a control: the first method is the chosen one and a tap changes nothing. */
export function PaymentMethodCard({ icon, title, subtitle, isSelected }: PaymentMethod) {
  // The card is read as a single element, so title and subtitle are joined into one label, for
  // example "Bank köçürməsi, Hesaba köçürmə". All visual differences follow from isSelected: a
  // selected card gets the tinted frame, a solid tile, a full white icon and the check mark, while
  // an idle one gets faded whites and null in place of the check. Nothing here keeps two cards
  // from being selected at once; that rule rests with the data.
  return (
    <View
      style={[styles.method, isSelected ? styles.methodSelected : styles.methodIdle]}
      accessible
      accessibilityLabel={`${title}, ${subtitle}`}
      accessibilityState={{ selected: isSelected }}
      testID="payment-method"
    >
      <View style={[styles.methodTile, { backgroundColor: isSelected ? palette.brandRed : white(0.1) }]} testID="method-tile">
        <MaterialIcons name={icon} size={24} color={isSelected ? palette.white : white(0.7)} />
      </View>
      <View style={styles.methodTexts}>
        <Text style={styles.methodTitle}>{title}</Text>
        <Text style={styles.methodSubtitle}>{subtitle}</Text>
      </View>
      {isSelected ? <MaterialIcons name="check-circle" size={24} color={palette.brandRed} testID="method-check" /> : null}
    </View>
  );
}

/**
 * Keeps only its own text: nothing reads it, nothing filters it, and a page
 * built afresh starts empty.
 */
function AmountField({ label }: { label: string }) {
  // Held as text, not as a number, so what was typed is shown back unchanged: "007" stays "007"
  // and an empty field stays empty instead of becoming 0.
  const [text, setText] = useState('');
  // value and onChangeText work as a pair: without the setter the field would fall back to its old
  // text after each key. The accessibility label is needed because the visible heading is a
  // separate element outside the field.
  return (
    <View style={styles.field}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="0.00"
        placeholderTextColor={white(0.3)}
        keyboardType="number-pad"
        accessibilityLabel={label}
        selectionColor={palette.brandRed}
        cursorColor={palette.brandRed}
        style={styles.input}
        numberOfLines={1}
      />
      <Text style={styles.suffix}>₼</Text>
    </View>
  );
}

/**
 * Built once at module load, so these colours do not follow a theme change. The quick buttons
 * share the row equally through flex 1 and use a minimum height, so they can grow with larger
 * text, while the pay button has a fixed height of 56. methodIdle keeps a transparent border
 * because a missing colour would leave the one-unit border visible. The texts in a method card
 * take the spare width, which pushes the check mark to the far edge. The input has minWidth 0 so
 * that long text cannot push the suffix out on the web.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { flex: 1 },
  content: tabPageListPadding,
  packageCard: { borderRadius: radii.panel, padding: 20 },
  packageLabel: inter(400, white(0.8), 14),
  packageName: { ...inter(700, palette.white, 24), marginTop: 8 },
  packageRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  // Long labels (Russian on a small phone) wrap instead of running into each other.
  startColumn: { flexShrink: 1, marginRight: 16 },
  endColumn: { flexShrink: 1, alignItems: 'flex-end' },
  smallLabel: inter(400, white(0.8), 12),
  endText: { textAlign: 'right' },
  fee: { ...inter(700, palette.white, 20), marginTop: 4 },
  nextDate: { ...inter(700, palette.white, 16), marginTop: 4 },
  heading: inter(700, palette.white, 18),
  methodsHeading: { marginTop: 24, marginBottom: 16 },
  amountHeading: { marginTop: 12, marginBottom: 16 },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.card,
    borderWidth: 1,
    padding: 16,
    marginBottom: 12,
  },
  methodSelected: { backgroundColor: withOpacity(palette.brandRed, 0.2), borderColor: palette.brandRed },
  methodIdle: { backgroundColor: palette.surface, borderColor: 'transparent' },
  methodTile: { width: 48, height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  methodTexts: { flex: 1, marginLeft: 16 },
  methodTitle: inter(600, palette.white, 16),
  methodSubtitle: { ...inter(400, white(0.6), 12), marginTop: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: radii.card,
    paddingHorizontal: 16,
  },
  input: {
    ...inter(700, palette.white, 24),
    flex: 1,
    minWidth: 0,
    paddingVertical: 16,
    // The filled box is the field's only frame: no focus ring on the web either.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  suffix: { ...inter(400, palette.white, 24), marginLeft: 8 },
  quickRow: { flexDirection: 'row', gap: 8, marginTop: 16 },
  quick: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderColor: white(0.3),
    borderRadius: radii.small,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  quickPressed: { backgroundColor: white(0.1) },
  quickText: inter(500, palette.white, 14),
  pay: {
    height: 56,
    marginTop: 24,
    borderRadius: radii.card,
    backgroundColor: palette.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payPressed: { backgroundColor: palette.darkRed },
  payText: inter(700, palette.white, 18),
});
