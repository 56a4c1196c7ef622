import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSnackBar } from '@/core/feedback/snackbar_host';
import { useWatch } from '@/core/state';
import { gaps, inter, palette, radii, white, withOpacity } from '@/core/theme/app_theme';
import { useAppLocalizations, useToolkitLocalizations } from '@/l10n/app_localizations';
import { AuthProvider } from '@/providers/auth_provider';

// The bonus is a fixed demo text, not computed.
const earnedBonusText = '30 ₼';

/** The member's referral code with copy and share, and what inviting has earned. */
export function ReferralWidget() {
  const user = useWatch(AuthProvider).user;
  const l10n = useAppLocalizations();
  const toolkit = useToolkitLocalizations();
  const { showSnackBar } = useSnackBar();
  if (!user) return null;
  const code = user.referralCode;

  const copy = () => {
    // Not waited for: the confirmation shows at once.
    void Clipboard.setStringAsync(code);
    showSnackBar({ message: l10n.copied, backgroundColor: palette.green });
  };

  return (
    <View style={styles.panel} testID="referral-widget">
      <View style={styles.header}>
        <View style={styles.iconBox}>
          <MaterialIcons name="group" size={24} color={palette.brandRed} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={styles.title}>{l10n.inviteFriends}</Text>
          <Text style={styles.caption}>{l10n.inviteFriendsSubtitle}</Text>
        </View>
      </View>
      <View style={styles.codeBox}>
        <View style={styles.codeColumn}>
          <Text style={styles.caption}>{l10n.yourReferralCode}</Text>
          <Text style={styles.code} selectable>
            {code}
          </Text>
        </View>
        <Pressable
          onPress={copy}
          accessibilityRole="button"
          accessibilityLabel={toolkit.copy}
          style={({ pressed }) => [styles.copyButton, pressed && styles.pressed]}
          android_ripple={{ borderless: true, color: white(0.2) }}
          testID="referral-copy"
        >
          <MaterialIcons name="content-copy" size={24} color={white(0.7)} />
        </Pressable>
      </View>
      <View style={styles.stats}>
        <ReferralStat value={`${user.referralCount}`} label={l10n.friendsInvited} />
        <ReferralStat value={earnedBonusText} label={l10n.earnedBonus} />
      </View>
      {/* Sharing is outside the demo: the press gives feedback and nothing else. Its label
          wraps under large text instead of ending in an ellipsis. */}
      <Pressable
        onPress={() => undefined}
        accessibilityRole="button"
        accessibilityLabel={l10n.shareCode}
        android_ripple={{ color: white(0.2) }}
        style={({ pressed }) => [styles.share, pressed && styles.sharePressed]}
      >
        <MaterialIcons name="share" size={18} color={palette.white} />
        <Text style={styles.shareLabel}>{l10n.shareCode}</Text>
      </Pressable>
    </View>
  );
}

function ReferralStat({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.caption}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: radii.panel, backgroundColor: palette.surface, padding: 20, alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { borderRadius: radii.card, backgroundColor: withOpacity(palette.brandRed, 0.2), padding: 10 },
  headerTexts: { flex: 1, marginLeft: gaps.m, alignItems: 'flex-start' },
  title: inter(700, palette.white, 16),
  caption: inter(400, white(0.6), 12),
  codeBox: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: gaps.l,
    borderRadius: radii.card,
    backgroundColor: palette.page,
    borderWidth: 1,
    borderColor: white(0.1),
    padding: gaps.l,
  },
  // Beside the copy button on a phone; above it when large text leaves no room.
  codeColumn: { flexGrow: 1, flexShrink: 1, flexBasis: 120, alignItems: 'flex-start' },
  code: { ...inter(700, palette.white, 20), letterSpacing: 2, marginTop: gaps.xs },
  copyButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: white(0.1) },
  stats: { flexDirection: 'row', marginTop: gaps.m },
  stat: { flex: 1, alignItems: 'center' },
  statValue: inter(700, palette.white, 20),
  share: {
    marginTop: gaps.m,
    minHeight: 48,
    paddingVertical: gaps.m,
    paddingHorizontal: gaps.l,
    borderRadius: radii.card,
    backgroundColor: palette.brandRed,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sharePressed: { backgroundColor: palette.darkRed },
  shareLabel: { ...inter(500, palette.white, 14), marginLeft: gaps.s, flexShrink: 1, textAlign: 'center' },
});
