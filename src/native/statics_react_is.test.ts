/*
 * Loads the statics helper twice, once over its own copy of react-is and once over the app's, and
 * compares what the two hoist. Each pairing of component kinds is built afresh for both loads, and
 * the names and types of the resulting statics must agree. Further tests pin which react-is
 * members the helper reads, that hoisting copies something at all, and that the copies do disagree
 * about elements.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Component, createElement, forwardRef, lazy, memo, type ComponentType } from 'react';

// On phones the theme wrapper's statics helper reads the app's `react-is` in place of the older
// copy it ships with. The helper hands react-is only component types (never elements, which the
// two copies tell apart differently), so on every kind of component it must hoist the same.
type ReactIs = Record<string, unknown> & { isMemo: (value: unknown) => boolean };
type Hoist = (target: object, source: object) => object;
const helperDir = join(require.resolve('hoist-non-react-statics/package.json'), '..');
const helperFile = join(helperDir, 'dist/hoist-non-react-statics.cjs.js');
/**
 * Resolved from the helper's directory, so a copy nested beneath it is found before the app's. The
 * first test fails if both paths lead to the same module.
 */
const ownPath = require.resolve('react-is', { paths: [helperDir] });
const own = jest.requireActual<ReactIs>(ownPath);
const app = jest.requireActual<ReactIs>('react-is');

/** The helper as it loads with the given copy of react-is. */
function helperWith(reactIs: ReactIs): Hoist {
  let hoist: Hoist | undefined;
  // The isolated registry makes the helper's module code run again, so its require of react-is
  // meets the mock instead of a cached copy.
  jest.isolateModules(() => {
    jest.doMock(ownPath, () => reactIs);
    hoist = jest.requireActual<Hoist>(helperFile);
  });
  // The mock registration outlives the isolated registry, so it is dropped before anything else
  // loads this path.
  jest.dontMock(ownPath);
  if (!hoist) throw new Error('the helper did not load');
  return hoist;
}

// A new class each time: hoisting writes onto its target.
const card = () =>
  class Card extends Component {
    static screenName = 'card';
    static defaultProps = { size: 1 };
    override render() {
      return null;
    }
  };
const plain = () =>
  function Plain() {
    return null;
  };
const withStatics = <T extends object>(component: T): T => Object.assign(component, { screenName: 'plain', displayName: 'Plain', propTypes: {} });
const kinds: readonly (readonly [string, () => object])[] = [
  ['a function component', () => withStatics(plain())],
  ['a class component', card],
  ['a memo component', () => withStatics(memo(plain()))],
  ['a forward ref', () => withStatics(forwardRef(plain()))],
  ['a memo of a forward ref', () => withStatics(memo(forwardRef(plain())))],
  ['a lazy component', () => withStatics(lazy(() => Promise.resolve({ default: plain() as ComponentType })))],
];

describe("the statics helper's react-is on phones", () => {
  // The names are collected from the helper's source text. The default sort puts capitals first,
  // hence ForwardRef, Memo, isMemo.
  const read = [...new Set([...readFileSync(helperFile, 'utf8').matchAll(/\breactIs\.(\w+)/g)].map(([, name]) => name ?? ''))].sort();
  const [theirs, ours] = [helperWith(own), helperWith(app)];

  it('is another copy than the app’s, and the helper reads only the two types and isMemo', () => {
    expect(own).not.toBe(app);
    expect(read).toEqual(['ForwardRef', 'Memo', 'isMemo']);
    expect([app.ForwardRef, app.Memo]).toEqual([own.ForwardRef, own.Memo]);
  });

  // Six kinds crossed with themselves give 36 cases. The table carries factories, not components,
  // so no case sees statics left by another.
  it.each(kinds.flatMap(([target, makeTarget]) => kinds.map(([source, makeSource]) => [target, source, makeTarget, makeSource] as const)))(
    'hoists onto %s from %s the same with either copy',
    (_target, _source, makeTarget, makeSource) => {
      const statics = (hoist: Hoist) => {
        const hoisted = hoist(makeTarget(), makeSource());
        // Types stand in for values because each call makes new components, whose functions would
        // never be equal by identity; screenName, for example, is recorded as 'string'.
        return Object.fromEntries(Object.getOwnPropertyNames(hoisted).map((key) => [key, typeof (hoisted as Record<string, unknown>)[key]]));
      };
      expect(statics(ours)).toEqual(statics(theirs));
    },
  );

  it('copies the statics a wrapper must carry, so the table shows a difference if there were one', () => {
    const hoisted = ours(forwardRef(plain()), card()) as { screenName?: string; defaultProps?: unknown };
    expect(hoisted.screenName).toBe('card');
    // The helper skips statics that React itself defines, so defaultProps stays behind while
    // screenName crosses.
    expect(hoisted.defaultProps).toBeUndefined();
  });

  it('would not do for elements, which the helper is never handed: there the copies differ', () => {
    const element = createElement(memo(plain()));
    expect([app.isMemo(element), own.isMemo(element)]).toEqual([true, false]);
  });
});
