/*
 * Checks the splash's opacity and scale curves as plain functions of progress, with no animation
 * running.
 */
import { splashOpacity, splashScale } from './splash_animation';

// Progress of the 2 s controller at a time in seconds.
const at = (seconds: number) => seconds / 2;

describe('splash curves', () => {
  it('fades in slowly: about 0.32 at 0.5 s', () => {
    expect(splashOpacity(at(0))).toBe(0);
    expect(splashOpacity(at(0.5))).toBeCloseTo(0.32, 2);
  });

  it('scales from 0.5, crosses 1.0 near 0.38 s and peaks about 1.04 near 0.63 s', () => {
    expect(splashScale(at(0))).toBe(0.5);
    // Stays −1 if the curve never reaches 1, which fails the crossing check below.
    let crossing = -1;
    let peak = 0;
    let peakAt = 0;
    for (let ms = 0; ms <= 1000; ms += 1) {
      const value = splashScale(at(ms / 1000));
      if (crossing < 0 && value >= 1) crossing = ms / 1000;
      if (value > peak) {
        peak = value;
        peakAt = ms / 1000;
      }
    }
    expect(crossing).toBeCloseTo(0.38, 1);
    expect(peak).toBeCloseTo(1.04, 2);
    expect(peakAt).toBeCloseTo(0.63, 1);
  });

  // From 1 s, progress 0.5, both curves must rest at exactly 1; toBe allows no rounding remainder.
  it.each([1, 1.2, 1.5, 2])('both are exactly 1.0 at %s s', (seconds) => {
    expect(splashOpacity(at(seconds))).toBe(1);
    expect(splashScale(at(seconds))).toBe(1);
  });
});
