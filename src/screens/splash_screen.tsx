/*
 * Shows the splash in fixed palette colours and swaps it for 'Login' after splashHandOffDelay. The
 * screen takes its navigation object from the hook rather than from a prop. The effect's timer and
 * the entrance inside SplashMotion start independently, and a flag in the effect's closure tells
 * the timer whether the page is still there.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { ProgressRing } from '@/core/progress_ring';
import { inter, palette, white, withOpacity } from '@/core/theme/app_theme';

import { splashHandOffDelay } from './splash_animation';
import { SplashMotion } from './splash_motion';

export function SplashScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'App'>>();

  useEffect(() => {
    // This flag belongs to one run of the effect. Should navigation change, the cleanup turns off
    // the old run's timer through its own flag, and the new run starts a full delay of its own.
    let shown = true;
    // Not cancelled on removal: when it fires it only checks whether the splash is still shown.
    setTimeout(() => {
      // The test is made once, when the timer fires. The order lets a removed splash stop at the
      // flag without asking navigation anything.
      if (shown && navigation.isFocused()) navigation.replace('Login');
    }, splashHandOffDelay);
    return () => {
      shown = false;
    };
  }, [navigation]);

  return (
    <View style={styles.page}>
      <SplashMotion>
        <View style={styles.logo}>
          <Text style={styles.mark} accessibilityLabel="Omega">
            Ω
          </Text>
        </View>
        <Text style={styles.brand} accessibilityRole="header">
          FITNESS
        </Text>
        <Text style={styles.owner}>VOSTAN DURMELOV</Text>
        <ProgressRing size={40} strokeWidth={3} color={palette.brandRed} />
      </SplashMotion>
    </View>
  );
}

/**
 * The mark's line height of 88 inside the 120 box leaves 16 above and below it, so changing one of
 * the two means checking the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page, alignItems: 'center', justifyContent: 'center' },
  logo: {
    width: 120,
    height: 120,
    borderRadius: 20,
    backgroundColor: palette.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    // Glow: brand red at 30 %, blur 30, spread 10.
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 30, spreadDistance: 10, color: withOpacity(palette.brandRed, 0.3) }],
  },
  mark: { ...inter(700, palette.white, 72), lineHeight: 88 },
  brand: { ...inter(700, palette.white, 36), letterSpacing: 4, marginTop: 32 },
  owner: { ...inter(400, white(0.7), 14), letterSpacing: 2, marginTop: 8, marginBottom: 48 },
});
