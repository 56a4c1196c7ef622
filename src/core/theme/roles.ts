import { palette, white, withOpacity } from './palette';

export type ThemeMode = 'dark' | 'light';

/** The colours the views draw with, named by what they are in the app. */
export type ColourRoles = {
  // The app's own pages.
  /** Behind a page's content. */
  readonly page: string;
  /** Cards, panels, fields, dialogs. */
  readonly surface: string;
  /** A box let into a surface (the referral code), in the page's colour. */
  readonly inset: string;
  /** Behind the camera picture. */
  readonly camera: string;
  /** A panel over the camera picture. */
  readonly overlay: string;
  /** The darker strip at the foot of a card. */
  readonly shade: string;
  /** The main button's shadow. */
  readonly shadow: string;
  /** The lighter shadow of the QR button docked on the bottom bar. */
  readonly dockShadow: string;

  readonly textPrimary: string;
  /** Labels and lines of a card. */
  readonly textBody: string;
  /** Descriptions, hints; the icons beside texts. */
  readonly textSecondary: string;
  /** Captions, subtitles, dates. */
  readonly textMuted: string;
  /** Chevrons and the walking distance. */
  readonly textQuiet: string;
  /** The smallest notes under a value. */
  readonly textFaint: string;
  /** The version line. */
  readonly textHint: string;
  readonly textPlaceholder: string;

  /** The frame of an outlined control. */
  readonly outline: string;
  readonly divider: string;
  /** Faint fills and lines: idle tiles, grid lines, a pressed icon button. */
  readonly subtle: string;
  /** A pressed row or outlined button. */
  readonly pressed: string;
  readonly ripple: string;
  readonly rippleSoft: string;

  /** The brand red: main buttons, marks, selection. */
  readonly accent: string;
  /** A pressed main button; the far end of the red gradient. */
  readonly accentDeep: string;
  /** Text and icons on the accent. */
  readonly onAccent: string;
  /** Red tiles and chosen cards behind a red icon or border. */
  readonly accentTint: string;
  /** The membership card's border, the splash glow. */
  readonly accentEdge: string;
  /** A pressed red text button. */
  readonly accentPressed: string;
  /** The lightest red: a pressed text button on the login, the card's glow. */
  readonly accentWash: string;
  /** Where the visits curve ends. */
  readonly chartEnd: string;
  readonly tooltip: string;

  readonly success: string;
  readonly successTint: string;
  readonly warning: string;
  /** A closed branch. */
  readonly danger: string;
  /** Cashback and rewards. */
  readonly reward: string;
  readonly rewardTint: string;

  // The bottom bar, as it draws its items.
  readonly navBar: string;
  readonly navSelected: string;
  readonly navUnselected: string;

  // What follows the theme.
  /** Behind every screen (the navigator's background), seen before a page draws. */
  readonly canvas: string;
  readonly titleBar: string;
  readonly onTitleBar: string;
  /** The toolkit's menu: its text, a pressed entry, the ripple. */
  readonly menuText: string;
  readonly menuPressed: string;
  readonly menuRipple: string;
  /** A disabled main button: the dark toolkit's disabled fill (white at 12 %), flat; it only sits on the dark pages. */
  readonly disabledFill: string;
};

/**
 * The app keeps its pages dark in both themes: the splash, the login, the dashboard and the
 * tab pages, the histories, the profile, the scanner and their dialogs. The light theme
 * takes these roles as they are; only the title bars, the menus, what lies behind the
 * pages and what is left to the toolkit follow the theme.
 */
const darkPages = {
  disabledFill: withOpacity(palette.white, 0.12),
  page: palette.page,
  surface: palette.surface,
  inset: palette.page,
  camera: palette.black,
  overlay: withOpacity(palette.black, 0.7),
  shade: withOpacity(palette.black, 0.2),
  shadow: withOpacity(palette.black, 0.4),
  dockShadow: withOpacity(palette.black, 0.3),

  textPrimary: palette.white,
  textBody: white(0.8),
  textSecondary: white(0.7),
  textMuted: white(0.6),
  textQuiet: white(0.54),
  textFaint: white(0.5),
  textHint: white(0.4),
  textPlaceholder: white(0.3),

  outline: white(0.3),
  divider: white(0.24),
  subtle: white(0.1),
  pressed: white(0.08),
  ripple: white(0.2),
  rippleSoft: white(0.12),

  accent: palette.brandRed,
  accentDeep: palette.darkRed,
  onAccent: palette.white,
  accentTint: withOpacity(palette.brandRed, 0.2),
  accentEdge: withOpacity(palette.brandRed, 0.3),
  accentPressed: withOpacity(palette.brandRed, 0.16),
  accentWash: withOpacity(palette.brandRed, 0.1),
  chartEnd: palette.coral,
  tooltip: palette.blueGrey,

  success: palette.green,
  successTint: withOpacity(palette.green, 0.2),
  warning: palette.orange,
  danger: palette.closedRed,
  reward: palette.gold,
  rewardTint: withOpacity(palette.gold, 0.2),

  // The bar sits on the dark page too; its unselected items are white at 138/255.
  navBar: palette.surface,
  navSelected: palette.brandRed,
  navUnselected: white(138 / 255),
} as const;

/** The roles of each theme. */
export const colourRoles: Readonly<Record<ThemeMode, ColourRoles>> = {
  dark: {
    ...darkPages,
    canvas: palette.page,
    titleBar: palette.page,
    onTitleBar: palette.white,
    menuText: palette.white,
    menuPressed: withOpacity(palette.white, 0.1),
    menuRipple: withOpacity(palette.white, 0.12),
  },
  light: {
    ...darkPages,
    canvas: palette.lightPage,
    titleBar: palette.white,
    onTitleBar: palette.black,
    menuText: palette.black,
    menuPressed: withOpacity(palette.black, 0.1),
    menuRipple: withOpacity(palette.black, 0.12),
  },
};
