import { parseColour, type Rgba } from '@/core/theme/palette';

/** A colour stop of an SVG gradient: a straight (not premultiplied) colour and its opacity. */
export type GradientStop = { readonly offset: number; readonly colour: string; readonly opacity: number };

/**
 * SVG stops for colours spread evenly from offset 0 to 1. A CSS or phone gradient blends
 * premultiplied colours, an SVG gradient straight ones; the two differ where the opacity
 * changes ("30 % red to grey" stays red far longer in SVG). Such a segment is cut into
 * `steps` pieces whose ends are the premultiplied blend, so the result matches within a
 * shade. Segments of one opacity, or colours that cannot be read, are passed through.
 */
export function gradientStops(colours: readonly string[], steps = 8): GradientStop[] {
  const values = colours.map(parseColour).filter((colour) => colour !== undefined);
  const last = colours.length - 1;
  const [first] = values;
  if (last < 1 || values.length !== colours.length || first === undefined) {
    return colours.map((colour, index) => ({ offset: last < 1 ? 0 : index / last, colour, opacity: 1 }));
  }
  const stops: GradientStop[] = [stop(0, first)];
  for (const [index, to] of values.slice(1).entries()) {
    const from = values[index] ?? to;
    const pieces = from.a === to.a ? 1 : steps;
    for (let piece = 1; piece <= pieces; piece++) {
      const t = piece / pieces;
      stops.push(stop((index + t) / last, premultipliedMix(from, to, t)));
    }
  }
  return stops;
}

function premultipliedMix(from: Rgba, to: Rgba, t: number): Rgba {
  const a = from.a + (to.a - from.a) * t;
  if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const channel = (x: number, y: number) => (x * from.a + (y * to.a - x * from.a) * t) / a;
  return { r: channel(from.r, to.r), g: channel(from.g, to.g), b: channel(from.b, to.b), a };
}

function stop(offset: number, { r, g, b, a }: Rgba): GradientStop {
  const round = (value: number) => Math.round(value * 1000) / 1000;
  return { offset: round(offset), colour: `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`, opacity: round(a) };
}
