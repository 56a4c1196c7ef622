import { parseColour } from '@/core/theme/palette';
import { demoMonthlyVisits, type MonthValue } from '@/data/monthly_visits';

// Everything the visits chart draws, computed from the data and the size it is given.

export type ChartPoint = { readonly x: number; readonly y: number };

export const chartRange = { minX: 0, maxX: 5, minY: 0, maxY: 30 } as const;
export type ChartRange = { readonly minX: number; readonly maxX: number; readonly minY: number; readonly maxY: number };

export const gridInterval = 5;
export const leftLabelInterval = 5;
export const bottomLabelInterval = 1;
export const leftReserved = 30;
export const bottomReserved = 30;
export const bottomLabelGap = 8;
export const smoothness = 0.35;
export const touchThreshold = 10;
export const lineWidth = 3;
export const touchedDotRadius = lineWidth * 2.4;
export const tooltipMargin = 16;
/** The least room a tooltip keeps from the enlarged dot below it. */
export const tooltipDotGap = 4;
/**
 * Room kept free above and right of the plot, where no label is, so that a point on
 * the plot's edge keeps its whole enlarged dot: the drawing clips at the chart's box.
 */
export const plotPad = Math.ceil(touchedDotRadius);

/** The plot's own box inside the chart: the labels keep their space to the left and below. */
export type Plot = { readonly left: number; readonly top: number; readonly width: number; readonly height: number };

export function plotFor(chartWidth: number, chartHeight: number): Plot {
  return {
    left: leftReserved,
    top: plotPad,
    width: Math.max(0, chartWidth - leftReserved - plotPad),
    height: Math.max(0, chartHeight - bottomReserved - plotPad),
  };
}

/** A data point in pixels of the chart (origin at the chart's top-left corner). */
export function toPixel(point: ChartPoint, plot: Plot, range: ChartRange = chartRange): ChartPoint {
  const fx = (point.x - range.minX) / (range.maxX - range.minX);
  const fy = (point.y - range.minY) / (range.maxY - range.minY);
  return { x: plot.left + fx * plot.width, y: plot.top + plot.height - fy * plot.height };
}

export function yToPixel(y: number, plot: Plot, range: ChartRange = chartRange): number {
  return toPixel({ x: range.minX, y }, plot, range).y;
}

function multiplesBetween(from: number, to: number, step: number, includeEnds: boolean): number[] {
  const values: number[] = [];
  const first = Math.ceil(from / step) * step;
  for (let value = first; value <= to + 1e-9; value += step) {
    const atEnd = Math.abs(value - from) < 1e-9 || Math.abs(value - to) < 1e-9;
    if (includeEnds || !atEnd) values.push(value);
  }
  return values;
}

/** Horizontal grid lines: every multiple of the interval strictly inside the y range. */
export function gridValues(range: ChartRange = chartRange): number[] {
  return multiplesBetween(range.minY, range.maxY, gridInterval, false);
}

export type AxisLabel = { readonly value: number; readonly text: string };

/** Left labels at every 5, ends included, as the value's integer part. */
export function leftLabels(range: ChartRange = chartRange): AxisLabel[] {
  return multiplesBetween(range.minY, range.maxY, leftLabelInterval, true).map((value) => ({
    value,
    text: String(Math.trunc(value)),
  }));
}

/** The month under an x value; a position outside the data has no label. */
export function bottomLabelText(value: number, data: readonly MonthValue[] = demoMonthlyVisits()): string {
  const index = Math.trunc(value);
  return data[index]?.label ?? '';
}

export function bottomLabels(range: ChartRange = chartRange, data: readonly MonthValue[] = demoMonthlyVisits()): AxisLabel[] {
  return multiplesBetween(range.minX, range.maxX, bottomLabelInterval, true).map((value) => ({
    value,
    text: bottomLabelText(value, data),
  }));
}

export type CurveSegment = { readonly c1: ChartPoint; readonly c2: ChartPoint; readonly to: ChartPoint };

/**
 * The smooth line through the points: each segment's first control point carries on
 * the previous tangent, its second one leads into the point along the next tangent.
 * The curve may overshoot the points; nothing clamps it.
 */
export function curveSegments(points: readonly ChartPoint[], factor: number = smoothness): CurveSegment[] {
  const segments: CurveSegment[] = [];
  let carry: ChartPoint = { x: 0, y: 0 };
  for (let i = 1; i < points.length; i++) {
    const previous = points[i - 1]!;
    const current = points[i]!;
    const next = points[i + 1] ?? current;
    const c1 = { x: previous.x + carry.x, y: previous.y + carry.y };
    carry = { x: ((next.x - previous.x) / 2) * factor, y: ((next.y - previous.y) / 2) * factor };
    const c2 = { x: current.x - carry.x, y: current.y - carry.y };
    segments.push({ c1, c2, to: current });
  }
  return segments;
}

const n = (value: number) => Number(value.toFixed(3));

export function curvePath(points: readonly ChartPoint[]): string {
  const first = points[0];
  if (!first) return '';
  const parts = [`M${n(first.x)} ${n(first.y)}`];
  for (const { c1, c2, to } of curveSegments(points)) {
    parts.push(`C${n(c1.x)} ${n(c1.y)} ${n(c2.x)} ${n(c2.y)} ${n(to.x)} ${n(to.y)}`);
  }
  return parts.join(' ');
}

/** The region between the curve and the plot's bottom edge, first to last point. */
export function areaPath(points: readonly ChartPoint[], bottom: number): string {
  const first = points[0];
  const last = points[points.length - 1];
  if (!first || !last) return '';
  return `${curvePath(points)} L${n(last.x)} ${n(bottom)} L${n(first.x)} ${n(bottom)} Z`;
}

/** The point nearest to a touch in horizontal distance, if it is within the threshold. */
export function nearestPointIndex(
  touchX: number,
  points: readonly ChartPoint[],
  threshold: number = touchThreshold,
): number | undefined {
  let best: number | undefined;
  let bestDistance = Infinity;
  points.forEach((point, index) => {
    const distance = Math.abs(point.x - touchX);
    if (distance <= threshold && distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

export type Size = { readonly width: number; readonly height: number };
export type Box = { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
/** Where a tooltip may go, in chart pixels: its edges may reach these lines, not cross them. */
export type Bounds = { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };

// Towards `low` when the span is too small for the box.
const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), Math.max(low, high));

/**
 * The tooltip's box for a selected point: centred the margin above it, moved sideways to
 * stay within the bounds, and down to their top if need be. When that would bring it onto
 * the enlarged dot, it goes beside the point instead, the margin away on the roomier side,
 * its foot level with the point as far as the bounds allow, so it stays as high as it can.
 */
export function tooltipBox(point: ChartPoint, size: Size, bounds: Bounds): Box {
  const { width, height } = size;
  const top = Math.max(point.y - tooltipMargin - height, bounds.top);
  if (top + height <= point.y - touchedDotRadius - tooltipDotGap) {
    return { left: clamp(point.x - width / 2, bounds.left, bounds.right - width), top, width, height };
  }
  const towardsLeft = point.x - bounds.left >= bounds.right - point.x;
  const left = towardsLeft ? point.x - tooltipMargin - width : point.x + tooltipMargin;
  return {
    left: clamp(left, bounds.left, bounds.right - width),
    top: clamp(point.y - height, bounds.top, bounds.bottom - height),
    width,
    height,
  };
}

/** A value written as a real number: 22 → "22.0", 22.5 → "22.5". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function channels(hex: string): [number, number, number] {
  const { r, g, b } = parseColour(hex) ?? { r: 0, g: 0, b: 0 };
  return [r, g, b];
}

/** The horizontal gradient's colour at x: `from` at x0, `to` at x1, linear between, held outside. */
export function gradientColourAt(x: number, x0: number, x1: number, from: string, to: string): string {
  const t = x1 === x0 ? 0 : Math.min(1, Math.max(0, (x - x0) / (x1 - x0)));
  const a = channels(from);
  const b = channels(to);
  const mixed = a.map((channel, i) => Math.round(channel + (b[i]! - channel) * t));
  return `#${mixed.map((channel) => channel.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}
