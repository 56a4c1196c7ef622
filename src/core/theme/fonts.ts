import type { TextStyle } from 'react-native';

export type FontWeightValue = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const faces: Readonly<Record<FontWeightValue, string>> = {
  100: 'Inter_100Thin',
  200: 'Inter_200ExtraLight',
  300: 'Inter_300Light',
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
  900: 'Inter_900Black',
};

const weights = Object.keys(faces).map(Number) as FontWeightValue[];

/** The face name whose weight is closest to the one asked (400 when none is). */
export function interFace(weight?: number | string): string {
  const asked = weight === undefined || weight === 'normal' ? 400 : weight === 'bold' ? 700 : Number(weight);
  if (!Number.isFinite(asked)) return faces[400];
  let best: FontWeightValue = 400;
  for (const candidate of weights) {
    if (Math.abs(candidate - asked) < Math.abs(best - asked)) best = candidate;
  }
  return faces[best];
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
