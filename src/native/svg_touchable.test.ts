import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';

// On phones the bundler hands the vector elements' press handling (the package's touchable
// mixin) to metro/svg_touchable.js, which only sets the touchable state and binds no handler.
// These tests render with the package's own mixin, so here the stand-in is held to the package:
// the same state, handlers read only for press props, and no drawing of the app given one.
type Target = { [key: string]: unknown; state: unknown };
type Mixin = (target: Target) => void;
const root = resolve(__dirname, '..');
const svgSource = resolve(require.resolve('react-native-svg/package.json'), '../src');
const standIn = jest.requireActual<{ default: Mixin }>(join(root, '../metro/svg_touchable.js')).default;
const packageMixin = jest.requireActual<{ default: Mixin }>('react-native-svg/lib/commonjs/lib/SvgTouchableMixin').default;
const extractResponder = jest.requireActual<{ default: (o: object, props: object, ref: object) => void }>(
  'react-native-svg/lib/commonjs/lib/extract/extractResponder',
).default;

// The props for which the package hands an element the mixin's handlers.
const pressProps = ['onPress', 'onPressIn', 'onPressOut', 'onLongPress', 'disabled', 'delayPressIn', 'delayPressOut', 'delayLongPress'];

function files(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

/** The names of the handlers extractResponder read from the element while taking `props`. */
function handlersRead(props: Record<string, unknown>): string[] {
  const read: string[] = [];
  const ref = new Proxy({}, { get: (_target, key) => (read.push(String(key)), () => undefined) });
  extractResponder({}, props, ref);
  return read;
}

/** `file <Tag prop>` for each prop (`...` for a spread) on an element imported from the package. */
function drawnProps(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const tags = new Set<string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    if (statement.moduleSpecifier.text !== 'react-native-svg' || statement.importClause?.isTypeOnly) continue;
    const { name, namedBindings } = statement.importClause ?? {};
    if (name) tags.add(name.text);
    if (namedBindings && ts.isNamedImports(namedBindings)) namedBindings.elements.forEach((element) => tags.add(element.name.text));
  }
  const props: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) && tags.has(node.tagName.getText(source))) {
      for (const attribute of node.attributes.properties) {
        props.push(`${file.slice(root.length + 1)} <${node.tagName.getText(source)} ${ts.isJsxSpreadAttribute(attribute) ? '...' : attribute.name.getText(source)}>`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return props;
}

describe('the vector elements’ press handling on phones', () => {
  it("starts each element with the package's touchable state and leaves no handler the package binds", () => {
    const theirs: Target = { state: null };
    const ours: Target = { state: null };
    packageMixin(theirs);
    standIn(ours);
    expect(ours).toEqual({ state: theirs.state });
    expect(Object.keys(theirs)).toEqual(expect.arrayContaining(['touchableHandleResponderGrant', 'touchableHandleStartShouldSetResponder']));
  });

  it('is read by the package only through extractResponder, and there only for a press prop', () => {
    const readers = files(svgSource, (name) => /\.tsx?$/.test(name))
      .filter((file) => !file.includes(`${join(svgSource, 'web')}`) && !file.endsWith('SvgTouchableMixin.ts') && !file.endsWith('types.ts'))
      .filter((file) => readFileSync(file, 'utf8').includes('touchableHandle'))
      .map((file) => file.slice(svgSource.length + 1));
    expect(readers).toEqual([join('lib', 'extract', 'extractResponder.ts')]);

    const handlerless: Record<string, unknown>[] = [{}, { pointerEvents: 'none', fill: 'red' }, { onResponderGrant: () => undefined, onStartShouldSetResponder: () => true }];
    expect(handlerless.map(handlersRead)).toEqual(handlerless.map(() => []));
    for (const prop of pressProps) expect([prop, handlersRead({ [prop]: prop === 'disabled' ? false : 1 }).length]).toEqual([prop, 6]);
  });

  it('is never reached from the app: no drawing is given a press prop or spread props', () => {
    const drawings = files(root, (name) => /\.tsx$/.test(name) && !/\.(test|web)\.tsx$/.test(name)).flatMap(drawnProps);
    expect(drawings).toEqual(expect.arrayContaining(['widgets/stats_chart.tsx <Circle cx>', 'widgets/bottom_nav_bar.tsx <Svg pointerEvents>']));
    expect(drawings.filter((prop) => prop.endsWith(' ...>') || pressProps.some((name) => prop.endsWith(` ${name}>`)))).toEqual([]);
  });
});
