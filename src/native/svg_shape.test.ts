/*
 * Compares the phones' Shape class with the package's, then searches source code for uses that the
 * smaller class could not serve. The first half builds instances of both classes and checks their
 * members, starting state and handling of a ref. The second half reads the package's sources as
 * text and parses the app's TSX into syntax trees, collecting offenders into lists that must come
 * out empty. One list of left-out helper names feeds both halves.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';

// On phones the vector elements' base class resolves to metro/svg_shape.js, which leaves out the
// package's DOM geometry helpers. These tests render with the package's own class, so here the
// copy is held to it: every other member alike, the elements only extending it, and no caller of
// the left-out helpers in the package or the app (which holds no ref to a drawing).
type Root = { setNativeProps: (props: object) => void };
type ShapeClass = new (props: object) => Record<string, unknown> & { root: Root | null };
const root = resolve(__dirname, '..');
/**
 * The source tree is only read as text; the package classes that run here come from its CommonJS
 * build.
 */
const svgSource = resolve(require.resolve('react-native-svg/package.json'), '../src');
const standIn = jest.requireActual<{ default: ShapeClass }>(join(root, '../metro/svg_shape.js')).default;
const packageShape = jest.requireActual<{ default: ShapeClass }>('react-native-svg/lib/commonjs/elements/Shape').default;
const packageMixin = jest.requireActual<{ default: (target: object) => void }>('react-native-svg/lib/commonjs/lib/SvgTouchableMixin').default;
/**
 * Leaving another helper out of the phones' class means adding its name here, which also puts it
 * under the searches for callers below.
 */
const leftOut = ['getBBox', 'getCTM', 'getScreenCTM', 'isPointInFill', 'isPointInStroke', 'getTotalLength', 'getPointAtLength', 'ownerSVGElement'];

function files(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

/** Every member an instance answers to: its own fields and its class chain's methods up to Component. */
function members(instance: object): string[] {
  const names = new Set(Object.keys(instance));
  // The walk ends at Object.prototype, so React's own methods such as setState are counted for
  // both classes. The set merges a name that is overridden along the chain.
  for (let proto = Object.getPrototypeOf(instance) as object; proto !== Object.prototype; proto = Object.getPrototypeOf(proto) as object) {
    Object.getOwnPropertyNames(proto).forEach((name) => names.add(name));
  }
  return [...names].sort();
}

/** `file <Tag ref>` for each ref (or spread, which could carry one) on an element imported from the package. */
function drawingRefs(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const tags = new Set<string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    // A type-only import draws nothing, so its names are not tags to look for.
    if (statement.moduleSpecifier.text !== 'react-native-svg' || statement.importClause?.isTypeOnly) continue;
    const { name, namedBindings } = statement.importClause ?? {};
    if (name) tags.add(name.text);
    // This is the local name: `{ Circle as Dot }` adds Dot, which is what the JSX tag will say.
    if (namedBindings && ts.isNamedImports(namedBindings)) namedBindings.elements.forEach((element) => tags.add(element.name.text));
  }
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) && tags.has(node.tagName.getText(source))) {
      for (const attribute of node.attributes.properties) {
        const prop = ts.isJsxSpreadAttribute(attribute) ? '...' : attribute.name.getText(source);
        if (prop === 'ref' || prop === '...') found.push(`${file.slice(root.length + 1)} <${node.tagName.getText(source)} ${prop}>`);
      }
    }
    // Children are visited after a match as well, since drawings nest inside one another.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('the vector elements’ base class on phones', () => {
  it("answers to every member of the package's class but the left-out helpers, with the same state", () => {
    const theirs = new packageShape({});
    const ours = new standIn({});
    // The press handlers are left to metro/svg_touchable.js (svg_touchable.test.ts).
    const pressHandlers = { state: null };
    // The mixin writes its handlers onto this bare object, so the handler names are taken from the
    // package instead of being listed by hand.
    packageMixin(pressHandlers);
    const handlerNames = Object.keys(pressHandlers).filter((name) => name !== 'state');
    // Proves that each excluded name exists on the package's class. Without this, a stale name in
    // the list would go unnoticed by the filter on the next comparison.
    expect(members(theirs)).toEqual(expect.arrayContaining([...leftOut, ...handlerNames]));
    expect(members(ours)).toEqual(members(theirs).filter((name) => !leftOut.includes(name) && !handlerNames.includes(name)));
    expect([ours.state, ours.root]).toEqual([theirs.state, theirs.root]);
  });

  it('keeps the ref, the scroll ref and native props as the package does', () => {
    const sent = (Shape: ShapeClass) => {
      const shape = new Shape({});
      const calls: object[] = [];
      const node = { setNativeProps: (props: object) => calls.push(props) };
      // The node has to be handed over first: the native props and the scroll ref checked next
      // both reach it through the shape.
      (shape.refMethod as (node: Root | null) => void)(node);
      (shape.setNativeProps as (props: object) => void)({ fill: '#ff0000', stroke: 'currentColor', opacity: 0.5 });
      return { calls, scrollRef: (shape.getNativeScrollRef as () => unknown)() === node };
    };
    expect(sent(standIn)).toEqual(sent(packageShape));
    // Two classes that forwarded nothing would also compare equal, so one actual call is required.
    expect(sent(standIn).calls).toHaveLength(1);
  });

  it('is only extended by the package, whose code calls none of the left-out helpers', () => {
    // Web sources are set aside, and so is Shape.tsx, which defines the helpers and would name
    // them itself.
    const sources = files(svgSource, (name) => /\.tsx?$/.test(name) && !/\.web\.tsx?$/.test(name))
      .filter((file) => !file.startsWith(join(svgSource, 'web')) && !file.endsWith(join('elements', 'Shape.tsx')))
      .map((file) => [file.slice(svgSource.length + 1), readFileSync(file, 'utf8')] as const);
    // Each import becomes a line such as `elements/Circle.tsx: Shape`. Anything besides the plain
    // default import ends differently and is caught by the filter below.
    const shapeImports = sources.flatMap(([file, source]) => [...source.matchAll(/import\s+([^;]*?)\s+from\s+'(?:\.\/|\.\.\/elements\/)Shape'/g)].map(([, what]) => `${file}: ${what}`));
    // Guards against a pattern that stops matching, which would leave the next check passing on an
    // empty list.
    expect(shapeImports.length).toBeGreaterThan(20);
    expect(shapeImports.filter((line) => !/: Shape$/.test(line))).toEqual([]);
    const callers = sources.filter(([, source]) => leftOut.some((name) => new RegExp(`\\.${name}\\b`).test(source))).map(([file]) => file);
    expect(callers).toEqual([]);
  });

  it('is never asked for geometry by the app: no drawing takes a ref or spread props, and no app code names a helper', () => {
    const appFiles = files(root, (name) => /\.tsx?$/.test(name) && !/\.(test|web|d)\.tsx?$/.test(name));
    expect(appFiles.flatMap(drawingRefs)).toEqual([]);
    // Matches the bare word, unlike the package search, which wants a dot before it, so a helper
    // taken by destructuring is found too.
    const named = appFiles.filter((file) => leftOut.some((name) => new RegExp(`\\b${name}\\b`).test(readFileSync(file, 'utf8'))));
    expect(named.map((file) => file.slice(root.length + 1))).toEqual([]);
  });
});
