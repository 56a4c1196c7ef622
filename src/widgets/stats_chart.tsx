/*
 * Draws a panel with a line chart of monthly visits and a tooltip for the point being touched.
 * ChartArea measures its view, derives the plot box and the pixel points from that size, and gives
 * them to two layers. StaticPlot draws what depends only on size and theme, while TouchLayer keeps
 * the selection in its own state, so moving a finger does not redraw the curve. The arithmetic
 * lives in the geometry module; the code here holds state, measurement and drawing.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PointerEvent,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { Badge } from '@/ui/badge';
import { inter } from '@/core/theme/fonts';
import { radii, space } from '@/core/theme/palette';
import { themed, themedStyles, useThemed, useThemedStyles } from '@/core/theme/themed_styles';
import { demoMonthlyVisits } from '@/data/monthly_visits';
import { useAppLocalizations } from '@/l10n/app_localizations';

import {
  areaPath,
  bottomLabelGap,
  bottomLabels,
  bottomReserved,
  curvePath,
  gradientColourAt,
  gridValues,
  leftLabels,
  leftReserved,
  lineWidth,
  nearestPointIndex,
  plotFor,
  realText,
  toPixel,
  tooltipBox,
  touchedDotRadius,
  yToPixel,
  type Bounds,
  type Box,
  type ChartPoint,
  type Plot,
  type Size,
} from './stats_chart_geometry';

/**
 * Caps the whole tooltip box, padding included, so the text itself gets less than this.
 */
const tooltipMaxWidth = 120;
/**
 * Bottom labels are centred by starting half this width, 20, to the left of their point. The
 * style's width and that offset must both use this constant.
 */
const labelBoxWidth = 40;
/**
 * Used both as the labels' line height and, halved to 6, to centre a left label on its grid
 * height; the two must stay equal for the text to sit on the line.
 */
const axisLabelLineHeight = 12;
/** The space between the header and the chart. */
const chartGap = space.l;

/** The "Monthly Visits" panel. Nothing it shows comes from outside, so a parent's rebuild passes it by. */
export const StatsChart = memo(function StatsChart() {
  const l10n = useAppLocalizations();
  const styles = useThemedStyles(chartStyles);
  const colours = useThemed(chartColours);
  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <Text style={styles.title}>{l10n.monthlyVisits}</Text>
        <Badge label="+15%" colour={colours.trend} size="small" />
      </View>
      <View style={styles.chartGap} />
      <ChartArea />
    </View>
  );
});

/**
 * Size is the root of everything drawn: a new size object gives a new plot, which gives new
 * points, which makes StaticPlot render. Keeping the old object when nothing changed stops that
 * chain at its start.
 */
function ChartArea() {
  const styles = useThemedStyles(chartStyles);
  // Zero until the first layout, and neither layer is mounted while a side is zero.
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object lets React drop the update and keeps the memos below valid when a
    // layout event reports the same size.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  // For a chart of 338 × 138 the plot is 300 × 100, starting at 30 from the left and 8 from the
  // top.
  const plot = useMemo(() => plotFor(size.width, size.height), [size]);
  const points = useMemo(() => demoMonthlyVisits().map((point) => toPixel(point, plot)), [plot]);
  // The view itself is rendered even at size zero, because its layout event is what supplies the
  // size.
  return (
    <View style={styles.chart} onLayout={onLayout} testID="stats-chart">
      {size.width > 0 && size.height > 0 ? (
        <>
          <StaticPlot width={size.width} height={size.height} plot={plot} points={points} />
          <TouchLayer size={size} plot={plot} points={points} />
        </>
      ) : null}
    </View>
  );
}

/**
 * StaticPlot compares these by identity, so plot and points must come from memos; arrays built
 * during render would defeat its memo.
 */
type PlotProps = { width: number; height: number; plot: Plot; points: readonly ChartPoint[] };

// Back to front: grid, area, line, dots. The labels are text views beside the plot.
const StaticPlot = memo(function StaticPlot({ width, height, plot, points }: PlotProps) {
  // Pixel y grows downwards, so this is the height of value 0: the area's base, the end of its
  // fade and the line from which the bottom labels hang.
  const bottom = plot.top + plot.height;
  // The line's gradient runs from the first point to the last, not across the whole chart.
  // TouchLayer passes the same two ends to gradientColourAt, which is how the enlarged dot matches
  // the line beneath it.
  const first = points[0];
  const last = points[points.length - 1];
  // The smallest y is the highest point on screen. The area's fade starts there at 0.3 opacity and
  // reaches 0 at the plot's bottom.
  const highest = Math.min(...points.map((point) => point.y));
  const styles = useThemedStyles(chartStyles);
  const colours = useThemed(chartColours);
  return (
    <>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Defs>
          <LinearGradient
            id="visits-line"
            gradientUnits="userSpaceOnUse"
            x1={first?.x ?? 0}
            y1={0}
            x2={last?.x ?? width}
            y2={0}
          >
            <Stop offset={0} stopColor={colours.line} />
            <Stop offset={1} stopColor={colours.lineEnd} />
          </LinearGradient>
          <LinearGradient id="visits-area" gradientUnits="userSpaceOnUse" x1={0} y1={highest} x2={0} y2={bottom}>
            <Stop offset={0} stopColor={colours.line} stopOpacity={0.3} />
            <Stop offset={1} stopColor={colours.line} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        {gridValues().map((value) => {
          // In a plot 100 high starting at 8, the value 15 of a range of 30 lands halfway, at 58.
          const y = yToPixel(value, plot);
          return (
            <Line
              key={value}
              x1={plot.left}
              y1={y}
              x2={plot.left + plot.width}
              y2={y}
              stroke={colours.grid}
              strokeWidth={1}
              testID="grid-line"
            />
          );
        })}
        <Path d={areaPath(points, bottom)} fill="url(#visits-area)" />
        <Path
          d={curvePath(points)}
          fill="none"
          stroke="url(#visits-line)"
          strokeWidth={lineWidth}
          strokeLinecap="round"
          strokeLinejoin="miter"
        />
        {points.map((point, index) => (
          <Dot key={index} point={point} />
        ))}
      </Svg>
      {leftLabels().map(({ value, text }) => (
        <Text
          key={`y${value}`}
          style={[styles.axisLabel, styles.leftLabel, { top: yToPixel(value, plot) - axisLabelLineHeight / 2 }]}
        >
          {text}
        </Text>
      ))}
      {bottomLabels().map(({ value, text }) => (
        <Text
          key={`x${value}`}
          style={[
            styles.axisLabel,
            styles.bottomLabel,
            { top: bottom + bottomLabelGap, left: toPixel({ x: value, y: 0 }, plot).x - labelBoxWidth / 2 },
          ]}
        >
          {text}
        </Text>
      ))}
    </>
  );
});

/**
 * The ring of radius 5 and width 2 covers 4 to 6, so it begins exactly where the filled circle
 * ends. Changing one radius or the width opens a gap or an overlap.
 */
function Dot({ point }: { point: ChartPoint }) {
  const colours = useThemed(chartColours);
  return (
    <>
      <Circle cx={point.x} cy={point.y} r={4} fill={colours.line} />
      <Circle cx={point.x} cy={point.y} r={5} fill="none" stroke={colours.dotRing} strokeWidth={2} />
    </>
  );
}

type TouchLayerProps = { size: Size; plot: Plot; points: readonly ChartPoint[] };

/**
 * Marks the point under the finger (or, on the web, the pointer): the indicator line,
 * the enlarged dot in the line's colour there, and the value above it.
 */
function TouchLayer({ size, plot, points }: TouchLayerProps) {
  // An index rather than a point, so that after a resize the selection is looked up again in the
  // new points and stays on the same month.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // The tooltip is placed by its own size, so it shows once measured; the size is kept across points.
  const [tooltipSize, setTooltipSize] = useState<Size | undefined>(undefined);
  const styles = useThemedStyles(chartStyles);
  const colours = useThemed(chartColours);

  // Beyond the touch threshold nearestPointIndex gives undefined, so sliding into the space
  // between two points also hides the tooltip.
  const selectAt = useCallback((x: number) => setSelected(nearestPointIndex(x, points)), [points]);
  const clear = useCallback(() => setSelected(undefined), []);

  const onTouch = (event: GestureResponderEvent) => selectAt(event.nativeEvent.locationX);
  const onPointer = (event: PointerEvent) => selectAt(event.nativeEvent.offsetX);
  const onTooltipLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Moving the tooltip can bring another layout event; keeping the old object for an unchanged
    // size avoids a further render.
    setTooltipSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  // Compared with undefined because index 0, the first month, is a valid selection.
  const point = selected === undefined ? undefined : points[selected];
  // The points were mapped from this same list in order, so one index finds both the pixel
  // position and the original value to print.
  const value = selected === undefined ? undefined : demoMonthlyVisits()[selected];
  const first = points[0];
  const last = points[points.length - 1];
  const bottom = plot.top + plot.height;
  // Within the chart's width, and up into the gap under the header, never onto the header.
  const bounds: Bounds = { left: 0, top: -chartGap, right: size.width, bottom: size.height };
  // Until the first measurement this is undefined and the tooltip gets the unplaced style:
  // invisible, yet laid out, so that its size can be reported.
  const placed = point && tooltipSize ? tooltipBox(point, tooltipSize, bounds) : undefined;

  return (
    <>
      {point && value ? (
        <>
          {/* Sized, as an svg without a size is 300 × 150 on the web whatever its box. */}
          <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
            {bottom > point.y + touchedDotRadius ? (
              <Line
                x1={point.x}
                y1={bottom}
                x2={point.x}
                y2={point.y + touchedDotRadius}
                stroke={colours.line}
                strokeWidth={4}
              />
            ) : null}
            <Circle
              cx={point.x}
              cy={point.y}
              r={touchedDotRadius}
              fill={gradientColourAt(point.x, first?.x ?? 0, last?.x ?? 0, colours.line, colours.lineEnd)}
              testID="touched-dot"
            />
          </Svg>
          <View
            style={[styles.tooltip, placed ? anchorOf(placed, size.width) : styles.unplaced]}
            onLayout={onTooltipLayout}
            pointerEvents="none"
            accessibilityLiveRegion="polite"
          >
            <Text style={styles.tooltipText}>{realText(value.y)}</Text>
          </View>
        </>
      ) : null}
      {/* Topmost and childless, so pointer offsets are always relative to the chart. */}
      <View
        style={StyleSheet.absoluteFill}
        testID="stats-chart-touch"
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={onTouch}
        onResponderMove={onTouch}
        onResponderRelease={clear}
        onResponderTerminate={clear}
        onPointerMove={onPointer}
        onPointerLeave={clear}
      />
    </>
  );
}

/**
 * A box sized by its content, held by the edge nearer to the side it is on: held by its
 * left edge near the right end, the web would give it only the width left of that edge.
 */
function anchorOf(box: Box, width: number): ViewStyle {
  // The distance from the box's right edge to the chart's. In a chart 338 wide, a box 60 wide at
  // left 246 leaves 32 and is held by its right edge; at left 46 it leaves 232 and is held by its
  // left.
  const right = width - box.left - box.width;
  return box.left > right ? { right, top: box.top } : { left: box.left, top: box.top };
}

/**
 * The line and lineEnd colours are also mixed by gradientColourAt, so both must be in a form
 * parseColour reads; otherwise that end counts as black.
 */
const chartColours = themed((roles) => ({
  trend: roles.success,
  line: roles.accent,
  lineEnd: roles.chartEnd,
  grid: roles.subtle,
  dotRing: roles.textPrimary,
}));

/**
 * The panel's height is fixed and the chart takes what the header and gap leave, so changing any
 * of these rescales the plot. The axis label sizes use the same reserved widths as plotFor, which
 * keeps labels and plot from sharing space.
 */
const chartStyles = themedStyles((roles) => ({
  panel: { height: 200, borderRadius: radii.panel, backgroundColor: roles.surface, padding: space.l },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...inter(600, roles.textPrimary, 14) },
  chartGap: { height: chartGap },
  chart: { flex: 1 },
  axisLabel: { ...inter(400, roles.textMuted, 10), position: 'absolute', lineHeight: axisLabelLineHeight },
  leftLabel: { left: 0, width: leftReserved, textAlign: 'center' },
  bottomLabel: { width: labelBoxWidth, height: bottomReserved - bottomLabelGap, textAlign: 'center' },
  tooltip: {
    position: 'absolute',
    maxWidth: tooltipMaxWidth,
    borderRadius: space.xs,
    backgroundColor: roles.tooltip,
    paddingHorizontal: space.l,
    paddingVertical: space.s,
  },
  unplaced: { left: 0, top: 0, opacity: 0 },
  tooltipText: { ...inter(700, roles.accent, 14), textAlign: 'center' },
}));
