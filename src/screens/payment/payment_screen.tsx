/*
 * Draws a scrolling payment page inside a tab frame: the current package on a gradient card, the
 * payment methods, an amount field, a row of quick amounts and a pay button. One call to
 * demoPaymentPage supplies the values, the localizations supply the labels, and both travel
 * downwards only, as text or props. The typed amount lives inside the field component, so the
 * quick amounts and the pay button neither read nor change it. Each component resolves its own
 * styles and colours from the two role-based tables at the bottom, so no styling is passed between
 * them.
 */
import MaterialIcons from '@/core/material_icons';
import { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { doNothing } from '@/ui/do_nothing';
import { PrimaryButton } from '@/ui/primary_button';
import { tabPageListPadding, TabPageFrame } from '@/ui/tab_page_list';
import { inter } from '@/core/theme/fonts';
import { radii, sizes, space } from '@/core/theme/palette';
import { themed, themedStyles, useThemed, useThemedStyles } from '@/core/theme/themed_styles';
import { demoPaymentPage, type PaymentMethod } from '@/data/payment_page';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { GradientBox } from '@/widgets/gradient_box';

import { quickAmountLabel } from './payment_text';
/** A mock-up of paying for the membership: nothing is paid, the amounts and "Pay Now" do nothing. */
export function PaymentScreen() {
  // The hooks here run unconditionally ahead of the single return, because React matches hooks by
  // call order; an early return placed among them would break that.
  const l10n = useAppLocalizations();
  // pageStyles is a constant declared further down. That works because it is read when the
  // component renders, after the whole module has been evaluated.
  const styles = useThemedStyles(pageStyles);
  // Separate from the styles because these values go into props such as icon colour, gradient
  // stops and ripple, which a style entry cannot feed.
  const colours = useThemed(pageColours);
  // A plain call, repeated on each render. Method titles and quick amounts from it become React
  // keys, so each must be unique in its own list: two amounts of 50 would share the key 50.
  const page = demoPaymentPage();
  // The "handled" setting lets a tap on a button register while the keyboard is open; with the
  // default, the first tap would only close the keyboard. Each quick amount uses one label for
  // both the screen reader and the visible text, so 50 is read and shown as "50 ₼".
  return (
    <TabPageFrame title={l10n.makePayment} testID="payment-page">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <GradientBox
          colors={colours.packageGradient}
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
              onPress={doNothing}
              accessibilityRole="button"
              accessibilityLabel={quickAmountLabel(amount)}
              android_ripple={colours.quickRipple}
              style={({ pressed }) => [styles.quick, pressed && styles.quickPressed]}
            >
              <Text style={styles.quickText} numberOfLines={1}>
                {quickAmountLabel(amount)}
              </Text>
            </Pressable>
          ))}
        </View>
        <PrimaryButton label={l10n.payNow} onPress={doNothing} style={styles.pay} />
      </ScrollView>
    </TabPageFrame>
  );
}

/** Not a control: the first method is the chosen one and a tap changes nothing. */
export function PaymentMethodCard({ icon, title, subtitle, isSelected }: PaymentMethod) {
  const styles = useThemedStyles(pageStyles);
  const colours = useThemed(pageColours);
  // The outer view is one accessibility element, so a screen reader does not visit the texts
  // inside; its label must therefore carry both, as in "Bank kartı, Visa, Mastercard". isSelected
  // drives the frame, the tile, the icon colour and the check mark together, and is also announced
  // as state, so the choice does not rest on colour alone.
  return (
    <View
      style={[styles.method, isSelected ? styles.methodSelected : styles.methodIdle]}
      accessible
      accessibilityLabel={`${title}, ${subtitle}`}
      accessibilityState={{ selected: isSelected }}
      testID="payment-method"
    >
      <View style={[styles.methodTile, isSelected ? styles.methodTileSelected : styles.methodTileIdle]} testID="method-tile">
        <MaterialIcons name={icon} size={24} color={isSelected ? colours.onAccent : colours.methodIcon} />
      </View>
      <View style={styles.methodTexts}>
        <Text style={styles.methodTitle}>{title}</Text>
        <Text style={styles.methodSubtitle}>{subtitle}</Text>
      </View>
      {isSelected ? <MaterialIcons name="check-circle" size={24} color={colours.accent} testID="method-check" /> : null}
    </View>
  );
}

/**
 * Keeps only its own text: nothing reads it, nothing filters it, and a page
 * built afresh starts empty.
 */
function AmountField({ label }: { label: string }) {
  // Starts as an empty string, which keeps the input controlled from the first render and lets the
  // placeholder show until something is typed.
  const [text, setText] = useState('');
  const styles = useThemedStyles(pageStyles);
  const colours = useThemed(pageColours);
  // The keyboard type only picks which keys are offered: pasted letters still reach setText. The
  // currency sign is a sibling of the input, so typing 75 stores "75" and never "75 ₼".
  return (
    <View style={styles.field}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="0.00"
        placeholderTextColor={colours.placeholder}
        keyboardType="number-pad"
        accessibilityLabel={label}
        selectionColor={colours.accent}
        cursorColor={colours.accent}
        style={styles.input}
        numberOfLines={1}
      />
      <Text style={styles.suffix}>₼</Text>
    </View>
  );
}

/**
 * Without "as const" the gradient would widen to an array of unknown length; the assertion keeps
 * it a pair of exactly two stops. quickRipple is already an object because android_ripple takes a
 * config, not a bare colour.
 */
const pageColours = themed((roles) => ({
  packageGradient: [roles.accent, roles.accentDeep] as const,
  quickRipple: { color: roles.rippleSoft },
  accent: roles.accent,
  onAccent: roles.onAccent,
  methodIcon: roles.textSecondary,
  placeholder: roles.textPlaceholder,
}));

/**
 * Idle methods keep a transparent border of the same width as the selected one, so both cards have
 * equal size. Both package columns need flexShrink, since React Native does not shrink items by
 * default. minWidth 0 lets the input become narrower than its content on the web, which keeps the
 * suffix inside the box. Where a font style is spread, the margin comes after it, so the font
 * helper cannot override it.
 */
const pageStyles = themedStyles((roles) => ({
  scroll: { flex: 1 },
  content: tabPageListPadding,
  packageCard: { borderRadius: radii.panel, padding: space.panel },
  packageLabel: inter(400, roles.textBody, 14),
  packageName: { ...inter(700, roles.textPrimary, 24), marginTop: space.s },
  packageRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.l },
  // Long labels (Russian on a small phone) wrap instead of running into each other.
  startColumn: { flexShrink: 1, marginRight: space.l },
  endColumn: { flexShrink: 1, alignItems: 'flex-end' },
  smallLabel: inter(400, roles.textBody, 12),
  endText: { textAlign: 'right' },
  fee: { ...inter(700, roles.textPrimary, 20), marginTop: space.xs },
  nextDate: { ...inter(700, roles.textPrimary, 16), marginTop: space.xs },
  heading: inter(700, roles.textPrimary, 18),
  methodsHeading: { marginTop: space.xl, marginBottom: space.l },
  amountHeading: { marginTop: space.m, marginBottom: space.l },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.card,
    borderWidth: 1,
    padding: space.l,
    marginBottom: space.m,
  },
  methodSelected: { backgroundColor: roles.accentTint, borderColor: roles.accent },
  methodIdle: { backgroundColor: roles.surface, borderColor: 'transparent' },
  methodTile: { width: sizes.touch, height: sizes.touch, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  methodTileSelected: { backgroundColor: roles.accent },
  methodTileIdle: { backgroundColor: roles.subtle },
  methodTexts: { flex: 1, marginLeft: space.l },
  methodTitle: inter(600, roles.textPrimary, 16),
  methodSubtitle: { ...inter(400, roles.textMuted, 12), marginTop: space.xs },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: roles.surface,
    borderRadius: radii.card,
    paddingHorizontal: space.l,
  },
  input: {
    ...inter(700, roles.textPrimary, 24),
    flex: 1,
    minWidth: 0,
    paddingVertical: space.l,
    // The filled box is the field's only frame: no focus ring on the web either.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  suffix: { ...inter(400, roles.textPrimary, 24), marginLeft: space.s },
  quickRow: { flexDirection: 'row', gap: space.s, marginTop: space.l },
  quick: {
    flex: 1,
    minHeight: sizes.touchMin,
    borderWidth: 1,
    borderColor: roles.outline,
    borderRadius: radii.small,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xs,
  },
  quickPressed: { backgroundColor: roles.subtle },
  quickText: inter(500, roles.textPrimary, 14),
  pay: { marginTop: space.xl },
}));
