/*
 * Checks the fade's numbers without rendering anything: a long fade must follow its own curve
 * shifted one frame ahead, and one no longer than a frame must collapse to its end value.
 */
import { firstFrameFade, frameMs } from './first_frame_fade';

const outCubic = (t: number) => 1 - (1 - t) ** 3;

describe('firstFrameFade', () => {
  it.each([
    ['the toolkit fade', 220, outCubic],
    ['a linear fade', 100, (t: number) => t],
  ])('%s: starts one frame in and follows the same curve to 1', (_name, duration, curve) => {
    const fade = firstFrameFade(duration, curve);
    expect(fade.from).toBeCloseTo(curve(frameMs / duration), 6);
    expect(fade.from).toBeGreaterThan(0);
    expect(fade.duration).toBeCloseTo(duration - frameMs, 6);
    // At each moment of the rest, the value the whole fade had one frame later.
    for (const t of [0, 0.25, 0.5, 0.9, 1]) {
      // For the linear 100 ms fade at t = 0.5 this gives 0.167 + 0.5 × 0.833, about 0.583,
      // matching (16.67 + 41.67) / 100.
      const value = fade.from + fade.easing(t) * (1 - fade.from);
      expect(value).toBeCloseTo(curve((frameMs + t * fade.duration) / duration), 6);
    }
  });

  it.each([0, frameMs / 2, frameMs])('a fade of %s ms or less shows at once', (duration) => {
    expect(firstFrameFade(duration, outCubic)).toMatchObject({ from: 1, duration: 0 });
  });
});
