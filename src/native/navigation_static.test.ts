import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// On phones the navigator's core takes its static configuration from metro/navigation_static.js,
// which keeps only the screen factory and refuses a static config. These tests render with the
// package's own module, so here the app is held to never reaching the refusal: each navigator is
// made with no config, and nothing imports the static helpers.
const root = resolve(__dirname, '..');
const core = join(require.resolve('@react-navigation/core/package.json'), '../lib/module');
const standIn = jest.requireActual<Record<string, unknown>>(resolve(root, '../metro/navigation_static.js'));
const theirs = jest.requireActual<Record<string, unknown>>(join(core, 'StaticNavigation.js'));
const staticHelpers = ['createStaticNavigation', 'createComponentForStaticNavigation', 'createPathConfigForStaticNavigation', 'createScreenFactory'];

function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|web|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The names the core's modules import from the static module. */
function importedFromStatic(): string[] {
  return readdirSync(core)
    .filter((name) => name.endsWith('.js'))
    .flatMap((name) =>
      [...readFileSync(join(core, name), 'utf8').matchAll(/(?:import|export) \{([^}]*)\} from "\.\/StaticNavigation\.js"/g)].flatMap(([, names]) =>
        (names ?? '').split(',').map((part) => part.trim().split(/\s+as\s+/)[0] ?? ''),
      ),
    );
}

describe('the navigator’s static configuration on phones', () => {
  const sources = appFiles(root).map((file) => [file.slice(root.length + 1), readFileSync(file, 'utf8')] as const);

  it('gives the core every name it takes from the static module', () => {
    const names = importedFromStatic();
    expect(names).toEqual(expect.arrayContaining(['createComponentForStaticNavigation', 'createScreenFactory']));
    expect(names.filter((name) => typeof standIn[name] !== 'function' || typeof theirs[name] !== 'function')).toEqual([]);
  });

  it("makes the stack's screen factory as the package does", () => {
    const config = { screen: () => null, options: { title: 'Home' } };
    const make = (module: Record<string, unknown>) => (module.createScreenFactory as () => (config: object) => object)()(config);
    expect(make(standIn)).toBe(make(theirs));
  });

  it('is never handed a static config: every navigator is made with no config', () => {
    const made = sources.flatMap(([file, source]) => [...source.matchAll(/\bcreate\w*Navigator\b(?:<[^>()]*>)?\(([^)]*)\)/g)].map(([, args]) => `${file}: (${args ?? ''})`));
    expect(made).toEqual(['app_navigator.tsx: ()']);
  });

  it('is reached by no import of the app', () => {
    const uses = sources.filter(([, source]) => staticHelpers.some((name) => new RegExp(`\\b${name}\\b`).test(source))).map(([file]) => file);
    expect(uses).toEqual([]);
  });

  it('refuses a static config loudly rather than drawing nothing', () => {
    expect(() => (standIn.createComponentForStaticNavigation as (tree: object) => unknown)({ config: { screens: {} } })).toThrow(/not bundled on phones/);
  });
});
