import { join, resolve } from 'node:path';

// On phones the bundler hands the vector package's transform parsers (generated from its two
// grammars) to hand-written ones. A transform string read differently would draw differently on
// phones only, while these tests render with the package's own parsers; so each stand-in is run
// beside the package's parser over a table and many generated strings, valid and not.
type Parse = (input: string) => unknown;
const metro = resolve(__dirname, '../../metro');
const extract = 'react-native-svg/lib/commonjs/lib/extract';
const parsers: readonly (readonly [string, Parse, Parse])[] = [
  ['a matrix', jest.requireActual<{ parse: Parse }>(join(metro, 'svg_transform.js')).parse, jest.requireActual<{ parse: Parse }>(`${extract}/transform`).parse],
  ['a transform style', jest.requireActual<{ parse: Parse }>(join(metro, 'svg_transform_rn.js')).parse, jest.requireActual<{ parse: Parse }>(`${extract}/transformToRn`).parse],
];

/** What a parse gives, numbers written so that -0 and NaN stay told apart; "refused" for a throw. */
function outcome(parse: Parse, input: string): string {
  try {
    return JSON.stringify(parse(input), (_key, value: unknown) => (typeof value === 'number' ? (Object.is(value, -0) ? '-0' : String(value)) : value)) ?? 'undefined';
  } catch (error) {
    return error instanceof Error ? 'refused' : 'threw a non-error';
  }
}

const table = [
  '',
  ' ',
  'rotate(45)',
  'rotate(45 10 20)',
  'rotate(45, 10)',
  'translate(10)',
  'translate(10 )',
  'translate(10,)',
  'translate(1-2)',
  'translate (10, 20)',
  'translate(1 , 2)',
  'scale(2) scale(3,4)',
  'scale(.5e1, 5.)',
  'skewX(30),skewY(-30)',
  ',,rotate(1)',
  'rotate(1),,, ,scale(2)',
  'rotate(1),',
  'matrix(1 0 0 1 10 20)',
  'matrix(1,0,0,1,10,20,0,0,1)',
  'matrix(1, 0, 0, 1, 10)',
  'translate(12e3) scale(1e3)',
  'translate(1.e5) scale(-.0)',
  'translate(1e) rotate(1E+2)',
  'rotate(12.34.5)',
  'Scale(2)',
  'scale(2) x',
];

// A small fixed-seed generator, so a failure names the same strings every run.
function generator(seed: number) {
  let state = seed;
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return <T>(choices: readonly T[]): T => choices[Math.floor(next() * choices.length)] as T;
}

const counts: Readonly<Record<string, readonly number[]>> = { matrix: [6, 9], translate: [1, 2], scale: [1, 2], rotate: [1, 3], skewX: [1], skewY: [1] };
const numbers = ['1', '-1.5', '.5', '5.', '1e3', '1E-2', '+.5e+1', '1.e5', '12e3', '-0', '45', '0.25'];
const oddNumbers = ['-', '.', 'e', '1e', '3e+', '1.2.3'];
const separators = ['', ' ', ',', ', ', ' ,', '\t', '\n', ',,'];

/** Transform lists near the grammars: right and wrong numbers of arguments, odd numbers and separators, a character changed. */
function transformLists(count: number): string[] {
  const pick = generator(7);
  return Array.from({ length: count }, () => {
    const parts = [pick(['', ' ', '\n'])];
    for (let call = 0, calls = pick([1, 1, 2, 3]); call < calls; call++) {
      const name = pick([...Object.keys(counts), ...Object.keys(counts), 'skewx', 'rotat']);
      parts.push(call ? pick(separators) : '', name, pick(['', '', '', ' ']), pick(['(', '(', '(', '(', '']), pick(['', ' ']));
      const args = pick(counts[name] ?? [1]) + pick([0, 0, 0, 0, 0, 0, 1, -1]);
      for (let i = 0; i < args; i++) parts.push(i ? pick(separators) : '', pick(pick([numbers, numbers, numbers, numbers, oddNumbers])));
      parts.push(pick(['', ' ']), pick([')', ')', ')', ')', ')', '', ')x']));
    }
    const list = parts.join('');
    const at = Math.floor(list.length * Number(pick([0.1, 0.3, 0.5, 0.7, 0.9])));
    return pick([false, false, false, true]) ? list.slice(0, at) + pick(['', ' ', ',', '-', '.', 'e', '(']) + list.slice(at + 1) : list;
  });
}

describe.each(parsers)("the phones' parser of transform strings into %s", (_name, standIn, original) => {
  it("reads each string of the table as the package's parser does", () => {
    expect(table.map((input) => [input, outcome(standIn, input)])).toEqual(table.map((input) => [input, outcome(original, input)]));
  });

  it('reads thousands of generated strings alike, accepting and refusing the same', () => {
    const lists = transformLists(20000);
    const different = lists.filter((input) => outcome(standIn, input) !== outcome(original, input));
    expect(different.slice(0, 5)).toEqual([]);
    // Both kinds are there in numbers: the strings reach past the parsers' first checks.
    const accepted = lists.filter((input) => outcome(original, input) !== 'refused').length;
    expect(accepted).toBeGreaterThan(1000);
    expect(lists.length - accepted).toBeGreaterThan(1000);
  });
});
