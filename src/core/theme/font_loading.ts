import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { isLoaded, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { interFaces } from './font_faces';

const files = {
  [interFaces[400]]: Inter_400Regular,
  [interFaces[500]]: Inter_500Medium,
  [interFaces[600]]: Inter_600SemiBold,
  [interFaces[700]]: Inter_700Bold,
};

/**
 * A native build embeds the faces, so the first frame never waits for them. A client that
 * runs the bundle without them (Expo Go) loads them in the background.
 */
export function useInterFaces(_laterAfterMs: number): boolean {
  useEffect(() => {
    const missing = Object.entries(files).filter(([face]) => !isLoaded(face));
    if (missing.length === 0) return;
    loadAsync(Object.fromEntries(missing)).catch((failure: unknown) => console.warn('Fonts could not load:', failure));
  }, []);
  return true;
}
