import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { interFaces } from './font_faces';

// The faces the first screens draw with gate the first frame; the other follows in the background.
const firstFaces = {
  [interFaces[400]]: Inter_400Regular,
  [interFaces[600]]: Inter_600SemiBold,
  [interFaces[700]]: Inter_700Bold,
};
const laterFaces = { [interFaces[500]]: Inter_500Medium };

/**
 * True once the page may draw text: a browser has no embedded faces, so the first ones are
 * fetched before any text shows, and the later one after `laterAfterMs`.
 */
export function useInterFaces(laterAfterMs: number): boolean {
  const [loaded, error] = useFonts(firstFaces);
  useEffect(() => {
    if (!loaded) return;
    // Decoding a face must not hold up the splash's frames.
    const timer = setTimeout(() => {
      loadAsync(laterFaces).catch((failure: unknown) => console.warn('Fonts could not load:', failure));
    }, laterAfterMs);
    return () => clearTimeout(timer);
  }, [loaded, laterAfterMs]);
  return loaded || error !== null;
}
