import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// On phones the bundler hands the icon family's component metro/icon_set_font.js in place of the
// font package. A function it reads and the short module lacks would be undefined in the built
// app only, so every `Font.name` the component reads must come through, as the package's own.
const standIn = jest.requireActual<Record<string, unknown>>(resolve(__dirname, '../../metro/icon_set_font.js'));
const fontPackage = jest.requireActual<Record<string, unknown>>('expo-font');
const component = readFileSync(join(require.resolve('@expo/vector-icons/package.json'), '../build/createIconSet.js'), 'utf8');

describe('the font functions of the icon family on phones', () => {
  const read = [...new Set([...component.matchAll(/\bFont\.(\w+)/g)].map(([, name]) => name ?? ''))].sort();

  it('finds what the component reads, and the component reads the package only as Font', () => {
    expect(read).toEqual(expect.arrayContaining(['isLoaded', 'loadAsync']));
    expect([...component.matchAll(/from '([^']+)'/g)].map(([, from]) => from)).toContain('expo-font');
    expect(component).toMatch(/import \* as Font from 'expo-font';/);
    expect(component.match(/'expo-font'/g)).toHaveLength(1);
  });

  it("hands the component each of them as the package's own function", () => {
    const missing = read.filter((name) => typeof standIn[name] !== 'function' || standIn[name] !== fontPackage[name]);
    expect(missing).toEqual([]);
  });
});
