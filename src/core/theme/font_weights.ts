/** The weights the app's text is drawn in; each has its own Inter face. */
export const fontWeights = [400, 500, 600, 700] as const;
export type FontWeightValue = (typeof fontWeights)[number];
