// The splash's timing, as pure functions of the controller's progress t (0…1).

export const splashControllerDuration = 2000;
export const splashHandOffDelay = 3000;

/** A CSS-style cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (u: number) => number {
  const ax = 3 * x1 - 3 * x2 + 1;
  const bx = 3 * x2 - 6 * x1;
  const cx = 3 * x1;
  const ay = 3 * y1 - 3 * y2 + 1;
  const by = 3 * y2 - 6 * y1;
  const cy = 3 * y1;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  return (u: number) => {
    if (u <= 0) return 0;
    if (u >= 1) return 1;
    // Newton steps, then bisection if the slope is too flat.
    let s = u;
    for (let i = 0; i < 8; i += 1) {
      const error = sampleX(s) - u;
      if (Math.abs(error) < 1e-7) return sampleY(s);
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let lo = 0;
    let hi = 1;
    s = u;
    while (hi - lo > 1e-7) {
      if (sampleX(s) < u) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return sampleY(s);
  };
}

export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);

/** Both animations use the first half of the controller's run. */
function firstHalf(t: number): number {
  return Math.min(Math.max(t / 0.5, 0), 1);
}

export function splashOpacity(t: number): number {
  return easeIn(firstHalf(t));
}

export function splashScale(t: number): number {
  return 0.5 + 0.5 * easeOutBack(firstHalf(t));
}

/** Samples for a native-driven interpolation: the curve at evenly spaced progress points. */
export function sampleCurve(curve: (t: number) => number, steps: number): { inputRange: number[]; outputRange: number[] } {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    inputRange.push(t);
    outputRange.push(curve(t));
  }
  return { inputRange, outputRange };
}
