import { memo, useCallback, useMemo, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PointerEvent,
} from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { inter, palette, white, withOpacity } from '@/core/theme/app_theme';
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
  tooltipMargin,
  touchedDotRadius,
  yToPixel,
  type ChartPoint,
  type Plot,
} from './stats_chart_geometry';

const lineEnd = palette.coral;
const tooltipMaxWidth = 120;
const labelBoxWidth = 40;

/** The "Monthly Visits" panel. Nothing it shows comes from outside, so a parent's rebuild passes it by. */
export const StatsChart = memo(function StatsChart() {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <Text style={styles.title}>{l10n.monthlyVisits}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>+15%</Text>
        </View>
      </View>
      <View style={styles.space16} />
      <ChartArea />
    </View>
  );
});

type Size = { readonly width: number; readonly height: number };

function ChartArea() {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const plot = useMemo(() => plotFor(size.width, size.height), [size]);
  const points = useMemo(() => demoMonthlyVisits().map((point) => toPixel(point, plot)), [plot]);
  return (
    <View style={styles.chart} onLayout={onLayout} testID="stats-chart">
      {size.width > 0 && size.height > 0 ? (
        <>
          <StaticPlot width={size.width} height={size.height} plot={plot} points={points} />
          <TouchLayer plot={plot} points={points} />
        </>
      ) : null}
    </View>
  );
}

type PlotProps = { width: number; height: number; plot: Plot; points: readonly ChartPoint[] };

// Back to front: grid, area, line, dots. The labels are text views beside the plot.
const StaticPlot = memo(function StaticPlot({ width, height, plot, points }: PlotProps) {
  const bottom = plot.top + plot.height;
  const first = points[0];
  const last = points[points.length - 1];
  const highest = Math.min(...points.map((point) => point.y));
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
            <Stop offset={0} stopColor={palette.brandRed} />
            <Stop offset={1} stopColor={lineEnd} />
          </LinearGradient>
          <LinearGradient id="visits-area" gradientUnits="userSpaceOnUse" x1={0} y1={highest} x2={0} y2={bottom}>
            <Stop offset={0} stopColor={palette.brandRed} stopOpacity={0.3} />
            <Stop offset={1} stopColor={palette.brandRed} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        {gridValues().map((value) => {
          const y = yToPixel(value, plot);
          return (
            <Line
              key={value}
              x1={plot.left}
              y1={y}
              x2={plot.left + plot.width}
              y2={y}
              stroke={white(0.1)}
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

function Dot({ point }: { point: ChartPoint }) {
  return (
    <>
      <Circle cx={point.x} cy={point.y} r={4} fill={palette.brandRed} />
      <Circle cx={point.x} cy={point.y} r={5} fill="none" stroke={palette.white} strokeWidth={2} />
    </>
  );
}

type TouchLayerProps = { plot: Plot; points: readonly ChartPoint[] };

/**
 * Marks the point under the finger (or, on the web, the pointer): the indicator line,
 * the enlarged dot in the line's colour there, and the value above it.
 */
function TouchLayer({ plot, points }: TouchLayerProps) {
  const [selected, setSelected] = useState<number | undefined>(undefined);

  const selectAt = useCallback((x: number) => setSelected(nearestPointIndex(x, points)), [points]);
  const clear = useCallback(() => setSelected(undefined), []);

  const onTouch = (event: GestureResponderEvent) => selectAt(event.nativeEvent.locationX);
  const onPointer = (event: PointerEvent) => selectAt(event.nativeEvent.offsetX);

  const point = selected === undefined ? undefined : points[selected];
  const value = selected === undefined ? undefined : demoMonthlyVisits()[selected];
  const first = points[0];
  const last = points[points.length - 1];
  const bottom = plot.top + plot.height;

  return (
    <>
      {point && value ? (
        <>
          <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
            {bottom > point.y + touchedDotRadius ? (
              <Line
                x1={point.x}
                y1={bottom}
                x2={point.x}
                y2={point.y + touchedDotRadius}
                stroke={palette.brandRed}
                strokeWidth={4}
              />
            ) : null}
            <Circle
              cx={point.x}
              cy={point.y}
              r={touchedDotRadius}
              fill={gradientColourAt(point.x, first?.x ?? 0, last?.x ?? 0, palette.brandRed, lineEnd)}
              testID="touched-dot"
            />
          </Svg>
          <View
            style={[styles.tooltipAnchor, { left: point.x - tooltipMaxWidth / 2, bottom: 0, top: 0 }]}
            pointerEvents="none"
          >
            <View style={[styles.tooltipColumn, { height: Math.max(0, point.y - tooltipMargin) }]}>
              <View style={styles.tooltip} accessibilityLiveRegion="polite">
                <Text style={styles.tooltipText}>{realText(value.y)}</Text>
              </View>
            </View>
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

const axisLabelLineHeight = 12;

const styles = StyleSheet.create({
  panel: { height: 200, borderRadius: 16, backgroundColor: palette.surface, padding: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...inter(600, palette.white, 14) },
  badge: {
    borderRadius: 12,
    backgroundColor: withOpacity(palette.green, 0.2),
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { ...inter(700, palette.green, 12) },
  space16: { height: 16 },
  chart: { flex: 1 },
  axisLabel: { ...inter(400, white(0.6), 10), position: 'absolute', lineHeight: axisLabelLineHeight },
  leftLabel: { left: 0, width: leftReserved, textAlign: 'center' },
  bottomLabel: { width: labelBoxWidth, height: bottomReserved - bottomLabelGap, textAlign: 'center' },
  tooltipAnchor: { position: 'absolute', width: tooltipMaxWidth, alignItems: 'center' },
  tooltipColumn: { width: tooltipMaxWidth, alignItems: 'center', justifyContent: 'flex-end', overflow: 'visible' },
  tooltip: {
    maxWidth: tooltipMaxWidth,
    borderRadius: 4,
    backgroundColor: palette.blueGrey,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  tooltipText: { ...inter(700, palette.brandRed, 14), textAlign: 'center' },
});
