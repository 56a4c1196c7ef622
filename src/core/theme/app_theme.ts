import { DarkTheme as NavigationDarkTheme, DefaultTheme as NavigationLightTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';
// Deep imports: the toolkit's import rewriting has no entry for the themes, and the
// package index would pull every component into the bundle.
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { MD3Theme, MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';

import { inter, interFace } from './fonts';
import { palette, radii, space, withOpacity } from './palette';
import { colourRoles, type ColourRoles, type ThemeMode } from './roles';

export { palette, radii, gaps, space, sizes, white, withOpacity } from './palette';
export { inter, interFace, interFaces } from './fonts';
export { colourRoles, type ColourRoles, type ThemeMode } from './roles';

export type AppBarTheme = {
  readonly backgroundColor: string;
  /** Title and icon colour. */
  readonly foregroundColor: string;
  readonly elevation: number;
  readonly centerTitle: boolean;
  readonly titleStyle: TextStyle;
};

export type RaisedButtonTheme = {
  readonly backgroundColor: string;
  readonly foregroundColor: string;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly borderRadius: number;
};

export type AppThemeData = {
  readonly mode: ThemeMode;
  readonly paper: MD3Theme;
  readonly navigation: NavigationTheme;
  /** What the views draw with; see `colourRoles`. */
  readonly roles: ColourRoles;
  readonly pageBackground: string;
  readonly appBar: AppBarTheme;
  // Only the dark theme sets these component defaults, and no view reads them: the app draws
  // its cards, main buttons and bottom bar itself, from the roles, on pages that are dark in
  // both themes. Where a value here is what is drawn, it is built from the same role or radius.
  /** The cards' corner is radii.card; they are drawn flat, without this elevation. */
  readonly card?: { readonly elevation: number; readonly borderRadius: number };
  /**
   * The main button (src/ui/primary_button) is this red, white and corner, but a fixed height
   * (56, or 48 in a panel) rather than this padding.
   */
  readonly raisedButton?: RaisedButtonTheme;
  /**
   * The bar is this colour and its selected items this red, without an elevation. Its
   * unselected items are white at 138/255 (roles.navUnselected), not the grey given here.
   */
  readonly bottomNavigation?: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly selectedItemColor: string;
    readonly unselectedItemColor: string;
  };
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

function buildDark(): AppThemeData {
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
  return {
    mode: 'dark',
    paper,
    navigation: navigationTheme(NavigationDarkTheme, paper, roles.canvas, roles.titleBar, roles.onTitleBar),
    roles,
    pageBackground: roles.canvas,
    appBar: {
      backgroundColor: roles.titleBar,
      foregroundColor: roles.onTitleBar,
      elevation: 0,
      centerTitle: true,
      titleStyle: { ...inter(600), color: roles.onTitleBar, fontSize: 20 },
    },
    card: { elevation: 2, borderRadius: radii.card },
    raisedButton: {
      backgroundColor: roles.accent,
      foregroundColor: roles.onAccent,
      paddingHorizontal: space.xxl,
      paddingVertical: space.l,
      borderRadius: radii.card,
    },
    bottomNavigation: {
      backgroundColor: roles.navBar,
      elevation: 8,
      selectedItemColor: roles.navSelected,
      unselectedItemColor: palette.greyText,
    },
  };
}

function buildLight(): AppThemeData {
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
  const titleLarge = paper.fonts.titleLarge;
  return {
    mode: 'light',
    paper,
    navigation: navigationTheme(NavigationLightTheme, paper, roles.canvas, roles.titleBar, roles.onTitleBar),
    roles,
    pageBackground: roles.canvas,
    appBar: {
      backgroundColor: roles.titleBar,
      foregroundColor: roles.onTitleBar,
      elevation: 0,
      centerTitle: true,
      titleStyle: {
        fontFamily: titleLarge.fontFamily,
        fontSize: titleLarge.fontSize,
        letterSpacing: titleLarge.letterSpacing,
        color: roles.onTitleBar,
      },
    },
  };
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

/** The two themes; each read builds a new value, as the root rebuilds both every time. */
export class AppTheme {
  private constructor() {}

  static get darkTheme(): AppThemeData {
    return buildDark();
  }

  static get lightTheme(): AppThemeData {
    return buildLight();
  }
}
