import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { noteLaunchDownloadsAsked } from '@/core/launch_splash';

import { interFaces } from './font_faces';

// The faces the first screens draw with gate the first frame; the other follows in the background.
const firstFaces = {
  [interFaces[400]]: Inter_400Regular,
  [interFaces[600]]: Inter_600SemiBold,
  [interFaces[700]]: Inter_700Bold,
};
const laterFaces = { [interFaces[500]]: Inter_500Medium };

/**
 * The faces the exported page declares for its own splash, at the same files. The app draws
 * with those rather than declaring them again: a second rule fetches the file a second time
 * once the page's own load has finished (it is shared only while both are in flight).
 */
function facesOfThePage(): FontFace[] {
  if (typeof document === 'undefined' || !document.fonts) return [];
  const faces: FontFace[] = [];
  document.fonts.forEach((face) => {
    if (face.family.replace(/^"|"$/g, '') in firstFaces) faces.push(face);
  });
  return faces;
}

// Read as the app starts, before any rule of its own is added.
const pageFaces = facesOfThePage();
const pageFamilies = new Set(pageFaces.map((face) => face.family.replace(/^"|"$/g, '')));
const ownFirstFaces = Object.fromEntries(Object.entries(firstFaces).filter(([family]) => !pageFamilies.has(family)));
// A face that failed leaves its text in a fallback face, as a failed load of the app's own does.
const pageFacesReady = Promise.allSettled(pageFaces.map((face) => face.load()));

function usePageFaces(): boolean {
  const [ready, setReady] = useState(() => pageFaces.every((face) => face.status === 'loaded'));
  useEffect(() => {
    if (ready) return;
    let current = true;
    void pageFacesReady.then(() => current && setReady(true));
    return () => {
      current = false;
    };
  }, [ready]);
  return ready;
}

/**
 * True once the page may draw text: a browser has no embedded faces, so the first ones are
 * fetched before any text shows, and the later one after `laterAfterMs`.
 */
export function useInterFaces(laterAfterMs: number): boolean {
  const [ownLoaded, error] = useFonts(ownFirstFaces);
  const pageLoaded = usePageFaces();
  const ready = (ownLoaded || error !== null) && pageLoaded;
  useEffect(() => {
    if (!ready) return;
    // Decoding a face must not hold up the splash's frames.
    const timer = setTimeout(() => {
      loadAsync(laterFaces)
        .catch((failure: unknown) => console.warn('Fonts could not load:', failure))
        .finally(noteLaunchDownloadsAsked);
    }, laterAfterMs);
    return () => clearTimeout(timer);
  }, [ready, laterAfterMs]);
  return ready;
}
