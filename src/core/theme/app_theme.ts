import type { TextStyle } from 'react-native';

// The toolkit's and the navigator's own themes are built from these in the chunk that brings
// them (./toolkit_themes): the splash and the login are drawn before either has arrived.
import { inter, interFace } from './fonts';
import { palette, radii, space } from './palette';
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

/** The toolkit's large title role (22 on 28, no letter spacing), in the face of its weight. */
export const toolkitTitleLarge = { fontFamily: interFace('400'), fontSize: 22, letterSpacing: 0 } as const;

function buildDark(): AppThemeData {
  const roles = colourRoles.dark;
  return {
    mode: 'dark',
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
  return {
    mode: 'light',
    roles,
    pageBackground: roles.canvas,
    appBar: {
      backgroundColor: roles.titleBar,
      foregroundColor: roles.onTitleBar,
      elevation: 0,
      centerTitle: true,
      titleStyle: { ...toolkitTitleLarge, color: roles.onTitleBar },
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
