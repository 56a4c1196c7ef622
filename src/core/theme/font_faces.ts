import type { FontWeightValue } from './font_weights';

/**
 * The Inter faces the app draws with, under the names a style asks for. A native build embeds
 * exactly these files, and Android and the web know a face by its file name.
 */
export const interFaces: Readonly<Record<FontWeightValue, string>> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
};
