/*
 * Pins the values both themes hand to the views and to the component toolkit. Each theme under
 * test is the app's own theme data merged with the toolkit themes derived from it, so one object
 * answers for app bars and component defaults as well as for `paper` fonts and colours. The cases
 * check exact values first, then rules across all colour roles, then the caching of derived themes
 * and the choice of font face by weight.
 */
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { AppTheme, toolkitTitleLarge } from './app_theme';
import { interFace, interFaces } from './fonts';
import { toolkitThemes } from './toolkit_themes';

describe('AppTheme', () => {
  // Every read of the getter builds a new object, so the two reads here are different but equal
  // themes; the cases below compare contents, not identity.
  const dark = { ...AppTheme.darkTheme, ...toolkitThemes(AppTheme.darkTheme) };
  const light = { ...AppTheme.lightTheme, ...toolkitThemes(AppTheme.lightTheme) };

  it('builds a new theme on every read', () => {
    expect(AppTheme.darkTheme).not.toBe(AppTheme.darkTheme);
  });

  it('dark: the five replaced text roles', () => {
    const fonts = dark.paper.fonts as unknown as Record<string, { fontFamily: string; fontSize: number; color?: string }>;
    const pick = (role: string) => {
      // A missing role yields an empty face and size 0, so the case fails on a readable comparison
      // instead of throwing.
      const style = fonts[role] ?? { fontFamily: '', fontSize: 0 };
      return [style.fontFamily, style.fontSize, style.color];
    };
    expect(pick('displayLarge')).toEqual([interFaces[700], 32, '#FFFFFF']);
    expect(pick('displayMedium')).toEqual([interFaces[700], 24, '#FFFFFF']);
    expect(pick('titleLarge')).toEqual([interFaces[600], 20, '#FFFFFF']);
    expect(pick('bodyLarge')).toEqual([interFaces[400], 16, '#FFFFFF']);
    expect(pick('bodyMedium')).toEqual([interFaces[400], 14, '#B0B0B0']);
  });

  it('every role of both themes is drawn in Inter', () => {
    for (const theme of [dark, light]) {
      // Accepts an underscore or a hyphen after the name, so either spelling of a face name
      // passes.
      for (const style of Object.values(theme.paper.fonts)) expect(style.fontFamily).toMatch(/^Inter[_-]/);
    }
  });

  it('the two differ only in error, surface and background roles', () => {
    const roles = ['primary', 'onPrimary', 'secondary', 'onSecondary'] as const;
    for (const role of roles) expect(dark.paper.colors[role]).toBe(light.paper.colors[role]);
    expect([dark.paper.colors.primary, dark.paper.colors.secondary]).toEqual(['#E31E24', '#FFD700']);
    expect([dark.paper.colors.error, dark.paper.colors.onError]).toEqual(['#CF6679', '#000000']);
    expect([light.paper.colors.error, light.paper.colors.onError]).toEqual(['#B00020', '#FFFFFF']);
    expect([dark.paper.colors.surface, light.paper.colors.surface]).toEqual(['#2D2D2D', '#FFFFFF']);
    expect([dark.paper.colors.background, light.paper.colors.background]).toEqual(['#1A1A1A', '#F5F5F5']);
    expect([dark.paper.colors.onBackground, light.paper.colors.onBackground]).toEqual(['#FFFFFF', '#000000']);
  });

  it('every other role follows a set one: the same in both themes unless its source differs', () => {
    // The six roles allowed to differ by themselves; the second half of the case filters them out
    // and lists what differs because of them.
    const own = new Set(['error', 'onError', 'surface', 'onSurface', 'background', 'onBackground']);
    for (const [theme, stock] of [
      [dark, MD3DarkTheme.colors],
      [light, MD3LightTheme.colors],
    ] as const) {
      // `elevation` is a nested object: compared with `===` it would differ from the stock one
      // even with equal contents, so it is taken out and its levels are checked separately.
      const { elevation, ...flat } = theme.paper.colors;
      const { elevation: stockElevation, ...stockFlat } = stock;
      const stockLeft = (Object.keys(flat) as (keyof typeof flat)[]).filter((role) => flat[role] === stockFlat[role]);
      // Lists the roles still equal to the toolkit's stock colour. An empty array means each was
      // replaced, and a failure names the ones that were not.
      expect(stockLeft).toEqual([]);
      expect([elevation.level1, elevation.level5]).not.toContain(stockElevation.level1);
      // The profile menu sits on level 2: it must be the theme's surface.
      expect(elevation.level2).toBe(theme.paper.colors.surface);
    }
    // Compared as JSON so that `elevation` counts as different only when its levels differ, not
    // because each theme holds its own object.
    const differing = (Object.keys(dark.paper.colors) as (keyof typeof dark.paper.colors)[]).filter(
      (role) => JSON.stringify(dark.paper.colors[role]) !== JSON.stringify(light.paper.colors[role]),
    );
    // Only roles that follow one of the six may differ.
    expect(differing.filter((role) => !own.has(role)).sort()).toEqual([
      'elevation',
      'errorContainer',
      'inverseOnSurface',
      'inverseSurface',
      'onErrorContainer',
      'onSurfaceDisabled',
      'onSurfaceVariant',
      'outline',
      'outlineVariant',
      'surfaceDisabled',
      'surfaceVariant',
    ]);
  });

  it('app bars: dark page colour with a white 600 title; white with a black title; centred, flat', () => {
    // `toMatchObject` checks just the fields named here; the title style below is compared whole,
    // so an extra property in it would fail.
    expect(dark.appBar).toMatchObject({ backgroundColor: '#1A1A1A', elevation: 0, centerTitle: true });
    expect(dark.appBar.titleStyle).toEqual({ fontFamily: interFaces[600], color: '#FFFFFF', fontSize: 20 });
    expect(light.appBar).toMatchObject({ backgroundColor: '#FFFFFF', foregroundColor: '#000000', elevation: 0 });
    expect(light.appBar.titleStyle.color).toBe('#000000');
    // Drawn before the toolkit arrives, the light title still matches its large title role.
    const { fontFamily, fontSize, letterSpacing } = light.paper.fonts.titleLarge;
    // `toolkitTitleLarge` is written out by hand as 400, 22 and 0, because the light title must be
    // drawn before the toolkit loads. This comparison catches the two drifting apart, which would
    // make the title change when the toolkit arrives.
    expect(toolkitTitleLarge).toEqual({ fontFamily, fontSize, letterSpacing });
  });

  it('the toolkit themes are built once for each theme value, so its providers see no change', () => {
    // Held in a constant because a second read of `AppTheme.lightTheme` would be a new object, and
    // the result is shared per theme object.
    const theme = AppTheme.lightTheme;
    expect(toolkitThemes(theme)).toBe(toolkitThemes(theme));
    expect(toolkitThemes(AppTheme.darkTheme).paper.dark).toBe(true);
    expect(toolkitThemes(theme).navigation.colors.background).toBe(theme.pageBackground);
  });

  it('only the dark theme sets the card, raised-button and bottom-navigation defaults', () => {
    expect(dark.raisedButton).toEqual({
      backgroundColor: '#E31E24',
      foregroundColor: '#FFFFFF',
      paddingHorizontal: 32,
      paddingVertical: 16,
      borderRadius: 12,
    });
    expect(dark.card).toEqual({ elevation: 2, borderRadius: 12 });
    expect(dark.bottomNavigation?.unselectedItemColor).toBe('#B0B0B0');
    // The light builder leaves these three keys out, so they read as undefined; code using them
    // must allow for that.
    expect([light.raisedButton, light.card, light.bottomNavigation]).toEqual([undefined, undefined, undefined]);
  });

  // Numbers between faces go to a listed face (540 to 500, 640 to 600), those beyond the ends to
  // 400 or 700, and a missing or unknown weight to 400.
  it.each([
    [undefined, 400],
    [100, 400],
    [540, 500],
    [640, 600],
    ['bold', 700],
    [950, 700],
    ['normal', 400],
    ['heavy', 400],
  ] as const)('weight %s draws with the %s face', (weight, face) => {
    expect(interFace(weight)).toBe(interFaces[face]);
  });
});
