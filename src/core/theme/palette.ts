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

/** A colour of the palette at the given opacity, as CSS rgba(). */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** White at the given opacity: most texts of the dark screens. */
export function white(opacity: number): string {
  return withOpacity(palette.white, opacity);
}

export const radii = { small: 8, card: 12, panel: 16, large: 20 } as const;
export const gaps = { xs: 4, s: 8, m: 12, l: 16, xl: 24 } as const;
