import { DarkTheme as NavigationDarkTheme, DefaultTheme as NavigationLightTheme, type Theme as NavigationTheme } from '@react-navigation/native';
// Deep imports: the toolkit's import rewriting has no entry for the themes, and the
// package index would pull every component into the bundle.
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { MD3Theme, MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';

import type { AppThemeData, ThemeMode } from './app_theme';
import { inter, interFace } from './fonts';
import { palette, withOpacity } from './palette';
import { colourRoles } from './roles';
import { useAppTheme } from './theme_context';

// The toolkit's and the navigator's themes come with the chunk that brings the two, after the
// login has been drawn: the app's own theme (./app_theme) is all the splash and the login need.

export type ToolkitThemes = {
  readonly paper: MD3Theme;
  readonly navigation: NavigationTheme;
};

type Role = keyof MD3Typescale;

type Colours = MD3Theme['colors'];
type GivenRoles = Pick<
  Colours,
  'primary' | 'onPrimary' | 'secondary' | 'onSecondary' | 'error' | 'onError' | 'surface' | 'onSurface' | 'background' | 'onBackground'
>;

/**
 * The whole scheme from the roles a theme sets. The toolkit's stock schemes are purple: every
 * role the theme leaves open follows a set one instead, so a menu or a tinted surface never
 * shows a colour from outside the app's palette.
 */
export function schemeFrom(given: GivenRoles): Colours {
  const raised = given.surface;
  return {
    ...given,
    primaryContainer: given.primary,
    onPrimaryContainer: given.onPrimary,
    secondaryContainer: given.secondary,
    onSecondaryContainer: given.onSecondary,
    tertiary: given.secondary,
    onTertiary: given.onSecondary,
    tertiaryContainer: given.secondary,
    onTertiaryContainer: given.onSecondary,
    errorContainer: given.error,
    onErrorContainer: given.onError,
    surfaceVariant: given.surface,
    onSurfaceVariant: given.onSurface,
    surfaceDisabled: withOpacity(given.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(given.onSurface, 0.38),
    outline: given.onBackground,
    outlineVariant: given.onBackground,
    inverseSurface: given.onSurface,
    inverseOnSurface: given.surface,
    inversePrimary: given.onPrimary,
    shadow: palette.black,
    scrim: palette.black,
    backdrop: withOpacity(palette.black, 0.54),
    // Raised surfaces keep the surface colour rather than taking a tint.
    elevation: { level0: 'transparent', level1: raised, level2: raised, level3: raised, level4: raised, level5: raised },
  };
}

// Each role's face follows the role's weight; the family carries the weight itself.
function interTypescale(base: MD3Typescale): MD3Typescale {
  const roles = Object.keys(base) as Role[];
  const result = { ...base };
  for (const role of roles) {
    if (role === 'default') {
      result.default = { ...base.default, fontFamily: interFace(base.default.fontWeight), fontWeight: 'normal' };
      continue;
    }
    const style = base[role];
    result[role] = { ...style, fontFamily: interFace(style.fontWeight), fontWeight: 'normal' };
  }
  return result;
}

function replaced(base: MD3Type, color: string, fontSize: number, weight?: number): MD3Type & { color: string } {
  // A replaced role keeps only the toolkit's line height and letter spacing.
  return { ...base, ...inter(weight), fontWeight: 'normal', fontSize, color } as MD3Type & { color: string };
}

function buildDark(): ToolkitThemes {
  const roles = colourRoles.dark;
  const base = interTypescale(MD3DarkTheme.fonts);
  const fonts: MD3Typescale = {
    ...base,
    displayLarge: replaced(base.displayLarge, palette.white, 32, 700),
    displayMedium: replaced(base.displayMedium, palette.white, 24, 700),
    titleLarge: replaced(base.titleLarge, palette.white, 20, 600),
    bodyLarge: replaced(base.bodyLarge, palette.white, 16),
    bodyMedium: replaced(base.bodyMedium, palette.greyText, 14),
  };
  const paper: MD3Theme = {
    ...MD3DarkTheme,
    dark: true,
    version: 3,
    fonts,
    colors: schemeFrom({
      primary: palette.brandRed,
      onPrimary: palette.white,
      secondary: palette.gold,
      onSecondary: palette.black,
      error: palette.darkError,
      onError: palette.black,
      surface: palette.surface,
      onSurface: palette.white,
      background: palette.page,
      onBackground: palette.white,
    }),
  };
  return { paper, navigation: navigationTheme(NavigationDarkTheme, paper, roles.canvas, roles.titleBar, roles.onTitleBar) };
}

function buildLight(): ToolkitThemes {
  const roles = colourRoles.light;
  const paper: MD3Theme = {
    ...MD3LightTheme,
    dark: false,
    version: 3,
    fonts: interTypescale(MD3LightTheme.fonts),
    colors: schemeFrom({
      primary: palette.brandRed,
      onPrimary: palette.white,
      secondary: palette.gold,
      onSecondary: palette.black,
      error: palette.lightError,
      onError: palette.white,
      surface: palette.white,
      onSurface: palette.black,
      background: palette.lightPage,
      onBackground: palette.black,
    }),
  };
  return { paper, navigation: navigationTheme(NavigationLightTheme, paper, roles.canvas, roles.titleBar, roles.onTitleBar) };
}

function navigationTheme(
  base: NavigationTheme,
  paper: MD3Theme,
  background: string,
  card: string,
  text: string,
): NavigationTheme {
  return {
    ...base,
    colors: { ...base.colors, primary: palette.brandRed, background, card, text, border: 'transparent' },
    fonts: {
      regular: { fontFamily: paper.fonts.bodyMedium.fontFamily, fontWeight: 'normal' },
      medium: { fontFamily: interFace(500), fontWeight: 'normal' },
      bold: { fontFamily: interFace(600), fontWeight: 'normal' },
      heavy: { fontFamily: interFace(700), fontWeight: 'normal' },
    },
  };
}


const builds: Record<ThemeMode, () => ToolkitThemes> = { dark: buildDark, light: buildLight };
const built = new WeakMap<AppThemeData, ToolkitThemes>();

/** The toolkit's and the navigator's themes for an app theme: one value for each theme value. */
export function toolkitThemes(theme: AppThemeData): ToolkitThemes {
  let themes = built.get(theme);
  if (!themes) built.set(theme, (themes = builds[theme.mode]()));
  return themes;
}

/** The toolkit's theme for the theme in force. */
export function usePaperTheme(): MD3Theme {
  return toolkitThemes(useAppTheme()).paper;
}
