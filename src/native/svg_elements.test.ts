import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Platform } from 'react-native';

// On phones the bundler hands the app's `react-native-svg` imports to metro/svg_elements.js,
// which carries only the elements the app draws. One imported here but missing there would be
// undefined in the built app, while every render in these tests (the whole package) passed.
const root = resolve(__dirname, '..');
const elements: Record<string, unknown> = jest.requireActual(join(root, '../metro/svg_elements.js'));
// Here the package resolves to its CommonJS build, so the two are matched by the class's name.
const svg: Record<string, unknown> = jest.requireActual('react-native-svg');
const componentName = (value: unknown) => (typeof value === 'function' ? value.name : undefined);

function phoneFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceDirs(entry.name) ? phoneFiles(path) : [];
    return /\.tsx?$/.test(entry.name) && !/\.(test|web|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}
const sourceDirs = (name: string) => name !== 'native' && name !== 'test_support';

/** `file: name` for each value the file imports from the package (`default` for the default one). */
function importedNames(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const shown = file.slice(root.length + 1);
  return [...source.matchAll(/import\s+(?!type\s)(\w+)?\s*,?\s*(?:\{([^}]*)\})?\s*from\s+'react-native-svg'/g)].flatMap(
    ([, defaultName, named]) => [
      ...(defaultName === undefined ? [] : ['default']),
      ...(named ?? '')
        .split(',')
        .map((part) => part.trim())
        .filter((part) => part !== '' && !part.startsWith('type '))
        .map((part) => part.split(/\s+as\s+/)[0] ?? part),
    ].map((name) => `${shown}: ${name}`),
  );
}

describe(`vector elements on ${Platform.OS}`, () => {
  const uses = phoneFiles(root).flatMap(importedNames);

  it('finds the drawings', () => {
    expect(uses).toEqual(expect.arrayContaining(['widgets/stats_chart.tsx: LinearGradient', 'widgets/bottom_nav_bar.tsx: default']));
  });

  it("every element the app imports is the package's own, from the bundler's short list", () => {
    const missing = uses.filter((use) => {
      const name = use.slice(use.lastIndexOf(' ') + 1);
      return componentName(elements[name]) !== componentName(svg[name]);
    });
    expect(missing).toEqual([]);
  });
});
