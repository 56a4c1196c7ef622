/*
 * Draws the login page and moves on to Home after a phone or biometric sign-in. What the user
 * types passes through LoginField into state held by LoginScreen. The button and the password
 * field's "Return" start the same login call, which waits for the auth provider and navigates only
 * when that reports success and the screen is still in front. The biometric path waits twice, for
 * the device check and then for the provider, and looks at the screen again after each wait. A
 * language chip writes to the locale provider, and the change comes back through the watch as a
 * new selected chip.
 */
import MaterialIcons from '@/core/material_icons';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Easing, Pressable, ScrollView, Text, TextInput, View, type TextInputInstance, type TextInputProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { doNothing } from '@/ui/do_nothing';
import { PrimaryButton } from '@/ui/primary_button';
import type { IconName } from '@/core/icon_name';
import type { HandOverNavigation } from '@/core/navigation';
import { nativeDriver } from '@/core/native_driver';
import { useRead, useWatch } from '@/core/state';
import { inter } from '@/core/theme/fonts';
import { radii, sizes, space } from '@/core/theme/palette';
import { themed, themedStyles, useThemed, useThemedStyles } from '@/core/theme/themed_styles';
import { useAppLocalizations, useToolkitLocalizations } from '@/l10n/app_localizations';
import { languages } from '@/l10n/languages';
import { AuthProvider } from '@/providers/auth_provider';
import { LocaleProvider } from '@/providers/locale_provider';
import { reportPreferenceError } from '@/services/preference_store';
import { LocalAuthService } from '@/services/local_auth_service';

import { usePhoneText } from './login_phone_input';
import { secretText } from './secret_text';
import { SignInForm } from './sign_in_form';

/**
 * Built once when the module loads. The labels come from the language list and not from the
 * translations, so a chip reads the same whichever language is active.
 */
const languageChips = languages.map(({ code, chipLabel }) => ({ code, label: chipLabel }));

/**
 * Holds the state of both fields and the handlers; LoginField and LanguageButton get values and
 * callbacks from here. Hiding the password, its icon and the icon's spoken label all follow one
 * flag, so they cannot disagree: while the text is hidden the button shows 'visibility' and offers
 * to show it.
 */
export function LoginScreen({ navigation }: { navigation: HandOverNavigation }) {
  const l10n = useAppLocalizations();
  // Supplies only the show and hide labels of the eye button; the page's other translated texts
  // come from l10n.
  const toolkit = useToolkitLocalizations();
  const styles = useThemedStyles(loginStyles);
  // Colours that are passed as props, such as icon colours and the ripple, and so cannot come from
  // the style sheet.
  const colours = useThemed(loginColours);
  // Watched so the screen follows a sign-in starting and ending, and a language change.
  const { isLoading } = useWatch(AuthProvider);
  // One object serves both directions: its locale decides which chip is selected, and its
  // setLocale is what a chip calls. A failed language change goes to reportPreferenceError.
  const localeProvider = useWatch(LocaleProvider);
  // The handlers call the provider through this; the busy state of the button comes from the
  // watched isLoading instead.
  const auth = useRead(AuthProvider);

  // The refs are created here because they are shared: the phone hook receives this one, "next" on
  // the phone keyboard focuses the password, and LoginField focuses its input when the box around
  // it is tapped.
  const phoneField = useRef<TextInputInstance>(null);
  const passwordField = useRef<TextInputInstance>(null);
  // Gives two forms of the number: phone.shown is what the field displays, phone.text is what
  // login hands to the provider. Keep them apart when changing either use.
  const phone = usePhoneText(phoneField);
  // Only the field itself ever reads the password: it is never sent, stored or logged.
  const [password, setPassword] = useState('');
  // Starts hidden. The eye button flips it with an updater function, so two quick taps cancel out
  // even if no render falls between them.
  const [obscurePassword, setObscurePassword] = useState(true);
  const [rememberMeChecked, setRememberMeChecked] = useState(false);

  // A handler that waited asks this before it navigates: the screen may be gone by then.
  const mounted = useRef(false);
  // Set inside the effect and not as the ref's starting value, because React's strict mode runs
  // the cleanup and then the effect again in development; with a plain starting value of true the
  // ref would stay false after that.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A function and not a value, so that it is evaluated after the wait and not at the render that
  // created the handler. Being mounted is not enough: a screen can stay mounted underneath another
  // one, and isFocused rules that out.
  const stillShown = () => mounted.current && navigation.isFocused();

  // Run by both the login button and "Return" in the password field. It navigates only when two
  // things hold: the provider answered true, and the user has not left the screen meanwhile.
  async function login() {
    const signedIn = await auth.login(phone.text);
    if (signedIn && stillShown()) navigation.replace('Home');
  }

  // The biometric button stays enabled during a phone sign-in, so the two can overlap. If the
  // phone sign-in finishes first and replaces this screen, the device check that ends later finds
  // stillShown false and stops before it starts a second sign-in.
  async function loginWithBiometrics() {
    const authenticated = await LocalAuthService.authenticate();
    // A refused check ends here without touching the provider, and so does one that was passed
    // after the screen had gone.
    if (!authenticated || !stillShown()) return;
    await auth.loginWithBiometrics();
    // Asked a second time because the provider call is a wait of its own, during which the screen
    // may have been left.
    if (stillShown()) navigation.replace('Home');
  }

  // "Return" in the password field is the login button: it does nothing while that is disabled.
  const submitFromPassword = () => {
    // Reads the provider when the key is pressed, not the isLoading of the last render, so a
    // sign-in that has just begun is noticed.
    if (!auth.isLoading) void login();
  };

  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard. The phone field's "submit" behaviour keeps it from
  // losing focus on "next", so the keyboard stays up while focus moves to the password. SignInForm
  // wraps the two fields alone; the login button stands outside it and works through its own
  // handler.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.brandRow}>
          <Text style={styles.brandMark}>Ω</Text>
          <View>
            <Text style={styles.brandName}>FITNESS</Text>
            <Text style={styles.brandOwner}>VOSTAN DURMELOV</Text>
          </View>
        </View>

        <Text style={styles.welcome} accessibilityRole="header">
          {l10n.welcomeBack}
        </Text>
        <Text style={styles.subtitle}>{l10n.loginToContinue}</Text>

        <SignInForm>
          <LoginField
            fieldRef={phoneField}
            label={l10n.phoneNumber}
            icon="phone"
            value={phone.shown}
            onChangeText={phone.onChangeText}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <View style={styles.gap16} />
          <LoginField
            fieldRef={passwordField}
            label={l10n.password}
            icon="lock"
            value={password}
            secret
            onChangeText={setPassword}
            secureTextEntry={obscurePassword}
            autoComplete="current-password"
            textContentType="password"
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            returnKeyType="go"
            onSubmitEditing={submitFromPassword}
            trailing={
              <Pressable
                onPress={() => setObscurePassword((obscure) => !obscure)}
                accessibilityRole="button"
                accessibilityLabel={obscurePassword ? toolkit.showPassword : toolkit.hidePassword}
                style={styles.eyeButton}
              >
                <MaterialIcons name={obscurePassword ? 'visibility' : 'visibility-off'} size={24} color={colours.fieldIcon} />
              </Pressable>
            }
          />
        </SignInForm>

        <View style={styles.optionsRow}>
          <Pressable
            onPress={() => setRememberMeChecked((checked) => !checked)}
            accessibilityRole="checkbox"
            accessibilityLabel={l10n.rememberMe}
            aria-checked={rememberMeChecked}
            style={styles.rememberMe}
          >
            <MaterialIcons
              name={rememberMeChecked ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={colours.accent}
            />
            <Text style={styles.rememberMeLabel}>{l10n.rememberMe}</Text>
          </Pressable>
          <Pressable
            onPress={doNothing}
            accessibilityRole="button"
            accessibilityLabel={l10n.forgotPassword}
            style={({ pressed }) => [styles.textButton, pressed && styles.textButtonPressed]}
          >
            <Text style={styles.forgotPassword}>{l10n.forgotPassword}</Text>
          </Pressable>
        </View>

        <PrimaryButton label={l10n.loginButton} onPress={() => void login()} busy={isLoading} raised style={styles.loginButton} />

        <View style={styles.gap16} />
        {/* Always enabled, also while a sign-in runs and on phones without the hardware. */}
        <Pressable
          onPress={() => void loginWithBiometrics()}
          accessibilityRole="button"
          accessibilityLabel={l10n.biometricLogin}
          android_ripple={colours.ripple}
          style={({ pressed }) => [styles.biometricButton, pressed && styles.biometricButtonPressed]}
        >
          <MaterialIcons name="fingerprint" size={28} color={colours.onAccent} />
          <Text style={styles.biometricLabel}>{l10n.biometricLogin}</Text>
        </Pressable>

        <View style={styles.languageRow} accessibilityRole="radiogroup" accessibilityLabel={l10n.language}>
          {languageChips.map(({ code, label }) => (
            <LanguageButton
              key={code}
              label={label}
              isSelected={localeProvider.locale.languageCode === code}
              onTap={() => void localeProvider.setLocale(code).catch(reportPreferenceError)}
            />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Takes what a TextInput takes except style, which the field sets itself because the label's
 * position depends on it. Props not named here are passed straight to the input.
 */
type LoginFieldProps = Omit<TextInputProps, 'style'> & {
  /**
   * Owned by the screen, so that screen and field can both move focus to the same input.
   */
  fieldRef: RefObject<TextInputInstance | null>;
  /**
   * Also the input's accessibility label, so the name is still announced once the label has
   * floated up.
   */
  label: string;
  icon: IconName;
  /**
   * Required, unlike in TextInputProps, because its length decides where the label rests. That
   * holds for a secret field too, even where secretText withholds the value from the input itself.
   */
  value: string;
  /** The text stays out of the page's markup. */
  secret?: boolean;
  /**
   * Drawn after the input, at the right end of the box. The password field puts its eye button
   * here.
   */
  trailing?: ReactNode;
};

/**
 * Milliseconds for the label's way up or down.
 */
const labelTravel = 150;

/** A filled dark field with a leading icon and a label that floats up once the field is in use. */
function LoginField({ fieldRef, label, icon, value, secret, trailing, onFocus, onBlur, ...input }: LoginFieldProps) {
  // The field, the chips and the page draw on one style sheet.
  const styles = useThemedStyles(loginStyles);
  const colours = useThemed(loginColours);
  const [focused, setFocused] = useState(false);
  // An empty field floats its label only while focused, and a filled one keeps it up after focus
  // leaves. Without the length check the label would drop back onto the typed text.
  const floating = focused || value.length > 0;
  // Made once, by the initialiser function, and kept for the life of the field. It starts at the
  // matching end, so a field that mounts with text shows its label already up instead of sliding
  // there.
  const [float] = useState(() => new Animated.Value(floating ? 1 : 0));
  // Runs when floating changes, and once on mount, where the value already equals its target and
  // nothing visibly moves.
  useEffect(() => {
    const animation = Animated.timing(float, {
      toValue: floating ? 1 : 0,
      duration: labelTravel,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    // A quick focus and blur stops the first movement where it is, and the next one sets out from
    // that point, so the label turns round without a jump.
    return () => animation.stop();
  }, [float, floating]);

  // Both follow the same value: at 0.5 the label is 5.5 up and at 0.875 of its size, and at 1 it
  // is 11 up with its 16 text drawn as 12. The translation stands before the scale so that the 11
  // is not shrunk with the text. The style's left transform origin keeps the label's left edge in
  // place.
  const labelMotion = {
    transform: [
      { translateY: float.interpolate({ inputRange: [0, 1], outputRange: [0, -11] }) },
      { scale: float.interpolate({ inputRange: [0, 1], outputRange: [1, 0.75] }) },
    ],
  };

  // The outer Pressable makes the icon and the padding focus the input as well. It is not
  // accessible itself, so a screen reader reaches the input and the trailing button separately.
  // The label ignores touches, which lets a tap on it through to the field. The input's own
  // handlers come after the spread props and would replace a caller's onFocus or onBlur, which is
  // why those are taken out and called by hand.
  return (
    <Pressable
      onPress={() => fieldRef.current?.focus()}
      accessible={false}
      style={[styles.field, focused && styles.fieldFocused]}
    >
      <MaterialIcons name={icon} size={24} color={colours.fieldIcon} style={styles.fieldIcon} />
      <View style={styles.fieldBody}>
        {/* A trailing button brings its own space; without one the label keeps 12 from the edge. */}
        <View style={[styles.fieldLabelBox, !trailing && styles.fieldLabelEnd]} pointerEvents="none">
          {/* At rest the label may take two lines (large text); floated up and smaller, one. */}
          <Animated.Text style={[styles.fieldLabel, labelMotion]} numberOfLines={floating ? 1 : 2}>
            {label}
          </Animated.Text>
        </View>
        <TextInput
          ref={fieldRef}
          {...input}
          {...(secret ? secretText(value) : { value })}
          accessibilityLabel={label}
          selectionColor={colours.accent}
          cursorColor={colours.accent}
          underlineColorAndroid="transparent"
          style={styles.fieldInput}
          onFocus={(event) => {
            // Lights the border and lifts the label in the same render.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            // The label comes down only if the field is empty, since floating also looks at the
            // value.
            setFocused(false);
            onBlur?.(event);
          }}
        />
      </View>
      {trailing}
    </Pressable>
  );
}

/**
 * The chip keeps no state of its own: a tap only calls onTap, and the selection changes once the
 * parent passes a new isSelected.
 */
type LanguageButtonProps = {
  label: string;
  isSelected: boolean;
  onTap: () => void;
};

/**
 * A radio within the row's radiogroup, so a screen reader announces it as one choice among
 * several. The outer Pressable is the touch target and the inner View the smaller visible pill.
 */
function LanguageButton({ label, isSelected, onTap }: LanguageButtonProps) {
  const styles = useThemedStyles(loginStyles);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={isSelected}
      style={styles.chipTarget}
    >
      <View style={[styles.chip, isSelected ? styles.chipSelected : styles.chipIdle]}>
        <Text style={isSelected ? styles.chipLabelSelected : styles.chipLabel}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Theme colours for props that take a colour directly. The ripple is wrapped in an object because
 * android_ripple expects a configuration and not a bare colour.
 */
const loginColours = themed((roles) => ({
  accent: roles.accent,
  onAccent: roles.onAccent,
  fieldIcon: roles.textSecondary,
  ripple: { color: roles.ripple },
}));

/**
 * Some values depend on each other. The field has a transparent border at rest, so focus changes
 * its colour without shifting the content by a pixel. The input's top padding of 18 leaves room
 * for the floated label. The biometric button clips its overflow, which keeps the ripple inside
 * the rounded corners.
 */
const loginStyles = themedStyles((roles) => ({
  page: { flex: 1, backgroundColor: roles.page },
  column: { flexGrow: 1, padding: space.xl },
  gap16: { height: space.l },

  brandRow: { marginTop: space.xxxl, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  brandMark: { ...inter(700, roles.accent, 48), marginRight: space.m },
  brandName: { ...inter(700, roles.textPrimary, 28), letterSpacing: 2 },
  brandOwner: { ...inter(400, roles.textSecondary, 10), letterSpacing: 1 },

  welcome: { ...inter(700, roles.textPrimary, 28), textAlign: 'center', marginTop: space.huge },
  subtitle: { ...inter(400, roles.textMuted, 16), textAlign: 'center', marginTop: space.s, marginBottom: space.xxxl },

  field: {
    height: sizes.control,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: roles.surface,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  fieldFocused: { borderColor: roles.accent },
  fieldIcon: { marginLeft: space.m, marginRight: space.m },
  fieldBody: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  fieldLabelBox: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  fieldLabelEnd: { paddingRight: space.m },
  fieldLabel: { ...inter(400, roles.textMuted, 16), transformOrigin: 'left center' },
  fieldInput: {
    ...inter(400, roles.textPrimary, 16),
    alignSelf: 'stretch',
    height: '100%',
    paddingTop: 18,
    paddingBottom: space.xxs,
    paddingHorizontal: 0,
    paddingRight: space.m,
    // The red border shows focus; the browser's own ring would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  eyeButton: { width: sizes.touchMin, height: sizes.touchMin, alignItems: 'center', justifyContent: 'center', marginRight: space.xs },

  // Under large text "Forgot Password?" moves to its own line, still at the end.
  optionsRow: { marginTop: space.l, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' },
  rememberMe: { minHeight: sizes.touchMin, flexDirection: 'row', alignItems: 'center', paddingRight: space.s, flexShrink: 1 },
  rememberMeLabel: { ...inter(400, roles.textBody, 14), marginLeft: space.s, flexShrink: 1 },
  textButton: { minHeight: sizes.touchMin, justifyContent: 'center', paddingHorizontal: space.m, borderRadius: sizes.touchMin / 2, marginLeft: 'auto' },
  textButtonPressed: { backgroundColor: roles.accentWash },
  forgotPassword: { ...inter(500, roles.accent, 14) },

  loginButton: { marginTop: space.xl },

  biometricButton: {
    height: sizes.control,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: roles.outline,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  biometricButtonPressed: { backgroundColor: roles.pressed },
  biometricLabel: { ...inter(500, roles.textPrimary, 14), marginLeft: space.s },

  // The pill is about 35 high; the pressable area around it is 44, so the row starts 4 early.
  languageRow: { marginTop: space.xxl - space.xs, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.l },
  chipTarget: { minHeight: sizes.touchMin, justifyContent: 'center' },
  chip: { borderRadius: radii.large, borderWidth: 1, paddingHorizontal: space.l, paddingVertical: space.s },
  chipSelected: { backgroundColor: roles.accent, borderColor: roles.accent },
  chipIdle: { borderColor: roles.outline },
  chipLabelSelected: { ...inter(700, roles.onAccent, 14) },
  chipLabel: { ...inter(400, roles.textSecondary, 14) },
}));
