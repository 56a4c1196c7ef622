import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { inter } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';

export type SnackBarViewProps = {
  message: string;
  backgroundColor?: string;
  duration: number;
  onDismiss: () => void;
};

/** The toolkit's snack bar for one message. */
export function SnackBarView({ message, backgroundColor, duration, onDismiss }: SnackBarViewProps) {
  return (
    <Snackbar
      visible
      onDismiss={onDismiss}
      duration={duration}
      style={[styles.bar, backgroundColor ? { backgroundColor } : null]}
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{message}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: 16 },
  text: { ...inter(400, palette.white, 14) },
});
