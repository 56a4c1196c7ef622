import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { radii, withOpacity } from '@/core/theme/palette';
import { themed, useThemed } from '@/core/theme/themed_styles';
import { GradientBox } from '@/widgets/gradient_box';

/**
 * 'regular': 1 wide in the colour at half strength; 'faint': 1 wide at 30 %;
 * 'strong': 2 wide in the full colour, for the one card that stands out.
 */
export type GradientCardBorder = 'regular' | 'faint' | 'strong';

type GradientCardProps = {
  /** The card's own colour (a tariff's, a campaign's, a loyalty level's). */
  colour: string;
  border?: GradientCardBorder;
  /** Where it sits and how it lays out its content: margins, padding, clipping. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A panel whose fill runs from its colour at 30 % in the top left corner to the surface in
 * the bottom right, with rounded corners and a border of the same colour.
 */
export function GradientCard({ colour, border = 'regular', style, testID, children }: GradientCardProps) {
  const surface = useThemed(cardSurface);
  return (
    <GradientBox
      colors={[withOpacity(colour, 0.3), surface]}
      start={topLeft}
      end={bottomRight}
      style={[styles.card, borderOf(colour, border), style]}
      testID={testID}
    >
      {children}
    </GradientBox>
  );
}

function borderOf(colour: string, border: GradientCardBorder): ViewStyle {
  switch (border) {
    case 'strong':
      return { borderColor: colour, borderWidth: 2 };
    case 'faint':
      return { borderColor: withOpacity(colour, 0.3), borderWidth: 1 };
    case 'regular':
      return { borderColor: withOpacity(colour, 0.5), borderWidth: 1 };
  }
}

const topLeft = { x: 0, y: 0 };
const bottomRight = { x: 1, y: 1 };

const cardSurface = themed((roles) => roles.surface);

const styles = StyleSheet.create({
  card: { borderRadius: radii.panel },
});
