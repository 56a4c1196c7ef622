import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { Platform } from 'react-native';

// A platform seam is a file pair (`scanner.ts` and `scanner.web.ts`). The journeys only load
// what they render; this reads every import, so a pair whose phone side is missing fails
// here even where no journey passes.

const root = resolve(__dirname, '..');
const platformSuffix = /\.(web|ios|android|native)\.tsx?$/;
const phone = Platform.OS;
// What this phone's bundle may load: files without a suffix, `.native` ones and its own.
const loadedHere = (file: string) => {
  const suffix = platformSuffix.exec(file)?.[1];
  return suffix === undefined || suffix === 'native' || suffix === phone;
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' || entry.name === 'native' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

const specifiers = (source: string) =>
  [...source.matchAll(/(?:from\s+|import\s*\(\s*|require\(\s*)'([^']+)'/g)].map((match) => match[1] ?? '');

function target(importer: string, specifier: string): string | undefined {
  if (specifier.startsWith('@/')) return join(root, specifier.slice(2));
  if (specifier.startsWith('.')) return resolve(dirname(importer), specifier);
  return undefined;
}

const files = sourceFiles(root);
/** Each module name with platform files, and the files this phone loads that import it. */
const seams = new Map<string, string[]>();
for (const file of files) {
  const match = platformSuffix.exec(file);
  if (match) seams.set(file.slice(0, match.index), []);
}
for (const file of files.filter(loadedHere)) {
  for (const specifier of specifiers(readFileSync(file, 'utf8'))) {
    const base = target(file, specifier);
    if (base !== undefined) seams.get(base)?.push(relative(root, file));
  }
}

describe(`platform files on ${phone}`, () => {
  it('the seams exist', () => {
    expect([...seams.keys()].map((base) => relative(root, base))).toEqual(
      expect.arrayContaining(['services/barcode_scanner_view', 'services/haptic_feedback', 'widgets/nav_item']),
    );
  });

  it(`every seam the app imports resolves to a file the ${phone} bundle takes`, () => {
    const faults = [...seams].flatMap(([base, importers]) => {
      if (importers.length === 0) return [];
      const name = relative(root, base);
      let file: string;
      try {
        file = require.resolve(base);
      } catch {
        return [`${name} (imported by ${importers.join(', ')}) has no file for ${phone}`];
      }
      return loadedHere(file) ? [] : [`${name} resolves to ${relative(root, file)} on ${phone}`];
    });
    expect(faults).toEqual([]);
  });
});
