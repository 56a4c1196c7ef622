import { memo, useId } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { GradientBoxProps } from './gradient_box';
import { gradientStops } from './gradient_stops';

export type { GradientBoxProps, GradientPoint } from './gradient_box';

/**
 * The browser draws the gradient as a vector shape behind the content: a CSS gradient
 * background costs its raster ten times as much, and a page of gradient cards then
 * misses the frame after a tap. The gradient runs in the box's own pixels, from corner
 * to corner for (0, 0)–(1, 1), so its bands stand square to that line as on a phone.
 * As with a background, it lies under the border, which is drawn over it.
 */
export function GradientBox({ colors, start, end, style, testID, children }: GradientBoxProps) {
  const id = `gradient-${useId().replace(/[^\w-]/g, '')}`;
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const border = typeof flat.borderWidth === 'number' ? flat.borderWidth : 0;
  const radius = typeof flat.borderRadius === 'number' ? flat.borderRadius : 0;
  const borderBox = { top: -border, left: -border, right: -border, bottom: -border };
  // The box keeps its border for the layout; the border is painted by the overlay. A box
  // that clips its content clips it at the outer edge of the border, not inside it.
  const frame = [
    style,
    border > 0 && styles.clearBorder,
    flat.overflow === 'hidden' && ({ overflow: 'clip', overflowClipMargin: border } as unknown as ViewStyle),
  ];
  return (
    <View style={frame} testID={testID}>
      <GradientLayer id={id} colors={colors} start={start} end={end} border={border} radius={radius} />
      {border > 0 ? (
        <View
          style={[styles.layer, borderBox, { borderWidth: border, borderRadius: radius, borderColor: flat.borderColor }]}
          pointerEvents="none"
        />
      ) : null}
      {children}
    </View>
  );
}

type GradientLayerProps = Pick<GradientBoxProps, 'colors' | 'start' | 'end'> & { id: string; border: number; radius: number };

const percent = (fraction: number) => `${fraction * 100}%`;

/** The drawn gradient: rebuilt only when its colours or geometry change, not with the content. */
const GradientLayer = memo(function GradientLayer({ id, colors, start, end, border, radius }: GradientLayerProps) {
  const borderBox = { top: -border, left: -border, right: -border, bottom: -border };
  return (
    <View style={[styles.layer, borderBox]} pointerEvents="none" aria-hidden>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient
            id={id}
            gradientUnits="userSpaceOnUse"
            x1={percent(start.x)}
            y1={percent(start.y)}
            x2={percent(end.x)}
            y2={percent(end.y)}
          >
            {gradientStops(colors).map((stop, index) => (
              <Stop key={index} offset={stop.offset} stopColor={stop.colour} stopOpacity={stop.opacity} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}, sameLayer);

function sameLayer(before: GradientLayerProps, after: GradientLayerProps): boolean {
  return (
    before.id === after.id &&
    before.border === after.border &&
    before.radius === after.radius &&
    before.start.x === after.start.x &&
    before.start.y === after.start.y &&
    before.end.x === after.end.x &&
    before.end.y === after.end.y &&
    before.colors.length === after.colors.length &&
    before.colors.every((colour, index) => colour === after.colors[index])
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  clearBorder: { borderColor: 'transparent' },
});
