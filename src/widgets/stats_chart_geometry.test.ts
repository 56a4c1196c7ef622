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
} from './stats_chart_geometry';

// A chart 330 × 130 leaves a plot of 300 × 100 beside the 30 reserved for each label side.
const plot = plotFor(330, 130);
const points = demoMonthlyVisits().map((point) => toPixel(point, plot));

describe('chart layout', () => {
  it('keeps 30 for the left and bottom labels', () => {
    expect(plot).toEqual({ left: 30, top: 0, width: 300, height: 100 });
  });

  it('puts the first point (12) at the left edge and the last (25) at the right edge, five sixths up', () => {
    expect(points[0]).toEqual({ x: 30, y: 60 });
    expect(points[5]!.x).toBe(330);
    expect(plot.height - points[5]!.y).toBeCloseTo((plot.height * 5) / 6, 9);
  });

  it('has five grid lines strictly inside the range and the labels of both axes', () => {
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
    expect(bottomLabelText(value)).toBe(text);
  });
});

describe('curve', () => {
  it('starts the first segment on P0 and leads into P1 along (P2 − P0) / 2 × 0.35', () => {
    const [first] = curveSegments(points);
    expect(first!.c1).toEqual({ x: 30, y: 60 });
    expect(first!.c2.x).toBeCloseTo(90 - 21, 9);
    expect(first!.c2.y).toBeCloseTo(40 + 1.75, 9);
    expect(first!.to).toEqual(points[1]);
  });

  it('carries the tangent into the next segment and flattens into the last point', () => {
    const segments = curveSegments(points);
    expect(segments).toHaveLength(5);
    // Second segment's first control point: P1 + the carry left by the first segment.
    expect(segments[1]!.c1.x).toBeCloseTo(90 + 21, 9);
    expect(segments[1]!.c1.y).toBeCloseTo(40 - 1.75, 9);
    // Last: N is P5 itself, so the carry is (P5 − P4) / 2 × 0.35.
    const last = segments[4]!;
    expect(last.c2.x).toBeCloseTo(330 - 10.5, 9);
    expect(last.c2.y).toBeCloseTo(points[5]!.y + 3.5, 9);
  });

  it('writes one move and five cubic segments', () => {
    expect(curvePath(points)).toMatch(/^M30 60( C[-\d. ]+){5}$/);
  });
});

describe('touch selection', () => {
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

  it.each([
    [30, '#E31E24'],
    [180, '#F14548'],
    [330, '#FF6B6B'],
  ])('the enlarged dot at x = %p is %p', (x, colour) => {
    expect(gradientColourAt(x, 30, 330, '#E31E24', '#FF6B6B')).toBe(colour);
  });
});
