/*
 * Shows the current user's referral code with a copy button, a share button and two figures, or
 * nothing while there is no user. ReferralWidget watches the auth state and narrows the user to a
 * string and a number for a memoised panel. Each piece that shows a translated text looks it up
 * itself, so the panel passes down keys, not texts. Styles and loose colours come from two theme
 * tables that the components read through hooks.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { MaterialIcon } from '@/ui/material_icon';
import { doNothing } from '@/ui/do_nothing';
import { IconButton } from '@/ui/icon_button';
import { PrimaryButton } from '@/ui/primary_button';
import { useSnackBar } from '@/core/feedback/snackbar_host';
import { useWatch } from '@/core/state';
import { inter } from '@/core/theme/fonts';
import { radii, space } from '@/core/theme/palette';
import { themed, themedStyles, useThemed, useThemedStyles } from '@/core/theme/themed_styles';
import { useAppLocalizations, useToolkitLocalizations } from '@/l10n/app_localizations';
import { AuthProvider } from '@/providers/auth_provider';
import { copyText } from '@/services/clipboard';

// The bonus is a fixed demo text, not computed.
const earnedBonusText = '30 ₼';

/** The member's referral code with copy and share, and what inviting has earned. */
export function ReferralWidget() {
  const user = useWatch(AuthProvider).user;
  // The return comes after the component's one hook, so the hook order is the same with and
  // without a user.
  if (!user) return null;
  // Passing two plain values instead of the user lets memo compare them by value: a new user
  // object with the same code and count does not render the panel again.
  return <ReferralPanel code={user.referralCode} referralCount={user.referralCount} />;
}

/**
 * The panel's frame reads no texts: a new language re-renders the texts and the buttons in
 * it, not the boxes, the code or the icon.
 */
const ReferralPanel = memo(function ReferralPanel({ code, referralCount }: { code: string; referralCount: number }) {
  const styles = useThemedStyles(widgetStyles);
  const colours = useThemed(widgetColours);
  return (
    <View style={styles.panel} testID="referral-widget">
      <View style={styles.header}>
        <View style={styles.iconBox}>
          <MaterialIcon name="group" size={24} color={colours.accent} />
        </View>
        <View style={styles.headerTexts}>
          <ReferralText text="inviteFriends" look="title" />
          <ReferralText text="inviteFriendsSubtitle" look="caption" />
        </View>
      </View>
      <View style={styles.codeBox}>
        <View style={styles.codeColumn}>
          <ReferralText text="yourReferralCode" look="caption" />
          <Text style={styles.code} selectable>
            {code}
          </Text>
        </View>
        <CopyButton code={code} />
      </View>
      <View style={styles.stats}>
        <ReferralStat value={`${referralCount}`} label="friendsInvited" />
        <ReferralStat value={earnedBonusText} label="earnedBonus" />
      </View>
      <ShareButton />
    </View>
  );
});

/**
 * Each key is also the name of a property on the localizations object, so a new text needs an
 * entry here and a string under the same name there.
 */
type ReferralTextKey = 'inviteFriends' | 'inviteFriendsSubtitle' | 'yourReferralCode' | 'friendsInvited' | 'earnedBonus';

/**
 * The look is used directly as a key into widgetStyles, so renaming title or caption there means
 * changing this union too.
 */
function ReferralText({ text, look }: { text: ReferralTextKey; look: 'title' | 'caption' }) {
  const l10n = useAppLocalizations();
  const styles = useThemedStyles(widgetStyles);
  return <Text style={styles[look]}>{l10n[text]}</Text>;
}

/**
 * Takes the code as a prop and starts the copy on press without waiting for it; the snack bar
 * follows from the promise's result.
 */
function CopyButton({ code }: { code: string }) {
  const l10n = useAppLocalizations();
  const toolkit = useToolkitLocalizations();
  const { showSnackBar } = useSnackBar();
  const colours = useThemed(widgetColours);
  const copy = () => {
    // "Copied" only once the code is there; a refused copy shows nothing new.
    void copyText(code).then((copied) => {
      // The message and colour belong to the render in which the button was pressed, even if the
      // language or theme changes before the copy finishes.
      if (copied) showSnackBar({ message: l10n.copied, backgroundColor: colours.copied });
    });
  };
  return (
    <IconButton
      icon="content-copy"
      color={colours.copyIcon}
      label={toolkit.copy}
      onPress={copy}
      pressedLook="fill"
      testID="referral-copy"
    />
  );
}

/**
 * Separate from the panel because it reads a text; the panel itself would otherwise render again
 * with each language change.
 */
function ShareButton() {
  const l10n = useAppLocalizations();
  const styles = useThemedStyles(widgetStyles);
  // Sharing is outside the demo.
  return <PrimaryButton label={l10n.shareCode} icon="share" size="compact" onPress={doNothing} style={styles.share} />;
}

/**
 * The value arrives as finished text, so a count of 0 is shown as "0". The label stays a key until
 * ReferralText looks it up.
 */
function ReferralStat({ value, label }: { value: string; label: ReferralTextKey }) {
  const styles = useThemedStyles(widgetStyles);
  return (
    <View style={styles.stat}>
      <Text style={styles.statValue}>{value}</Text>
      <ReferralText text={label} look="caption" />
    </View>
  );
}

/**
 * Colours that are handed over as props or snack bar options, where a style entry could not be
 * used.
 */
const widgetColours = themed((roles) => ({ copied: roles.success, accent: roles.accent, copyIcon: roles.textSecondary }));

/**
 * The caption entry serves the subtitle, the label over the code and both stat labels, so a change
 * to it shows in all of them.
 */
const widgetStyles = themedStyles((roles) => ({
  panel: { borderRadius: radii.panel, backgroundColor: roles.surface, padding: space.panel, alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { borderRadius: radii.card, backgroundColor: roles.accentTint, padding: space.snug },
  headerTexts: { flex: 1, marginLeft: space.m, alignItems: 'flex-start' },
  title: inter(700, roles.textPrimary, 16),
  caption: inter(400, roles.textMuted, 12),
  codeBox: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: space.l,
    borderRadius: radii.card,
    backgroundColor: roles.inset,
    borderWidth: 1,
    borderColor: roles.subtle,
    padding: space.l,
  },
  // Beside the copy button on a phone; above it when large text leaves no room.
  codeColumn: { flexGrow: 1, flexShrink: 1, flexBasis: 120, alignItems: 'flex-start' },
  code: { ...inter(700, roles.textPrimary, 20), letterSpacing: 2, marginTop: space.xs },
  stats: { flexDirection: 'row', marginTop: space.m },
  stat: { flex: 1, alignItems: 'center' },
  statValue: inter(700, roles.textPrimary, 20),
  share: { marginTop: space.m },
}));
