import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, Text, View, type HostInstance } from 'react-native';
import { Dialog, Switch } from 'react-native-paper';

import { MaterialIcon } from '@/ui/material_icon';
import { AppBarIconButton, AppTitleBar } from '@/ui/app_bar';
import { AppDialog } from '@/ui/app_dialog';
import { AppMenu } from '@/ui/app_menu';
import { doNothing } from '@/ui/do_nothing';
import { dialogsKeptWhenClosed } from '@/ui/kept_dialogs';
import type { RootNavigation } from '@/core/navigation';
import { ProgressRing } from '@/core/progress_ring';
import { useRead, useWatch, useWatchDeferred } from '@/core/state';
import type { IconName } from '@/core/icon_name';
import { inter } from '@/core/theme/fonts';
import { radii, sizes, space } from '@/core/theme/palette';
import { themed, themedStyles, useThemed, useThemedStyles } from '@/core/theme/themed_styles';
import { isSecondTapOfClosing, noteClosingTap, type TapEvent } from '@/core/tap_through';
import { isSupportedLanguage, useAppLocalizations, useToolkitLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import type { UserModel } from '@/models/user_model';
import { AuthProvider } from '@/providers/auth_provider';
import { LocaleProvider } from '@/providers/locale_provider';
import { ThemeProvider } from '@/providers/theme_provider';
import { reportPreferenceError } from '@/services/preference_store';
import { LoyaltyWidget } from '@/widgets/loyalty_widget';
import { ReferralWidget } from '@/widgets/referral_widget';

import { useBackOrHome } from '../back_or_home';
import { LeadingSettings, useLeading } from './leading_settings';
import { initials, languageName, languageOptions, logoutMenuValue } from './profile_settings';

const appVersion = 'v1.0.0';

export function ProfileScreen() {
  return (
    <LeadingSettings>
      <ProfileContent />
    </LeadingSettings>
  );
}

function ProfileContent() {
  const { leadLanguage } = useLeading();
  const user = useWatch(AuthProvider).user;
  const localeProvider = useRead(LocaleProvider);
  const l10n = useAppLocalizations();
  const toolkit = useToolkitLocalizations();
  const styles = useThemedStyles(profileStyles);
  const colours = useThemed(profileColours);
  const [languageDialogOpen, setLanguageDialogOpen] = useState(false);
  // The second tap of a double tap on a language row lands here once the dialog has gone.
  const openLanguageDialog = useCallback((event?: TapEvent) => {
    if (!isSecondTapOfClosing(event)) setLanguageDialogOpen(true);
  }, []);
  const closeLanguageDialog = useCallback(() => setLanguageDialogOpen(false), []);
  const chooseLanguage = useCallback(
    (code: string, event?: TapEvent) => {
      noteClosingTap(event);
      const saving = localeProvider.setLocale(code);
      saving.catch(reportPreferenceError);
      // The new texts come with the dialog's closing; the rest of the app follows.
      if (isSupportedLanguage(code)) leadLanguage(code, saving);
      // A store that answers within the tap (the browser's does) closes the dialog in the same
      // render as the new texts, not in one of its own before them; a slower one leaves it
      // closing at once all the same.
      let closed = false;
      const close = () => {
        if (closed) return;
        closed = true;
        setLanguageDialogOpen(false);
      };
      saving.then(close, close);
      setTimeout(close, 0);
    },
    [localeProvider, leadLanguage],
  );

  if (!user) {
    return (
      <View style={[styles.page, styles.centred]}>
        <ProgressRing size={36} strokeWidth={4} color={colours.accent} accessibilityLabel={toolkit.loading} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <ProfileTitleBar title={l10n.profile} />
      <ProfileBody user={user} onOpenLanguage={openLanguageDialog} />
      {/* Where it is not kept built, mounted only while open: closing is at once, and no fade
          of an earlier dialog can outlive it (Paper's modal, reopened or re-rendered mid-fade,
          can stay on screen). */}
      {dialogsKeptWhenClosed || languageDialogOpen ? (
        <LanguageDialog
          open={languageDialogOpen}
          l10n={l10n}
          onChoose={chooseLanguage}
          onDismiss={closeLanguageDialog}
        />
      ) : null}
    </View>
  );
}

/** The title bar with its menu; a view of its own, so the dialog opening or closing passes it by. */
const ProfileTitleBar = memo(function ProfileTitleBar({ title }: { title: string }) {
  const auth = useRead(AuthProvider);
  const navigation = useNavigation<RootNavigation>();
  const goBack = useBackOrHome();
  // Each opening mounts a fresh menu: Paper's menu, asked to open while it is still running
  // its closing (or first mount's) fade, stays shut for good.
  const [menu, setMenu] = useState({ key: 0, open: false });

  const onMenuSelected = (value: string) => {
    setMenu((current) => ({ ...current, open: false }));
    if (value !== logoutMenuValue) return;
    auth.logout();
    // A lone login screen: back cannot return to the profile or the home screen. The stack
    // keeps its key so the web history steps back over the removed entries instead of
    // only renaming the current one, which would leave the dashboard one Back away. The
    // member's screens built out of sight go with it.
    const stack = navigation.getState();
    const signedOut = {
      ...stack,
      index: 0,
      routes: [{ key: `Login-${Date.now().toString(36)}`, name: 'Login' as const }],
      preloadedRoutes: [],
    };
    navigation.reset(signedOut);
  };

  return (
    <AppTitleBar
      title={title}
      onBack={goBack}
      actions={
        <ProfileMenu
          key={menu.key}
          visible={menu.open}
          onOpen={() => setMenu((current) => ({ key: current.key + 1, open: true }))}
          onDismiss={() => setMenu((current) => ({ ...current, open: false }))}
          onSelected={onMenuSelected}
        />
      }
    />
  );
});

/**
 * Everything below the title bar. Its own view, so opening the menu or the dialog rebuilds
 * neither the panels nor the rows; the two rows that show a preference watch it themselves.
 */
const ProfileBody = memo(function ProfileBody({
  user,
  onOpenLanguage,
}: {
  user: UserModel;
  onOpenLanguage: (event?: TapEvent) => void;
}) {
  const styles = useThemedStyles(profileStyles);
  // The scroll view and the member's panel read no texts: a language change passes them by.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <MemberPanel user={user} />
      <LoyaltyWidget />
      <ReferralWidget />
      <ProfileSettings onOpenLanguage={onOpenLanguage} />
      <AppVersion />
    </ScrollView>
  );
});

/** The member's avatar, name and contacts: the same in every language. */
const MemberPanel = memo(function MemberPanel({ user }: { user: UserModel }) {
  const styles = useThemedStyles(profileStyles);
  return (
    <View style={styles.memberPanel}>
      <Avatar text={initials(user.firstName, user.lastName)} />
      <View style={styles.memberTexts}>
        <Text style={styles.fullName}>{user.fullName}</Text>
        <Text style={styles.phone}>{user.phone}</Text>
        <Text style={styles.email}>{user.email}</Text>
      </View>
    </View>
  );
});

const AppVersion = memo(function AppVersion() {
  const styles = useThemedStyles(profileStyles);
  return <Text style={styles.version}>{appVersion}</Text>;
});

const ProfileSettings = memo(function ProfileSettings({ onOpenLanguage }: { onOpenLanguage: (event?: TapEvent) => void }) {
  const l10n = useAppLocalizations();
  return (
    <>
      <SettingsSection title={l10n.settings}>
        <LanguageTile onTap={onOpenLanguage} />
        <DarkModeTile />
        <SettingTile icon="notifications" title={l10n.notifications} onTap={doNothing} />
        <SettingTile icon="lock" title={l10n.changePassword} onTap={doNothing} />
      </SettingsSection>
      <SettingsSection title={l10n.support}>
        <SettingTile icon="help-outline" title={l10n.faq} onTap={doNothing} />
        <SettingTile icon="chat-bubble-outline" title={l10n.contactUs} onTap={doNothing} />
        <SettingTile icon="description" title={l10n.termsOfService} onTap={doNothing} />
      </SettingsSection>
    </>
  );
});

function LanguageTile({ onTap }: { onTap: (event?: TapEvent) => void }) {
  const l10n = useAppLocalizations();
  // Followed after the paint: a pick shows here through the lead, in one render with the rest
  // of its texts, not in a render pass of its own when the code is stored; and the lead shows
  // before the app takes the stored code up.
  const languageCode = useWatchDeferred(LocaleProvider).locale.languageCode;
  const shown = useLeading().language ?? languageCode;
  return <SettingTile icon="language" title={l10n.language} subtitle={languageName(shown)} onTap={onTap} />;
}

function DarkModeTile() {
  const l10n = useAppLocalizations();
  const themeProvider = useWatch(ThemeProvider);
  const isDark = themeProvider.themeMode === 'dark';
  // Not waited for; the tile follows when the provider notifies.
  const toggleTheme = () => {
    themeProvider.toggleTheme().catch(reportPreferenceError);
  };
  return (
    <SettingTile
      testID="dark-mode-tile"
      icon={isDark ? 'dark-mode' : 'light-mode'}
      title={l10n.darkMode}
      subtitle={isDark ? l10n.enabled : l10n.disabled}
      trailing={<DarkModeSwitch isOn={isDark} label={l10n.darkMode} onToggle={toggleTheme} />}
    />
  );
}

function ProfileMenu({
  visible,
  onOpen,
  onDismiss,
  onSelected,
}: {
  visible: boolean;
  onOpen: () => void;
  onDismiss: () => void;
  onSelected: (value: string) => void;
}) {
  const l10n = useAppLocalizations();
  const toolkit = useToolkitLocalizations();
  const styles = useThemedStyles(profileStyles);
  const menu = useThemedStyles(menuStyles);
  const menuLook = useThemed(menuColours);
  const colours = useThemed(profileColours);
  return (
    <AppMenu
      visible={visible}
      onDismiss={onDismiss}
      anchorPosition="bottom"
      overlayAccessibilityLabel={toolkit.dismiss}
      anchor={<AppBarIconButton icon="more-vert" label={toolkit.moreOptions} onPress={onOpen} expanded={visible} />}
    >
      <Pressable
        onPress={() => onSelected(logoutMenuValue)}
        accessibilityRole="menuitem"
        accessibilityLabel={l10n.logoutLabel}
        style={({ pressed }) => [styles.menuEntry, pressed && menu.entryPressed]}
        android_ripple={menuLook.ripple}
      >
        <MaterialIcon name="logout" size={24} color={colours.accent} />
        <Text style={[styles.menuText, menu.text]}>{l10n.logoutLabel}</Text>
      </Pressable>
    </AppMenu>
  );
}

/**
 * The switch with a finger-sized target: the pressable around it is the control a screen
 * reader and a tap meet, and the toolkit's switch inside only draws its state.
 */
function DarkModeSwitch({ isOn, label, onToggle }: { isOn: boolean; label: string; onToggle: () => void }) {
  const styles = useThemedStyles(profileStyles);
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={isOn}
      style={styles.switchTarget}
      testID="dark-mode-switch"
    >
      <SwitchDrawing isOn={isOn} />
    </Pressable>
  );
}

/** The toolkit's switch, drawn again only when it flips or the theme changes, not for new texts. */
const SwitchDrawing = memo(function SwitchDrawing({ isOn }: { isOn: boolean }) {
  const colours = useThemed(profileColours);
  const drawing = useRef<HostInstance>(null);
  // On the web the toolkit's switch is a checkbox of its own: inert, it takes no focus and no tap.
  useEffect(() => {
    if (Platform.OS === 'web') (drawing.current as unknown as HTMLElement | null)?.setAttribute('inert', '');
  }, []);
  return (
    <View ref={drawing} pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
      <Switch value={isOn} color={colours.accent} />
    </View>
  );
});

function Avatar({ text }: { text: string }) {
  const styles = useThemedStyles(profileStyles);
  const colours = useThemed(profileColours);
  return (
    <View style={styles.avatar} testID="profile-avatar">
      {text ? (
        <Text style={styles.initials}>{text}</Text>
      ) : (
        <MaterialIcon name="person" size={40} color={colours.accent} />
      )}
    </View>
  );
}

function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  const styles = useThemedStyles(profileStyles);
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

function SettingTile({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
  testID,
}: {
  testID?: string;
  icon: IconName;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onTap?: (event: TapEvent) => void;
}) {
  const styles = useThemedStyles(profileStyles);
  const colours = useThemed(profileColours);
  const content = (
    <>
      <MaterialIcon name={icon} size={24} color={colours.accent} testID={testID ? `${testID}-icon` : undefined} />
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>{title}</Text>
        {subtitle !== undefined ? <Text style={styles.tileSubtitle}>{subtitle}</Text> : null}
      </View>
      {trailing ?? <MaterialIcon name="chevron-right" size={24} color={colours.chevron} />}
    </>
  );
  if (!onTap)
    return (
      <View style={styles.tile} testID={testID}>
        {content}
      </View>
    );
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={subtitle !== undefined ? `${title}, ${subtitle}` : title}
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
      android_ripple={colours.ripple}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

function LanguageDialog({
  open,
  l10n,
  onChoose,
  onDismiss,
}: {
  open: boolean;
  l10n: AppLocalizations;
  onChoose: (code: string, event: TapEvent) => void;
  onDismiss: () => void;
}) {
  // Open, it cannot see the code change (a pick closes it); closed, it follows after the paint.
  const currentCode = useWatchDeferred(LocaleProvider).locale.languageCode;
  const styles = useThemedStyles(profileStyles);
  // Closed and kept, it follows a new language or theme after the paint, not in the pick's own render.
  const later = { l10n: useDeferredValue(l10n), currentCode: useDeferredValue(currentCode), styles: useDeferredValue(styles) };
  const shown = open ? { l10n, currentCode, styles } : later;
  const body = useMemo(
    () => [
      <Dialog.Title key="title" style={shown.styles.dialogTitle}>
        {shown.l10n.selectLanguage}
      </Dialog.Title>,
      <Dialog.Content key="options" style={shown.styles.dialogContent}>
        {languageOptions.map((option) => (
          <LanguageOption
            key={option.code}
            name={option.name}
            isSelected={option.code === shown.currentCode}
            onTap={(event) => onChoose(option.code, event)}
          />
        ))}
      </Dialog.Content>,
    ],
    [shown.l10n, shown.currentCode, shown.styles, onChoose],
  );
  return (
    <AppDialog
      visible={open}
      keptWhenClosed={dialogsKeptWhenClosed}
      onDismiss={onDismiss}
      label={shown.l10n.selectLanguage}
      style={shown.styles.dialog}
      testID="language-dialog"
    >
      {body}
    </AppDialog>
  );
}

function LanguageOption({
  name,
  isSelected,
  onTap,
}: {
  name: string;
  isSelected: boolean;
  onTap: (event: TapEvent) => void;
}) {
  const styles = useThemedStyles(profileStyles);
  const colours = useThemed(profileColours);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityLabel={name}
      aria-checked={isSelected}
      style={({ pressed }) => [styles.option, pressed && styles.tilePressed]}
      android_ripple={colours.ripple}
    >
      <Text style={styles.optionName}>{name}</Text>
      {isSelected ? <MaterialIcon name="check" size={24} color={colours.accent} testID="language-check" /> : null}
    </Pressable>
  );
}

const profileColours = themed((roles) => ({
  accent: roles.accent,
  chevron: roles.textQuiet,
  ripple: { color: roles.rippleSoft },
}));

const profileStyles = themedStyles((roles) => ({
  page: { flex: 1, backgroundColor: roles.page },
  centred: { alignItems: 'center', justifyContent: 'center' },
  body: { padding: space.l, gap: space.l },
  // The texts sit beside the avatar; under large text they move below it.
  memberPanel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.panel,
    rowGap: space.m,
    borderRadius: radii.panel,
    backgroundColor: roles.surface,
    padding: space.panel,
  },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 3,
    borderColor: roles.accent,
    backgroundColor: roles.accentTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: inter(700, roles.accent, 28),
  memberTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 140, alignItems: 'flex-start' },
  fullName: inter(700, roles.textPrimary, 20),
  phone: { ...inter(400, roles.textMuted, 14), marginTop: space.xs },
  email: { ...inter(400, roles.textMuted, 12), marginTop: space.xs },
  section: { borderRadius: radii.panel, backgroundColor: roles.surface, overflow: 'hidden' },
  sectionTitle: { ...inter(700, roles.textPrimary, 16), margin: space.l },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.control,
    paddingHorizontal: space.l,
    paddingVertical: space.s,
  },
  tilePressed: { backgroundColor: roles.pressed },
  tileTexts: { flex: 1, marginHorizontal: space.l, alignItems: 'flex-start' },
  tileTitle: inter(400, roles.textPrimary, 16),
  tileSubtitle: { ...inter(400, roles.textMuted, 14), marginTop: space.xxs },
  version: { ...inter(400, roles.textHint, 12), textAlign: 'center', marginTop: space.l, marginBottom: space.l },
  // The row's end: the switch's target reaches 48 × 48 around the drawn switch.
  switchTarget: { minWidth: sizes.touch, minHeight: sizes.touch, alignItems: 'center', justifyContent: 'center' },
  menuEntry: { height: sizes.touch, minWidth: 140, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.m },
  menuText: { ...inter(400, undefined, 16), marginLeft: space.s },
  dialog: { backgroundColor: roles.surface },
  dialogTitle: inter(600, roles.textPrimary, 20),
  dialogContent: { paddingHorizontal: 0 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: sizes.touch, paddingHorizontal: space.xl },
  optionName: { ...inter(400, roles.textPrimary, 16), flex: 1 },
}));

// The menu is the toolkit's and follows the theme; kept apart so the rest of the page does not.
const menuColours = themed((roles) => ({ ripple: { color: roles.menuRipple } }));

const menuStyles = themedStyles((roles) => ({
  entryPressed: { backgroundColor: roles.menuPressed },
  text: { color: roles.menuText },
}));
