import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// Inside the toolkit the bundler swaps its old palette for metro/toolkit_palette.js. A colour a
// toolkit module takes from the palette but missing there would be undefined in the built app
// (these tests load the whole palette), so every module of the toolkit is read here.
const toolkit = join(dirname(require.resolve('react-native-paper/package.json')), 'lib/module');
const paletteFile = join(toolkit, 'styles/themes/v2/colors.js');
const few: Record<string, unknown> = jest.requireActual(resolve(__dirname, '../../../metro/toolkit_palette.js'));
const whole: Record<string, unknown> = jest.requireActual('react-native-paper/lib/commonjs/styles/themes/v2/colors');

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modules(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** `module: colour` for each colour a module takes from the palette, by name or through a namespace. */
function coloursTaken(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const shown = file.slice(toolkit.length + 1);
  return [...source.matchAll(/import\s+(\{[^}]*\}|\*\s+as\s+(\w+))\s+from\s+'([^']+)'/g)].flatMap(([, what = '', namespace, from = '']) => {
    if (resolve(dirname(file), from) + '.js' !== paletteFile) return [];
    const names = namespace
      ? [...source.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))].map((use) => use[1] ?? '')
      : what.slice(1, -1).split(',').map((part) => part.trim().split(/\s+as\s+/)[0] ?? '').filter(Boolean);
    return names.map((name) => `${shown}: ${name}`);
  });
}

describe("the toolkit's palette as the bundle has it", () => {
  // The index hands the whole palette on and keeps it; the rest are the components.
  const taken = modules(toolkit)
    .filter((file) => file !== join(toolkit, 'index.js'))
    .flatMap(coloursTaken);

  it('finds the modules that take colours', () => {
    expect(taken).toEqual(expect.arrayContaining(['components/Button/utils.js: black', 'styles/shadow.js: black', 'styles/themes/v2/DarkTheme.js: pinkA100']));
  });

  it('has every colour a toolkit module takes, with the value of the whole palette', () => {
    const wrong = taken.filter((use) => {
      const name = use.slice(use.lastIndexOf(' ') + 1);
      return few[name] === undefined || few[name] !== whole[name];
    });
    expect(wrong).toEqual([]);
  });
});
