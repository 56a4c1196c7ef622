/*
 * Holds the project's own header hook to the one in the native stack package. One test renders
 * both hooks with the same inputs, themes and directions and compares the results. The other two
 * read source text: the package's view, to show that the inputs cover what it passes, and the
 * app's files, to show that no screen sets an option outside them. An upgrade of the package or a
 * new header option is meant to fail here.
 */
import { LocaleDirContext, ThemeProvider } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { isValidElement, type ReactNode } from 'react';

import { AppTheme } from '@/core/theme/app_theme';
import { toolkitThemes } from '@/core/theme/toolkit_themes';

// On phones the native stack takes its header props from metro/native_stack_header.js, which
// works them out only from what the stack's view passes itself. These tests render with the
// package's own hook, so here the copy is held to it for every such input in both themes, and
// the app to setting no header option the copy would not see.
type HeaderHook = (options: Record<string, unknown>) => Record<string, unknown>;
const root = resolve(__dirname, '..');
/**
 * package.json is resolved first to find the installed folder; the leading .. then drops the file
 * name from the path.
 */
const views = join(require.resolve('@react-navigation/native-stack/package.json'), '../lib/module/views');
const standIn = jest.requireActual<{ useHeaderConfigProps: HeaderHook }>(resolve(root, '../metro/native_stack_header.js')).useHeaderConfigProps;
const theirs = jest.requireActual<{ useHeaderConfigProps: HeaderHook }>(join(views, 'useHeaderConfigProps.js')).useHeaderConfigProps;
// What the stack's view hands the hook besides the screen's options.
const passed = ['route', 'headerBackButtonMenuEnabled', 'headerBackTitle', 'headerHeight', 'headerShown', 'headerTopInsetEnabled', 'headerTransparent', 'headerBack'];

function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(path);
    // Keeps .ts and .tsx sources but drops tests, web variants and type declarations:
    // app_navigator.tsx stays, while a name ending in .test.tsx does not.
    return /\.tsx?$/.test(entry.name) && !/\.(test|web|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** An element tree as its types, keys and props, without the renderer's bookkeeping. */
function tree(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(tree);
  // Anything that is not an element, such as text, null or a function, is returned as it is and
  // compared directly.
  if (!isValidElement<Record<string, unknown>>(node)) return node;
  // Elements can sit in any prop, not only in children, so every prop value is walked.
  const props = Object.fromEntries(Object.entries(node.props).map(([key, value]) => [key, tree(value)]));
  return { type: node.type, key: node.key, props };
}

async function headerProps(hook: HeaderHook, mode: 'light' | 'dark', direction: 'ltr' | 'rtl', options: Record<string, unknown>) {
  const theme = toolkitThemes(mode === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme).navigation;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocaleDirContext.Provider value={direction}>
      <ThemeProvider value={theme}>{children}</ThemeProvider>
    </LocaleDirContext.Provider>
  );
  // The hook runs inside the theme and direction providers, since it may read both from context.
  // children is taken out because it holds elements, which need tree() before they can be
  // compared.
  const { children, ...rest } = (await renderHook(() => hook(options), { wrapper })).result.current;
  return { ...rest, children: tree(children) };
}

describe('the native stack’s header props on phones', () => {
  const route = { key: 'Profile-1', name: 'Profile' };
  const inputs: Record<string, unknown>[] = [
    { route, headerShown: false, headerHeight: 56, headerTopInsetEnabled: true, headerBackButtonMenuEnabled: undefined, headerBackTitle: undefined, headerTransparent: undefined, headerBack: undefined },
    { route, headerShown: false, headerHeight: 0, headerTopInsetEnabled: false, headerBackButtonMenuEnabled: false, headerBackTitle: undefined, headerTransparent: undefined, headerBack: { href: undefined, title: 'App' } },
    { route, headerShown: false, headerHeight: 56, headerTopInsetEnabled: true, headerBackButtonMenuEnabled: true, headerBackTitle: undefined, headerTransparent: undefined, headerBack: { href: undefined, title: undefined } },
    // What the copy still answers for, were the stack handed these.
    { route, headerShown: true, headerHeight: 56, headerTopInsetEnabled: true, headerTransparent: true, title: 'Profile page', header: () => null },
    { route, headerShown: undefined, headerHeight: 56, headerTopInsetEnabled: false, headerTransparent: false, headerBackTitle: 'Back' },
  ];

  it.each(['light', 'dark'] as const)('gives what the package gives in the %s theme, for each input the stack can pass', async (mode) => {
    // Two directions and five inputs make ten comparisons for each theme.
    for (const direction of ['ltr', 'rtl'] as const) {
      for (const options of inputs) {
        const [ours, package_] = [await headerProps(standIn, mode, direction, options), await headerProps(theirs, mode, direction, options)];
        expect(ours).toEqual(package_);
        // toEqual treats a key set to undefined like a missing one; comparing the key lists
        // catches that difference and a changed order.
        expect(Object.keys(ours)).toEqual(Object.keys(package_));
      }
    }
  });

  it("is handed by the stack's view only the inputs above besides the screen's options", () => {
    const view = readFileSync(join(views, 'NativeStackView.native.js'), 'utf8');
    // Captures what follows ...options in the call, allowing one level of nested braces for an
    // object value. If the call is written differently there is no match, the key list is empty
    // and the test fails.
    const call = /useHeaderConfigProps\(\{\s*\.\.\.options,([^}]*(?:\{[^}]*\}[^}]*)*)\}\)/.exec(view)?.[1] ?? '';
    // Takes the name at the start of each line, whether it is shorthand or followed by a colon.
    const keys = [...call.matchAll(/^\s*(\w+)\s*(?::|,|$)/gm)].map(([, key]) => key);
    expect(keys).toEqual(passed);
  });

  it('sees every option the app sets: each screen hides its header and sets nothing else', () => {
    // The test helpers are not bundled.
    const sources = appFiles(root).filter((file) => !file.startsWith(join(root, 'test_support'))).map((file) => [file.slice(root.length + 1), readFileSync(file, 'utf8')] as const);
    // Searches for the three ways of setting screen options in the source, and reports each with
    // its file, so a failure shows where a new one was added.
    const setters = sources.flatMap(([file, source]) => [...source.matchAll(/\b(screenOptions=|options=|setOptions\()/g)].map(([, what]) => `${file}: ${what}`));
    // Exactly one place in the app may set options. A new setter must first be matched by what the
    // header copy supports.
    expect(setters).toEqual(['app_navigator.tsx: screenOptions=']);
    const navigator = sources.find(([file]) => file === 'app_navigator.tsx')?.[1] ?? '';
    // Matches the exact source text, so even a reformatted or renamed constant fails here, and
    // this pattern has to be changed along with it.
    expect(navigator).toMatch(/const screenOptions = \{ headerShown: false \};/);
    // Ties the constant checked above to the navigator's prop: it must be passed by that name, and
    // once.
    expect(navigator.match(/screenOptions=\{(\w+)\}/g)).toEqual(['screenOptions={screenOptions}']);
  });
});
