import { useMemo, useSyncExternalStore } from 'react';

import { interFaces } from '@/core/theme/font_faces';
import { labelFontSize } from '@/widgets/bar_layout';

import type { LabelWidths } from './bar_label_widths';

export type { LabelWidths } from './bar_label_widths';

// The labels' semi-bold face: the wider one, so the layout does not move with the selection.
const font = `${labelFontSize}px "${interFaces[600]}"`;
let canvas: CanvasRenderingContext2D | null | undefined;

/** The browser measures a text in a face at once, without drawing it. */
function measure(texts: readonly string[]): ReadonlyMap<string, number> {
  canvas ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  const widths = new Map<string, number>();
  if (!canvas) return widths;
  canvas.font = font;
  for (const text of texts) widths.set(text, canvas.measureText(text).width);
  return widths;
}

// A face that arrives later changes the widths: they are measured again.
let facesLoaded = 0;
function onFacesLoaded(changed: () => void): () => void {
  if (typeof document === 'undefined' || !('fonts' in document)) return () => {};
  const loaded = () => {
    facesLoaded += 1;
    changed();
  };
  document.fonts.addEventListener('loadingdone', loaded);
  return () => document.fonts.removeEventListener('loadingdone', loaded);
}

/** Measured as the bar renders, so its first frame is laid out with them; nothing is drawn for it. */
export function useLabelWidths(texts: readonly string[]): LabelWidths {
  const faces = useSyncExternalStore(onFacesLoaded, () => facesLoaded);
  const key = texts.join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- measured again when a face arrives
  const widths = useMemo(() => measure(key.split('\n')), [key, faces]);
  return { widthOf: (text) => widths.get(text), meter: null };
}
