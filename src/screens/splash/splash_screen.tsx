/*
 * Draws the splash and hands over to 'Login'. An effect starts a single timer when the page
 * mounts, while SplashMotion plays the entrance by itself; the two share no state, so the hand-off
 * never waits for the animation to finish. Colours come from theme roles, through the style sheet
 * and the ring colour declared after the component.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { launchElapsed } from '@/core/launch_splash';
import type { HandOverNavigation } from '@/core/navigation';
import { ProgressRing } from '@/core/progress_ring';
import { inter } from '@/core/theme/fonts';
import { radii, space } from '@/core/theme/palette';
import { themed, themedStyles, useThemed, useThemedStyles } from '@/core/theme/themed_styles';

import { splashHandOffDelay } from './splash_animation';
import { SplashMotion } from './splash_motion';

export function SplashScreen({ navigation }: { navigation: HandOverNavigation }) {
  const styles = useThemedStyles(splashStyles);
  const ring = useThemed(ringColour);

  // The wait is what remains of splashHandOffDelay: with 1200 already elapsed the timer runs 1800,
  // and with 3400 the difference of -400 is raised to 0, so it fires as soon as it can.
  useEffect(() => {
    let shown = true;
    // Not cancelled on removal: when it fires it only checks whether the splash is still shown.
    // On the web the page drew the splash before the app ran: its 3 s count from then.
    setTimeout(() => {
      // Both checks matter: the flag covers a removed splash, the focus check one that is still
      // mounted under another screen. Using replace takes the splash off the stack, so going back
      // can't return to it.
      if (shown && navigation.isFocused()) navigation.replace('Login');
    }, Math.max(0, splashHandOffDelay - launchElapsed()));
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
        <ProgressRing size={40} strokeWidth={3} color={ring} />
      </SplashMotion>
    </View>
  );
}

/**
 * Read only during rendering, by which time the module has finished loading, so it may stand below
 * the component.
 */
const ringColour = themed((roles) => roles.accent);

const splashStyles = themedStyles((roles) => ({
  page: { flex: 1, backgroundColor: roles.page, alignItems: 'center', justifyContent: 'center' },
  logo: {
    width: 120,
    height: 120,
    borderRadius: radii.large,
    backgroundColor: roles.accent,
    alignItems: 'center',
    justifyContent: 'center',
    // Glow: brand red at 30 %, blur 30, spread 10.
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 30, spreadDistance: 10, color: roles.accentEdge }],
  },
  mark: { ...inter(700, roles.onAccent, 72), lineHeight: 88 },
  brand: { ...inter(700, roles.textPrimary, 36), letterSpacing: 4, marginTop: space.xxl },
  owner: { ...inter(400, roles.textSecondary, 14), letterSpacing: 2, marginTop: space.s, marginBottom: space.huge },
}));
