import type { TextStyle } from 'react-native';

import { interFaces } from './font_faces';
import { fontWeights, type FontWeightValue } from './font_weights';

export { interFaces } from './font_faces';

/** The face name whose weight is closest to the one asked (400 when none is). */
export function interFace(weight?: number | string): string {
  const asked = weight === undefined || weight === 'normal' ? 400 : weight === 'bold' ? 700 : Number(weight);
  if (!Number.isFinite(asked)) return interFaces[400];
  let best: FontWeightValue = 400;
  for (const candidate of fontWeights) {
    if (Math.abs(candidate - asked) < Math.abs(best - asked)) best = candidate;
  }
  return interFaces[best];
}

/**
 * A text style in Inter. The face carries the weight: each face is registered as
 * its own family, so a fontWeight next to it would make browsers fake a bolder one.
 */
export function inter(weight?: number, color?: string, fontSize?: number): TextStyle {
  return {
    fontFamily: interFace(weight),
    ...(color !== undefined && { color }),
    ...(fontSize !== undefined && { fontSize }),
  };
}
