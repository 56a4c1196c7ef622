/*
 * Pins down which role colours may change with the theme, and how values built from roles are
 * picked. The first group compares the role tables with each other and with the toolkit and title
 * bar colours derived for each theme. The second runs small builds through `themed` and
 * `themedStyles`, then renders one through the hook.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTheme } from './app_theme';
import { colourRoles, type ColourRoles } from './roles';
import { AppThemeContext } from './theme_context';
import { toolkitThemes } from './toolkit_themes';
import { themed, themedStyles, useThemed } from './themed_styles';

/**
 * Both directions are checked: a role that begins to differ without being listed fails, and so
 * does a listed role whose two colours become equal.
 */
const followingTheTheme: readonly (keyof ColourRoles)[] = [
  'canvas',
  'titleBar',
  'onTitleBar',
  'menuText',
  'menuPressed',
  'menuRipple',
];

describe('colour roles', () => {
  it('the light theme keeps every role of the dark pages; only the toolkit-facing ones differ', () => {
    const differing = (Object.keys(colourRoles.dark) as (keyof ColourRoles)[]).filter(
      (role) => colourRoles.dark[role] !== colourRoles.light[role],
    );
    // `sort` works in place, so the readonly list is copied first; sorting both sides makes the
    // order of declaration irrelevant.
    expect(differing.sort()).toEqual([...followingTheTheme].sort());
  });

  it.each([
    ['dark', AppTheme.darkTheme],
    ['light', AppTheme.lightTheme],
  ] as const)('%s: the theme-following roles are what the toolkit and title bar draw', (_mode, theme) => {
    const { roles } = theme;
    const { paper } = toolkitThemes(theme);
    // Identity, not equality: the theme must carry the very table held for its mode.
    expect(roles).toBe(colourRoles[theme.mode]);
    // The main button's disabled look sits on the dark page in both themes (the login while signing in).
    expect(roles.disabledFill).toBe(toolkitThemes(AppTheme.darkTheme).paper.colors.surfaceDisabled);
    expect(roles.menuText).toBe(paper.colors.onSurface);
    expect([roles.titleBar, roles.onTitleBar, roles.canvas]).toEqual([
      theme.appBar.backgroundColor,
      theme.appBar.foregroundColor,
      theme.pageBackground,
    ]);
  });

  it('the bar entry of the dark theme says what is declared, the roles what is drawn', () => {
    expect(AppTheme.darkTheme.bottomNavigation?.unselectedItemColor).toBe('#B0B0B0');
    // The full quotient goes into the string, 138 / 255 = 0.5411764705882353, so a colour written
    // with a rounded 0.54 would not match.
    expect(colourRoles.dark.navUnselected).toBe(`rgba(255, 255, 255, ${138 / 255})`);
  });
});

describe('themedStyles', () => {
  it('a sheet of shared roles is one sheet and does not follow the theme', () => {
    const sheet = themedStyles((roles) => ({ page: { backgroundColor: roles.page } }));
    expect(sheet.followsTheme).toBe(false);
    // No role read here differs, so the build ran once and both names hold the same object.
    expect(sheet.light).toBe(sheet.dark);
    expect(sheet.dark.page.backgroundColor).toBe('#1A1A1A');
  });

  it('a sheet that reads a theme-following role is built for each theme', () => {
    // One differing role is enough: `accent` is shared, but `menuText` makes the whole sheet build
    // twice.
    const sheet = themedStyles((roles) => ({ entry: { color: roles.menuText, borderColor: roles.accent } }));
    expect(sheet.followsTheme).toBe(true);
    expect([sheet.dark.entry, sheet.light.entry]).toEqual([
      { color: '#FFFFFF', borderColor: '#E31E24' },
      { color: '#000000', borderColor: '#E31E24' },
    ]);
  });

  it('a build that keeps the roles to read them later fails at once', () => {
    // The build returns a function and reads no role while it runs; the read comes only at the
    // call below, through a proxy already revoked.
    const kept = themed((roles) => () => roles.page);
    expect(() => kept.dark()).toThrow(TypeError);
  });

  it.each([
    ['dark', '#FFFFFF'],
    ['light', '#000000'],
  ] as const)('useThemed picks the value of the active theme (%s)', async (mode, expected) => {
    // The themed value is a plain string, so the text on screen shows directly which theme was
    // picked.
    const text = themed((roles) => roles.menuText);
    function Probe() {
      return <Text>{useThemed(text)}</Text>;
    }
    const theme = mode === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
    await render(
      <AppThemeContext.Provider value={theme}>
        <Probe />
      </AppThemeContext.Provider>,
    );
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });
});
