import type { FontWeightValue } from './font_weights';

/** iOS knows an embedded face by its PostScript name, not by its file name. */
export const interFaces: Readonly<Record<FontWeightValue, string>> = {
  400: 'Inter-Regular',
  500: 'Inter-Medium',
  600: 'Inter-SemiBold',
  700: 'Inter-Bold',
};
