import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { inter } from '@/core/theme/fonts';
import { radii, space, withOpacity } from '@/core/theme/palette';
import { themed, useThemed } from '@/core/theme/themed_styles';

/**
 * 'regular': a status (12 × 6, 12 text); 'narrow': a status in a crowded header (10 × 4);
 * 'small': the chart's trend (8 × 4, card corners); 'large': an offer or a cashback (14 text).
 */
export type BadgeSize = 'regular' | 'narrow' | 'small' | 'large';

type BadgeProps = {
  label: string;
  /** The badge's colour: its text on a 20 % tint of it, or, filled, the fill under white text. */
  colour: string;
  fill?: 'tint' | 'solid';
  size?: BadgeSize;
  style?: StyleProp<ViewStyle>;
};

/** A pill with a short bold text: a status, a discount, a trend. */
export function Badge({ label, colour, fill = 'tint', size = 'regular', style }: BadgeProps) {
  const onFill = useThemed(textOnFill);
  const tone = toneOf(colour, fill, onFill);
  return (
    <View style={[sizeStyles[size], tone.box, style]}>
      <Text style={[textStyles[size], tone.text]}>{label}</Text>
    </View>
  );
}

const sizeStyles = StyleSheet.create({
  regular: { borderRadius: radii.large, paddingHorizontal: space.m, paddingVertical: space.tight },
  narrow: { borderRadius: radii.large, paddingHorizontal: space.snug, paddingVertical: space.xs },
  small: { borderRadius: radii.card, paddingHorizontal: space.s, paddingVertical: space.xs },
  large: { borderRadius: radii.large, paddingHorizontal: space.m, paddingVertical: space.tight },
});

const textStyles = StyleSheet.create({
  regular: inter(700, undefined, 12),
  narrow: inter(700, undefined, 12),
  small: inter(700, undefined, 12),
  large: inter(700, undefined, 14),
});

const textOnFill = themed((roles) => roles.onAccent);

type Tone = { readonly box: ViewStyle; readonly text: { color: string } };

// The colours come from a short list (statuses, offers, levels): each pair of styles is made
// the first time it is asked for and kept, not made again on every render.
const tones = new Map<string, Tone>();

function toneOf(colour: string, fill: 'tint' | 'solid', onFill: string): Tone {
  const key = `${fill} ${colour} ${onFill}`;
  let tone = tones.get(key);
  if (!tone) {
    tone =
      fill === 'tint'
        ? StyleSheet.create({ box: { backgroundColor: withOpacity(colour, 0.2) }, text: { color: colour } })
        : StyleSheet.create({ box: { backgroundColor: colour }, text: { color: onFill } });
    tones.set(key, tone);
  }
  return tone;
}
