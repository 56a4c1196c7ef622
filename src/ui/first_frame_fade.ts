/** One frame at 60 Hz. */
export const frameMs = 1000 / 60;

export type FirstFrameFade = {
  /** The value the first drawn frame shows. */
  readonly from: number;
  /** What is left of the fade after that frame. */
  readonly duration: number;
  /** The rest of the curve, as an easing from `from` to 1. */
  readonly easing: (t: number) => number;
};

/**
 * A fade in from 0 to 1 along `curve`, started one frame ahead: the first frame that draws
 * the element shows it already one frame in. Started at 0, that frame would draw nothing and
 * the element would show a frame later (more when that frame is busy). The rest of the fade
 * follows the same curve, so only its invisible first step is left out.
 */
export function firstFrameFade(duration: number, curve: (t: number) => number): FirstFrameFade {
  if (duration <= frameMs) return { from: 1, duration: 0, easing: curve };
  const lead = frameMs / duration;
  const from = curve(lead);
  const easing = (t: number) => (curve(lead + t * (1 - lead)) - from) / (1 - from);
  return { from, duration: duration - frameMs, easing };
}
