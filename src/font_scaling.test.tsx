/*
 * Checks that texts can grow with the system font size, in two ways. One test searches the source
 * files for literal settings that stop or cap scaling; the other walks the running app from login
 * to dashboard to profile and inspects the props of the texts on each screen, which also covers
 * parts drawn by the toolkit. A last group checks the text colour chosen for snack bar
 * backgrounds.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { textColourOn } from '@/core/feedback/snackbar_view';
import type { RootStackParamList } from '@/core/navigation';
import { ProviderRegistry, register } from '@/core/state';
import { palette } from '@/core/theme/palette';
import { AuthProvider } from '@/providers/auth_provider';
import { LocaleProvider } from '@/providers/locale_provider';
import { ThemeProvider } from '@/providers/theme_provider';
import { HomeScreen } from '@/screens/home_screen';
import { LoginScreen } from '@/screens/login_screen';
import { ProfileScreen } from '@/screens/profile_screen';
import { createPreferenceStore } from '@/services/preference_store';
import { memoryStorage } from '@/test_support/memory_storage';
import { AppTestWrapper } from '@/test_support/render_with_app';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// Below this a phone's largest text settings would be capped: texts must follow the system scale.
const smallestAllowedMultiplier = 2;

/**
 * Walks the folders recursively and returns the `.ts` and `.tsx` paths, leaving out the `.test`
 * files.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Icons are drawn as glyphs of the icon font; they keep their size like any other image.
function isIconGlyph(instance: TestInstance): boolean {
  // Flattening merges nested style arrays with the later entry winning, and gives nothing for a
  // text without a style, hence the optional access below.
  const style = StyleSheet.flatten(instance.props.style as StyleProp<TextStyle>);
  return /material/i.test(String(style?.fontFamily ?? ''));
}

/** The texts and fields on screen, icon glyphs left out. */
function textsIn(root: TestInstance): TestInstance[] {
  return root.queryAll((node) => (node.type === 'Text' || node.type === 'TextInput') && !isIconGlyph(node));
}

/** Every place a text or field is told not to grow with the system font size. */
function scalingCaps(texts: readonly TestInstance[]): string[] {
  // A text with neither prop set yields nothing. One text can yield two entries, when scaling is
  // off and a low cap is set as well.
  return texts.flatMap((instance) => {
    const { allowFontScaling, maxFontSizeMultiplier, children } = instance.props as {
      allowFontScaling?: boolean;
      maxFontSizeMultiplier?: number | null;
      children?: unknown;
    };
    // The label carries the first 30 characters of the content, so a failure points to the text;
    // without children the quotes stay empty.
    const what = `${instance.type} "${(Array.isArray(children) ? children.join('') : String(children ?? '')).slice(0, 30)}"`;
    const found: string[] = [];
    if (allowFontScaling === false) found.push(`${what}: allowFontScaling false`);
    // Zero and null set no cap in React Native, so only positive numbers count: 1.5 is reported, 2
    // is not.
    if (typeof maxFontSizeMultiplier === 'number' && maxFontSizeMultiplier > 0 && maxFontSizeMultiplier < smallestAllowedMultiplier) {
      found.push(`${what}: maxFontSizeMultiplier ${maxFontSizeMultiplier}`);
    }
    return found;
  });
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The login screen, and after a sign-in the dashboard and the profile with its dialog open. */
async function renderApp() {
  // Russian is stored as the language, so the labels looked up in the walk are the Russian ones.
  const storage = memoryStorage({ language_code: 'ru' });
  const registry = new ProviderRegistry([
    register(LocaleProvider, () => new LocaleProvider(createPreferenceStore(storage))),
    register(ThemeProvider, () => new ThemeProvider(createPreferenceStore(storage))),
    register(AuthProvider, () => new AuthProvider()),
  ]);
  // A real stack holds the three screens, so the sign-in and the profile button navigate as they
  // do in the app. Without animations a new screen needs no transition time.
  await render(
    <AppTestWrapper options={{ registry, navigation: true, followLocale: true }}>
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Profile" component={ProfileScreen} />
      </Stack.Navigator>
    </AppTestWrapper>,
  );
  // The stored language arrives after the first frame.
  await advance(50);
}

async function advance(ms: number) {
  // The async form lets promise callbacks run between timers, and `act` applies the state updates
  // they cause before the test reads the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The fake clock must be in place before anything renders, or `advance` would not move the timers
// the app starts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('texts follow the system font scale', () => {
  it('no source file turns font scaling off or caps it below 2×', () => {
    const root = join(__dirname);
    const offenders = sourceFiles(root).flatMap((path) => {
      const source = readFileSync(path, 'utf8');
      const found: string[] = [];
      // Matches both the JSX form `allowFontScaling={false}` and the object form
      // `allowFontScaling: false`. Only literals are seen; a value held in a variable shows up
      // only in the rendered walk.
      if (/allowFontScaling\s*[=:]\s*\{?\s*false/.test(source)) found.push(`${relative(root, path)}: allowFontScaling false`);
      // From `maxFontSizeMultiplier={1.5}` the group takes `1.5`, which is below 2 and is
      // reported; `{2}` passes.
      for (const match of source.matchAll(/maxFontSizeMultiplier\s*[=:]\s*\{?\s*([\d.]+)/g)) {
        if (Number(match[1]) < smallestAllowedMultiplier) found.push(`${relative(root, path)}: maxFontSizeMultiplier ${match[1]}`);
      }
      return found;
    });
    expect(offenders).toEqual([]);
  });

  it('no text or field of the login, dashboard and profile screens (menu and dialog open) is capped, toolkit parts included', async () => {
    await renderApp();
    // Findings gather over all the stops and are compared once at the end, so one failure lists
    // every capped text met on the way.
    const caps: string[] = [];
    let seen = 0;
    const check = () => {
      const root = screen.root;
      if (!root) throw new Error('nothing rendered');
      const texts = textsIn(root);
      caps.push(...scalingCaps(texts));
      // A text still on screen at the next stop is counted again, so this is a tally of
      // inspections, not of distinct texts.
      seen += texts.length;
    };
    check();

    await fireEvent.changeText(screen.getByLabelText('Номер телефона'), '+994 50 123 45 67');
    await fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
    // Moves the clock past the sign-in; the greeting then proves that the dashboard is up before
    // its texts are inspected.
    await advance(2100);
    expect(screen.getByText('Привет')).toBeOnTheScreen();
    check();

    await fireEvent.press(screen.getByRole('button', { name: 'Профиль' }));
    await advance(500);
    expect(screen.getByText('Vostan Durmelov')).toBeOnTheScreen();
    check();
    await fireEvent.press(screen.getByRole('button', { name: 'Другие параметры' }));
    await advance(500);
    expect(screen.getByRole('menuitem', { name: 'Выход' })).toBeOnTheScreen();
    check();
    // The scrim sits beside the menu's modal view, so a screen reader on iOS would not reach it.
    await fireEvent.press(screen.getByLabelText('Закрыть', { includeHiddenElements: true }));
    // The menu gets time to close before the language dialog opens, so the next stop inspects the
    // dialog.
    await advance(500);
    await fireEvent.press(screen.getByRole('button', { name: 'Язык, Русский' }));
    await advance(500);
    expect(screen.getByText('Выберите язык')).toBeOnTheScreen();
    check();
    // The copy brings up the snack bar, whose text is inspected at the last stop.
    await fireEvent.press(screen.getByRole('button', { name: 'Копировать' }));
    await advance(300);
    expect(screen.getByText('Скопировано')).toBeOnTheScreen();
    check();

    expect(caps).toEqual([]);
    // The walk did read the screens' texts.
    expect(seen).toBeGreaterThan(100);
  });
});

describe('snack bar text on its background', () => {
  it.each([
    [palette.green, palette.black],
    [palette.gold, palette.black],
    [palette.brandRed, palette.white],
    [palette.page, palette.white],
    [palette.surface, palette.white],
    ['rgba(0, 0, 0, 0.5)', palette.white],
  ])('on %s it is %s', (background, expected) => {
    // The last row passes an `rgba()` string with half opacity, so the function has to cope with
    // that form too.
    expect(textColourOn(background)).toBe(expected);
  });
});
