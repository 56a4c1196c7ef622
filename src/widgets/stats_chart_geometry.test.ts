/*
 * Checks the chart's geometry as plain numbers, without rendering anything: layout, curve, touch
 * selection, gradient colour and tooltip placement. The first groups share one plot and the pixel
 * points of the demo data, so changing that data or the layout constants shifts many expected
 * values at once. The tooltip group uses its own bounds and a fixed tooltip size instead.
 */
import { demoMonthlyVisits } from '@/data/monthly_visits';

import {
  bottomLabels,
  bottomLabelText,
  curvePath,
  curveSegments,
  gradientColourAt,
  gridValues,
  leftLabels,
  nearestPointIndex,
  plotFor,
  realText,
  toPixel,
  tooltipBox,
  touchedDotRadius,
} from './stats_chart_geometry';

// A chart 338 × 138 leaves a plot of 300 × 100 beside the 30 reserved for each label side
// and the 8 kept free above and to the right.
const plot = plotFor(338, 138);
/**
 * Six months over 300 pixels stand 60 apart, from x = 30 to 330; one visit is 100 / 30 pixels
 * high.
 */
const points = demoMonthlyVisits().map((point) => toPixel(point, plot));

describe('chart layout', () => {
  it('keeps 30 for the left and bottom labels and 8 above and to the right', () => {
    expect(plot).toEqual({ left: 30, top: 8, width: 300, height: 100 });
  });

  it('puts the first point (12) at the left edge and the last (25) at the right edge, five sixths up', () => {
    // 12 of 30 is 40 pixels above the bottom at 108, hence 68.
    expect(points[0]).toEqual({ x: 30, y: 68 });
    expect(points[5]!.x).toBe(330);
    expect(plot.top + plot.height - points[5]!.y).toBeCloseTo((plot.height * 5) / 6, 9);
  });

  it.each([
    ['top right', { x: 5, y: 30 }],
    ['bottom right', { x: 5, y: 0 }],
    ['top left', { x: 0, y: 30 }],
  ])('keeps the whole enlarged dot of a point at the %s of the range inside the chart', (_, value) => {
    // The second size gives a plot of 258 × 91. In both, the dot's radius of 7.2 fits the 8 kept
    // free with 0.8 to spare.
    for (const [width, height] of [
      [338, 138],
      [296, 129],
    ] as const) {
      const { x, y } = toPixel(value, plotFor(width, height));
      expect(x - touchedDotRadius).toBeGreaterThanOrEqual(0);
      expect(y - touchedDotRadius).toBeGreaterThanOrEqual(0);
      expect(x + touchedDotRadius).toBeLessThanOrEqual(width);
      expect(y + touchedDotRadius).toBeLessThanOrEqual(height);
    }
  });

  it('has five grid lines strictly inside the range and the labels of both axes', () => {
    // The ends 0 and 30 get no line, though both get a label on the left.
    expect(gridValues()).toEqual([5, 10, 15, 20, 25]);
    expect(leftLabels().map((label) => label.text)).toEqual(['0', '5', '10', '15', '20', '25', '30']);
    expect(bottomLabels().map((label) => label.text)).toEqual(['Yan', 'Fev', 'Mar', 'Apr', 'May', 'İyn']);
  });

  it.each([
    [-1, ''],
    [0, 'Yan'],
    [2.7, 'Mar'],
    [5, 'İyn'],
    [6, ''],
  ])('bottom label at %p is %p', (value, text) => {
    // The value is cut to an index, so 2.7 reads entry 2; -1 and 6 find no entry and give an empty
    // text.
    expect(bottomLabelText(value)).toBe(text);
  });
});

describe('curve', () => {
  it('starts the first segment on P0 and leads into P1 along (P2 − P0) / 2 × 0.35', () => {
    const [first] = curveSegments(points);
    // Nothing is carried into the first segment, so its first control point is P0 itself.
    expect(first!.c1).toEqual({ x: 30, y: 68 });
    // P2 is 120 to the right of P0 and 10 higher: 120 / 2 × 0.35 = 21 and -10 / 2 × 0.35 = -1.75,
    // both subtracted from P1.
    expect(first!.c2.x).toBeCloseTo(90 - 21, 9);
    expect(first!.c2.y).toBeCloseTo(48 + 1.75, 9);
    expect(first!.to).toEqual(points[1]);
  });

  it('carries the tangent into the next segment and flattens into the last point', () => {
    const segments = curveSegments(points);
    expect(segments).toHaveLength(5);
    // Second segment's first control point: P1 + the carry left by the first segment.
    expect(segments[1]!.c1.x).toBeCloseTo(90 + 21, 9);
    expect(segments[1]!.c1.y).toBeCloseTo(48 - 1.75, 9);
    // Last: N is P5 itself, so the carry is (P5 − P4) / 2 × 0.35.
    const last = segments[4]!;
    // The last step is 60 across and 20 up, so the carry is 10.5 and -3.5.
    expect(last.c2.x).toBeCloseTo(330 - 10.5, 9);
    expect(last.c2.y).toBeCloseTo(points[5]!.y + 3.5, 9);
  });

  it('writes one move and five cubic segments', () => {
    // The character class has no letters, so a NaN or an exponent in a coordinate fails the match
    // as well.
    expect(curvePath(points)).toMatch(/^M30 68( C[-\d. ]+){5}$/);
  });
});

describe('touch selection', () => {
  // The fourth point is at 210 and the fifth at 270. The threshold is inclusive, so 220 still
  // selects, while 240 is 30 from either.
  it.each([
    ['on the fourth point', 210, 3],
    ['near the fourth point', 215, 3],
    ['exactly 10 away', 220, 3],
    ['just past 10', 220.5, undefined],
    ['midway between the fourth and fifth points', 240, undefined],
    ['left of the plot, within 10 of the first point', 21, 0],
  ])('%s (x = %p) selects %p', (_, x, index) => {
    expect(nearestPointIndex(x, points)).toBe(index);
  });

  it('writes the selected value as a real number', () => {
    expect(realText(demoMonthlyVisits()[nearestPointIndex(215, points)!]!.y)).toBe('22.0');
    expect(realText(22.5)).toBe('22.5');
  });

  // Halfway, each channel is the mean of both ends: 227 and 255 give 241, or F1, and 30 and 107
  // give 68.5, rounded to 69, or 45.
  it.each([
    [30, '#E31E24'],
    [180, '#F14548'],
    [330, '#FF6B6B'],
  ])('the enlarged dot at x = %p is %p', (x, colour) => {
    expect(gradientColourAt(x, 30, 330, '#E31E24', '#FF6B6B')).toBe(colour);
  });
});

describe('tooltip placement', () => {
  // A 330-wide chart whose tooltips may rise 16 above it; a tooltip of 60 × 33.
  const bounds = { left: 0, top: -16, right: 330, bottom: 130 };
  const size = { width: 60, height: 33 };
  const box = (left: number, top: number) => ({ left, top, width: 60, height: 33 });

  // At y = 80 the top is 80 - 16 - 33 = 31. At y = 30 it is raised from -19 to -16, and its foot
  // at 17 still clears the limit of 18.8. At y = 23 that limit is 11.8, so the box goes beside the
  // point.
  it.each([
    ['centred 16 above a low point in the middle', { x: 150, y: 80 }, box(120, 31)],
    ['held inside at the left edge', { x: 10, y: 80 }, box(0, 31)],
    ['held inside at the right edge', { x: 325, y: 80 }, box(270, 31)],
    ['brought down to the top, still clear of the dot', { x: 150, y: 30 }, box(120, -16)],
    ['beside a high point on the right, on its left', { x: 322, y: 23 }, box(246, -10)],
    ['beside a high point on the left, on its right', { x: 30, y: 23 }, box(46, -10)],
    ['beside and held inside, for a point at the very top', { x: 322, y: 0 }, box(246, -16)],
  ])('%s', (_, point, expected) => {
    expect(tooltipBox(point, size, bounds)).toEqual(expected);
  });

  it('never lets a box that fits above onto the enlarged dot, nor one beside it', () => {
    for (let y = 0; y <= 130; y += 0.5) {
      for (const x of [0, 30, 165, 322, 330]) {
        const placed = tooltipBox({ x, y }, size, bounds);
        const clearX = placed.left >= x + touchedDotRadius || placed.left + placed.width <= x - touchedDotRadius;
        const clearY = placed.top + placed.height <= y - touchedDotRadius;
        // The coordinates are part of the compared object so that a failure names the point that
        // caused it.
        expect({ x, y, clear: clearX || clearY }).toEqual({ x, y, clear: true });
        expect(placed.left).toBeGreaterThanOrEqual(bounds.left);
        expect(placed.left + placed.width).toBeLessThanOrEqual(bounds.right);
        expect(placed.top).toBeGreaterThanOrEqual(bounds.top);
        expect(placed.top + placed.height).toBeLessThanOrEqual(bounds.bottom);
      }
    }
  });

  it('keeps to the left edge a box wider than the bounds', () => {
    // Here right minus width is 40 - 60 = -20; the clamp must not follow it past the left bound.
    expect(tooltipBox({ x: 30, y: 80 }, size, { ...bounds, right: 40 }).left).toBe(0);
  });
});
