import { Animated } from 'react-native';

/** A browser has no native animation driver: asking for one only logs a warning per animation. */
export const nativeDriver = false;

const missingDriver = 'Animated: `useNativeDriver` is not supported because the native animated module is missing';

/**
 * The toolkit's own animations (buttons, menu, snack bar) ask for the native driver on every
 * platform; a browser falls back to the same JS animation and says so once per page. That
 * check is met here, at start-up, with that one line set aside, so the console keeps to faults.
 */
export function settleNativeDriverCheck(): void {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(missingDriver)) return;
    warn(...args);
  };
  try {
    Animated.timing(new Animated.Value(0), { toValue: 1, duration: 0, useNativeDriver: true }).start();
  } finally {
    console.warn = warn;
  }
}
