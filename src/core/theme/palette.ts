// Raw colours are named once here; screens import names, never literals.
export const palette = {
  brandRed: '#E31E24',
  darkRed: '#B71C1C',
  coral: '#FF6B6B',
  gold: '#FFD700',
  page: '#1A1A1A',
  surface: '#2D2D2D',
  greyText: '#B0B0B0',
  green: '#4CAF50',
  orange: '#FF9800',
  blue: '#2196F3',
  closedRed: '#F44336',
  blueGrey: '#607D8B',
  platinum: '#E5E4E2',
  silver: '#C0C0C0',
  bronze: '#CD7F32',
  white: '#FFFFFF',
  black: '#000000',
  lightPage: '#F5F5F5',
  darkError: '#CF6679',
  lightError: '#B00020',
  grey: '#9E9E9E',
} as const;

/** A colour as its channels (0–255) and opacity (0–1). */
export type Rgba = { readonly r: number; readonly g: number; readonly b: number; readonly a: number };

/** Reads "#RRGGBB", "#RRGGBBAA", "rgb(r, g, b)" and "rgba(r, g, b, a)"; anything else is undefined. */
export function parseColour(css: string): Rgba | undefined {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css.trim());
  if (hex) {
    const digits = hex[1] ?? '';
    const channel = (at: number) => parseInt(digits.slice(at, at + 2), 16);
    return { r: channel(0), g: channel(2), b: channel(4), a: hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255 };
  }
  const functional = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(css.trim());
  if (!functional) return undefined;
  const [r, g, b] = [functional[1], functional[2], functional[3]].map(Number) as [number, number, number];
  const a = functional[4] === undefined ? 1 : Number(functional[4]);
  if (![r, g, b, a].every(Number.isFinite) || a > 1) return undefined;
  return { r, g, b, a };
}

/** A colour of the palette at the given opacity, as CSS rgba(). */
export function withOpacity(hex: string, opacity: number): string {
  const { r, g, b } = parseColour(hex) ?? { r: 0, g: 0, b: 0 };
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** White at the given opacity: most texts of the dark screens. */
export function white(opacity: number): string {
  return withOpacity(palette.white, opacity);
}

export const radii = { small: 8, card: 12, panel: 16, large: 20 } as const;
export const gaps = { xs: 4, s: 8, m: 12, l: 16, xl: 24 } as const;

/**
 * Every margin, padding and gap the views set: the gaps, with the few steps between and
 * beyond them that the layouts use (a badge's 6 and 10, a panel's 20, the login's 32 to 48).
 */
export const space = {
  xxs: 2,
  xs: gaps.xs,
  tight: 6,
  s: gaps.s,
  snug: 10,
  m: gaps.m,
  l: gaps.l,
  panel: 20,
  xl: gaps.xl,
  xxl: 32,
  xxxl: 40,
  huge: 48,
} as const;

/** Heights of the controls: the least a finger needs, an icon button, a field or a main button. */
export const sizes = { touchMin: 44, touch: 48, control: 56 } as const;
