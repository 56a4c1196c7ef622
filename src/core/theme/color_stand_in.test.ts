import { parse } from '@babel/parser';
import traverse, { type NodePath } from '@babel/traverse';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { AppTheme } from './app_theme';
import { palette } from './palette';
import { toolkitThemes } from './toolkit_themes';

// The bundler hands the `color` package to metro/color_3.js or metro/color_4.js, by major. Both
// bundles draw through them and no test runs the bundles, so here every call the toolkit and the
// navigator make is read from their modules, and each stand-in is compared with the very package
// it replaces over a table of colours: any difference, or a method the copy lacks, fails here.
type Colour = Record<string, (...args: unknown[]) => unknown>;
type ColourOf = (input?: unknown) => Colour;

const root = resolve(__dirname, '../../..');
const standIns: Record<string, ColourOf> = {
  3: jest.requireActual(join(root, 'metro/color_3.js')),
  4: jest.requireActual(join(root, 'metro/color_4.js')),
};
// The packages that import `color`, and which of their modules the bundles take.
const importers = ['react-native-paper', '@react-navigation/elements', '@react-navigation/native-stack'];
/**
 * Resolving package.json rather than the entry point gives the package's root, however deep its
 * entry file lies.
 */
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/**
 * Walks the tree depth first and returns full paths. Source maps drop out, since `Button.js.map`
 * does not end in `.js`.
 */
function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modules(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

// Methods that hand back a plain value: a chain may end on them.
const plainResults = new Set(['string', 'hex', 'isLight', 'isDark']);

/**
 * `module:offset .method(arity)…` for each chain of calls on a colour the module makes. A colour
 * kept in a variable, or the package used other than as `color(x)`, shows as `escapes` or `uses`.
 */
function colourCalls(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  // A cheap text test spares the parse for modules that never import the package. It expects
  // single quotes, as the compiled modules write them.
  if (!/from 'color'/.test(source)) return [];
  const shown = file.replace(/^.*node_modules\//, '');
  const calls: string[] = [];
  traverse(parse(source, { sourceType: 'module', plugins: ['jsx'] }), {
    ImportDeclaration(path) {
      if (path.node.source.value !== 'color') return;
      for (const specifier of path.node.specifiers) {
        // Going through the scope's binding finds each reference whatever the import is called
        // locally, and leaves out a shadowing variable of the same name.
        for (const use of path.scope.getBinding(specifier.local.name)?.referencePaths ?? []) {
          const at = `${shown}:${String(use.node.start)}`;
          if (!use.parentPath?.isCallExpression({ callee: use.node })) {
            calls.push(`${at} uses ${use.parent?.type ?? ''}`);
            continue;
          }
          let chain: NodePath = use.parentPath;
          let steps = '';
          let last = '';
          // Climbs outward from `color(x)`, one member access and one call per turn.
          // `color(x).alpha(0.12).rgb().string()` becomes `.alpha(1).rgb(0).string(0)`: the
          // numbers count arguments, they are not the values. A computed access or anything that
          // is not a member ends the climb, and what was reached is judged below.
          for (;;) {
            const member = chain.parentPath;
            if (!member?.isMemberExpression({ object: chain.node, computed: false }) || member.node.property.type !== 'Identifier') break;
            const call = member.parentPath;
            if (!call?.isCallExpression({ callee: member.node })) {
              steps += ` reads .${member.node.property.name}`;
              break;
            }
            last = member.node.property.name;
            steps += `.${last}(${call.node.arguments.length})`;
            chain = call;
          }
          const end = chain.parentPath;
          // A colour passed straight to another's `.mix()` does not escape.
          // `color(a).mix(color(b), 0.5).hex()` gives two lines: `(none)` for the inner colour and
          // `.mix(2).hex(0)` for the outer one.
          const intoMix =
            end?.isCallExpression() === true && end.node.arguments.includes(chain.node as never) && /\.mix$/.test(end.get('callee').toString());
          // `alpha` is judged with its argument count, because without an argument it reads the
          // opacity as a number and with one it returns a new colour.
          const plain = plainResults.has(last) || steps.endsWith('.alpha(0)');
          calls.push(`${at} ${steps || '(none)'}${plain || intoMix ? '' : ' escapes'}`);
        }
      }
    },
  });
  return calls;
}

describe('the bundled colour maths', () => {
  const calls = importers.flatMap((name) => modules(join(packageDir(name), 'lib/module')).flatMap(colourCalls));

  it('finds the calls of the toolkit and of the navigator', () => {
    // Guards the next test, which would pass on an empty list if the walk or the parse stopped
    // finding calls.
    expect(calls.length).toBeGreaterThan(80);
    expect(calls).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/Button\/utils\.js:\d+ \.alpha\(1\)\.rgb\(0\)\.string\(0\)$/),
        expect.stringMatching(/overlay\.js:\d+ \.mix\(2\)\.hex\(0\)$/),
        expect.stringMatching(/elements\/lib\/module\/Button\.js:\d+ \.darken\(1\)\.string\(0\)$/),
        expect.stringMatching(/useHeaderConfigProps\.js:\d+ \.isLight\(0\)$/),
      ]),
    );
  });

  it('only ever calls methods both copies have, on a colour made and used in one expression', () => {
    // Only a name followed by `(` counts, so the `.js` in the module's path is not taken for a
    // method.
    const methods = new Set(calls.flatMap((call) => [...call.matchAll(/\.(\w+)\(/g)].map((match) => match[1] ?? '')));
    const missing = ['3', '4'].flatMap((major) => {
      const sample = standIns[major]?.('#000') ?? {};
      return [...methods].filter((method) => typeof sample[method] !== 'function').map((method) => `${major}: ${method}`);
    });
    expect(missing).toEqual([]);
    expect(calls.filter((call) => / (uses|reads|escapes)/.test(call))).toEqual([]);
  });

  // The app's own theme colours, the toolkit's, every named colour and each form a string can take.
  const themeColours = (value: unknown): string[] =>
    typeof value === 'string' ? [value] : typeof value === 'object' && value !== null ? Object.values(value).flatMap(themeColours) : [];
  const names = Object.keys(jest.requireActual<Record<string, unknown>>('color-name'));
  let seed = 7;
  // A Lehmer generator: the same 60 colours come out on every run, so a failure can be repeated.
  // From 7 the first state is 117649, and `random(256)` gives 145. The products stay well below
  // 2^53, so they are exact. An extra draw shifts every later colour.
  const random = (below: number) => ((seed = (seed * 16807) % 2147483647) % below);
  const generated = Array.from({ length: 60 }, (_, i) =>
    i % 3 === 0
      ? `rgba(${random(256)}, ${random(256)}, ${random(256)}, ${random(101) / 100})`
      : i % 3 === 1
        ? `#${random(0x1000000).toString(16).padStart(6, '0')}`
        : `hsl(${random(360)}, ${random(101)}%, ${random(101)}%)`,
  );
  const inputs: unknown[] = [
    ...new Set([
      ...themeColours([palette, toolkitThemes(AppTheme.darkTheme), toolkitThemes(AppTheme.lightTheme)]),
      ...themeColours(jest.requireActual('react-native-paper').MD3LightTheme.colors),
      ...themeColours(jest.requireActual('react-native-paper').MD3DarkTheme.colors),
      ...themeColours(jest.requireActual('react-native-paper').MD2DarkTheme.colors),
      ...names,
      ...['transparent', '#abc', '#abcd', '#A1B2C3', '#a1b2c380', 'rgb(10, 20, 30)', 'rgba(10,20,30,0.5)', 'rgb(10%, 20%, 30%)'],
      ...['rgba(300, -20, 0, 2)', 'hsl(210, 40%, 50%)', 'hsla(210, 40%, 50%, 0.3)', 'hsl(400, 120%, 50%)', 'hwb(90, 10%, 20%)'],
      ...['hwb(300, 60%, 70%)', 'hwb(0, 0%, 0%, 0.5)', 'not a colour', '', '#12345'],
      ...generated,
    ]),
    undefined,
    null,
    0x336699,
    { r: 10, g: 20, b: 30 },
    { h: 10, s: 20, l: 30, alpha: 0.5 },
    { semantic: ['label'] },
  ];
  // 1.5 and -1 lie outside the usual 0 to 1, to compare behaviour past the limits. For `red` the
  // ratio is multiplied by 300, so 1 asks for 300, above the channel's 255.
  const ratios = [undefined, 0, 0.04, 0.08, 0.12, 0.2, 0.24, 0.32, 0.5, 0.54, 0.71, 0.85, 1, 1.5, -1];
  // The prefix keeps a colour object apart from a plain string that prints the same.
  const show = (value: unknown): string => (typeof value === 'object' && value !== null ? `Colour ${String(value)}` : String(value));
  // 163 operations per input: 8 plain ones, 7 for each of 15 ratios, 48 mixes and 2 mixes with a
  // wrong argument. `?.` turns a missing method into undefined, or a TypeError further along the
  // chain, and either shows up as a difference. The partner in `mix` is made by the same `c`, so
  // the package never meets a colour of the copy.
  const operations: [string, (c: ColourOf, input: unknown) => unknown][] = [
    ['string()', (c, x) => c(x).string?.()],
    ['rgb().string()', (c, x) => show(c(x).rgb?.())],
    ['hsl().string(2)', (c, x) => (c(x).hsl?.() as Colour).string?.(2)],
    ['hex()', (c, x) => c(x).hex?.()],
    ['alpha()', (c, x) => c(x).alpha?.()],
    ['isLight()', (c, x) => c(x).isLight?.()],
    ['isDark()', (c, x) => c(x).isDark?.()],
    ['red() green() blue()', (c, x) => [c(x).red?.(), c(x).green?.(), c(x).blue?.()].join()],
    ...ratios.flatMap((r): [string, (c: ColourOf, input: unknown) => unknown][] => [
      [`alpha(${r})`, (c, x) => show(c(x).alpha?.(r))],
      [`lighten(${r})`, (c, x) => show(c(x).lighten?.(r))],
      [`lighten(${r}).rgb()`, (c, x) => show((c(x).lighten?.(r) as Colour).rgb?.())],
      [`darken(${r})`, (c, x) => show(c(x).darken?.(r))],
      [`darken(${r}).rgb()`, (c, x) => show((c(x).darken?.(r) as Colour).rgb?.())],
      [`fade(${r}).rgb()`, (c, x) => show((c(x).fade?.(r) as Colour).rgb?.())],
      [`red(${String(r)} × 300)`, (c, x) => show(c(x).red?.(r === undefined ? r : r * 300))],
    ]),
    ...[undefined, 0, 0.05, 0.12, 0.5, 1].flatMap((r) =>
      ['white', '#6200ee', 'rgba(0, 0, 0, 0.5)', 'hsl(120, 50%, 40%)'].flatMap((other): [string, (c: ColourOf, input: unknown) => unknown][] => [
        [`mix(${other}, ${String(r)})`, (c, x) => show(c(x).mix?.(c(other), r))],
        [`mix(${other}, ${String(r)}).hex()`, (c, x) => (c(x).mix?.(c(other), r) as Colour).hex?.()],
      ]),
    ),
    ['mix("white")', (c, x) => c(x).mix?.('white')],
    ['mix()', (c, x) => c(x).mix?.()],
  ];
  // Errors become text, so one throw does not end the grid. The `= ` and `throws ` prefixes stop a
  // returned string from matching an error message.
  const outcome = (run: () => unknown) => {
    try {
      return `= ${show(run())}`;
    } catch (error) {
      return `throws ${(error as Error).message}`;
    }
  };

  // The toolkit has its own copy of the package; the navigator's packages share one.
  const packages = [...new Set(importers.map((importer) => require.resolve('color', { paths: [packageDir(importer)] })))];
  // The lazy pattern cuts at the first `node_modules/`, so a nested copy keeps its parent's name
  // in the title.
  describe.each(packages.map((file) => [file.replace(/^.*?node_modules\//, ''), file]))('as %s', (_, realFile) => {
    const real: ColourOf = jest.requireActual(realFile);
    // Reads the version beside the resolved entry file, which therefore has to sit in the
    // package's root.
    const major = (jest.requireActual<{ version: string }>(join(dirname(realFile), 'package.json')).version.split('.')[0]) ?? '';
    const standIn = standIns[major];

    it('has a copy for its major', () => {
      expect(standIn).toBeDefined();
    });

    it('gives what the package gives, for every operation on every colour', () => {
      const results = inputs.flatMap((input) =>
        operations.map(([name, run]) => ({ at: `${show(input)} ${name}`, real: outcome(() => run(real, input)), copy: outcome(() => run(standIn ?? real, input)) })),
      );
      // Keeping only the mismatches makes a failure list just the differing rows.
      expect(results.filter((result) => result.real !== result.copy)).toEqual([]);
      // The table is mostly colours that parse, not only errors.
      expect(results.filter((result) => result.real.startsWith('=')).length).toBeGreaterThan(results.length * 0.9);
    });
  });
});
