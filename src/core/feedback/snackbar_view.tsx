import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { inter } from '@/core/theme/fonts';
import { palette, parseColour } from '@/core/theme/palette';
import { usePaperTheme } from '@/core/theme/toolkit_themes';

export type SnackBarViewProps = {
  message: string;
  backgroundColor?: string;
  duration: number;
  onDismiss: () => void;
};

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/**
 * Black or white, whichever reads better on a solid #RRGGBB colour: white on the green of a
 * confirmation would stay under 3:1, black there reads at 7.6:1.
 */
export function textColourOn(background: string): string {
  const colour = /^#[0-9a-f]{6}$/i.test(background) ? parseColour(background) : undefined;
  if (!colour) return palette.white;
  const [r, g, b] = [colour.r, colour.g, colour.b].map(linear) as [number, number, number];
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // Where black and white contrast alike with the colour.
  return luminance > 0.179 ? palette.black : palette.white;
}

/** The toolkit's snack bar for one message. */
export function SnackBarView({ message, backgroundColor, duration, onDismiss }: SnackBarViewProps) {
  const paper = usePaperTheme();
  const colour = backgroundColor ? textColourOn(backgroundColor) : paper.colors.inverseOnSurface;
  return (
    <Snackbar
      visible
      // Drawn by the host outside the toolkit's provider: the theme is handed in.
      theme={paper}
      onDismiss={onDismiss}
      duration={duration}
      style={[styles.bar, backgroundColor ? { backgroundColor } : null]}
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.text, { color: colour }]}>{message}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: 16 },
  text: inter(400, undefined, 14),
});
