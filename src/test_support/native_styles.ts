/*
 * Walks the rendered screen, flattens the style of each host element and collects a message for
 * every entry a phone would refuse. Each entry is first looked up in React Native's attribute
 * table; keys with a processor are then judged by running it, the others by the hand-written
 * tables of accepted strings and by the value's type. The tables are built once at load and never
 * change, so the checks share no mutable state. Something must be rendered before the screen is
 * walked.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// What the phone's renderer takes as a style, judged by React Native's own list of style
// attributes and its own value processors. react-native-web takes more (CSS keys, CSS
// strings); a style that only it takes is dropped or rejected on a phone.

type Processor = (value: unknown) => unknown;
/**
 * An object entry counts as processed only when it holds a `process` function; one with just
 * `diff` is judged like a plain `true`.
 */
type Attribute = true | { process?: Processor; diff?: unknown };

/**
 * requireActual bypasses any mock of this module, so the verdicts rest on the real table. The path
 * reaches into React Native's internals: if that file moves, loading this module throws.
 */
const attributes = jest.requireActual<{ default: Readonly<Record<string, Attribute>> }>(
  'react-native/Libraries/Components/View/ReactNativeStyleAttributes',
).default;

/** The keys whose values React Native runs through a processor of its own before the native side. */
export const processedKeys: ReadonlySet<string> = new Set(
  Object.entries(attributes)
    .filter(([, attribute]) => typeof attribute === 'object' && typeof attribute.process === 'function')
    .map(([key]) => key),
);

/**
 * Shared by sizes, offsets and margins. The padding, gap and radius group below lists 'percent'
 * alone, so 'auto' passes for `marginLeft` but is a fault for `paddingLeft`.
 */
const dimension = ['auto', 'percent'] as const;
// Keys the native side takes as they come: the strings each accepts (StyleSheetTypes).
// 'percent' stands for any `<number>%`. A key missing here takes numbers (or booleans) only.
const stringValues: Readonly<Record<string, readonly string[]>> = {
  ...Object.fromEntries(
    [
      'width', 'height', 'minWidth', 'minHeight', 'maxWidth', 'maxHeight', 'flexBasis',
      'top', 'right', 'bottom', 'left', 'start', 'end',
      'inset', 'insetBlock', 'insetBlockEnd', 'insetBlockStart', 'insetInline', 'insetInlineEnd', 'insetInlineStart',
      'margin', 'marginBlock', 'marginBlockEnd', 'marginBlockStart', 'marginBottom', 'marginEnd', 'marginHorizontal',
      'marginInline', 'marginInlineEnd', 'marginInlineStart', 'marginLeft', 'marginRight', 'marginStart', 'marginTop', 'marginVertical',
    ].map((key) => [key, dimension]),
  ),
  ...Object.fromEntries(
    [
      'padding', 'paddingBlock', 'paddingBlockEnd', 'paddingBlockStart', 'paddingBottom', 'paddingEnd', 'paddingHorizontal',
      'paddingInline', 'paddingInlineEnd', 'paddingInlineStart', 'paddingLeft', 'paddingRight', 'paddingStart', 'paddingTop', 'paddingVertical',
      'gap', 'rowGap', 'columnGap',
      'borderRadius', 'borderBottomEndRadius', 'borderBottomLeftRadius', 'borderBottomRightRadius', 'borderBottomStartRadius',
      'borderEndEndRadius', 'borderEndStartRadius', 'borderStartEndRadius', 'borderStartStartRadius',
      'borderTopEndRadius', 'borderTopLeftRadius', 'borderTopRightRadius', 'borderTopStartRadius',
    ].map((key) => [key, ['percent']]),
  ),
  display: ['none', 'flex', 'contents'],
  position: ['absolute', 'relative', 'static'],
  flexDirection: ['row', 'row-reverse', 'column', 'column-reverse'],
  flexWrap: ['wrap', 'nowrap', 'wrap-reverse'],
  justifyContent: ['flex-start', 'flex-end', 'center', 'space-between', 'space-around', 'space-evenly'],
  alignItems: ['flex-start', 'flex-end', 'center', 'stretch', 'baseline'],
  alignSelf: ['auto', 'flex-start', 'flex-end', 'center', 'stretch', 'baseline'],
  alignContent: ['flex-start', 'flex-end', 'center', 'stretch', 'space-between', 'space-around', 'space-evenly'],
  overflow: ['visible', 'hidden', 'scroll'],
  boxSizing: ['border-box', 'content-box'],
  direction: ['inherit', 'ltr', 'rtl'],
  backfaceVisibility: ['visible', 'hidden'],
  borderCurve: ['circular', 'continuous'],
  borderStyle: ['solid', 'dotted', 'dashed'],
  outlineStyle: ['solid', 'dotted', 'dashed'],
  pointerEvents: ['auto', 'none', 'box-none', 'box-only'],
  cursor: ['auto', 'pointer'],
  isolation: ['auto', 'isolate'],
  mixBlendMode: [
    'normal', 'multiply', 'screen', 'overlay', 'darken', 'lighten', 'color-dodge', 'color-burn', 'hard-light',
    'soft-light', 'difference', 'exclusion', 'hue', 'saturation', 'color', 'luminosity',
  ],
  fontWeight: ['normal', 'bold', '100', '200', '300', '400', '500', '600', '700', '800', '900', 'ultralight', 'thin', 'light', 'medium', 'regular', 'semibold', 'condensedBold', 'condensed', 'heavy', 'black'],
  fontStyle: ['normal', 'italic'],
  textAlign: ['auto', 'left', 'right', 'center', 'justify', 'start', 'end'],
  textAlignVertical: ['auto', 'top', 'bottom', 'center'],
  textDecorationLine: ['none', 'underline', 'line-through', 'underline line-through'],
  textDecorationStyle: ['solid', 'double', 'dotted', 'dashed', 'wavy'],
  textTransform: ['none', 'capitalize', 'uppercase', 'lowercase'],
  userSelect: ['auto', 'text', 'none', 'contain', 'all'],
  verticalAlign: ['auto', 'top', 'bottom', 'middle'],
  writingDirection: ['auto', 'ltr', 'rtl'],
  resizeMode: ['cover', 'contain', 'stretch', 'repeat', 'center', 'none'],
  objectFit: ['cover', 'contain', 'fill', 'scale-down', 'none'],
};

/**
 * Unprocessed keys that take an object. Without this set their values would fall through to the
 * last return and be reported, since no other plain key may hold an object.
 */
const sizeKeys: ReadonlySet<string> = new Set(['shadowOffset', 'textShadowOffset']);
/**
 * Matches '50%', '-12.5%' and '.5%', but not '50 %', '5.%' or a calc() expression.
 */
const percent = /^-?\d*\.?\d+%$/;
// Processors that answer a value they cannot read with an empty list.
const listProcessors: ReadonlySet<string> = new Set(['boxShadow', 'filter', 'backgroundImage', 'experimental_backgroundImage']);

/**
 * Strings are quoted so that '12' and 12 look different in a message. Numbers bypass
 * JSON.stringify because it would print NaN and Infinity as null.
 */
const shown = (value: unknown) =>
  typeof value === 'string' ? `'${value}'` : typeof value === 'number' ? String(value) : JSON.stringify(value);

function takesString(key: string, value: string): boolean {
  // Font names are an open set, so any non-empty name passes; whether the font is loaded is not
  // checked.
  if (key === 'fontFamily') return value.length > 0;
  // A key without an entry gets an empty list, which refuses every string: `zIndex: '1'` is a
  // fault where `zIndex: 1` is not.
  const accepted = stringValues[key] ?? [];
  // For `width: '50%'` the list is 'auto' and 'percent': the text itself is not listed, but the
  // pattern matches, so it passes. '50px' fails both tests.
  return accepted.includes(value) || (accepted.includes('percent') && percent.test(value));
}

/** Why the native renderer would not take this style entry, or undefined if it would. */
export function nativeStyleFault(key: string, value: unknown): string | undefined {
  // Runs before the check for unset values, so an unknown key is reported even when its value is
  // undefined.
  if (!(key in attributes)) return `${key} is no React Native style attribute`;
  // Conditional styles often leave a known key unset, which is no fault. Returning here also lets
  // the size check below treat 'object' as a real object.
  if (value === undefined || value === null) return undefined;
  // A processor has the final word: every path in this block returns, so the string tables are not
  // consulted for these keys.
  if (processedKeys.has(key)) {
    const attribute = attributes[key];
    const process = typeof attribute === 'object' ? attribute.process : undefined;
    let processed: unknown;
    try {
      // Some processors throw on bad input. Catching that turns it into a message, so the
      // remaining entries still get checked.
      processed = process?.(value);
    } catch (error) {
      return `${key}: ${shown(value)} is refused by React Native (${error instanceof Error ? error.message : String(error)})`;
    }
    // Compared with undefined and null rather than tested for falsiness, because 0 is a valid
    // result: it is what the colour 'transparent' becomes.
    if (processed === undefined || processed === null) return `${key}: ${shown(value)} is no value React Native can read`;
    // An empty result is suspicious only when the input was not an empty list itself: `boxShadow:
    // []` is fine, while an unreadable shadow string that yields [] is a fault.
    const emptied = Array.isArray(processed) && processed.length === 0 && !(Array.isArray(value) && value.length === 0);
    if (listProcessors.has(key) && emptied) return `${key}: ${shown(value)} is no value React Native can read`;
    return undefined;
  }
  if (sizeKeys.has(key)) {
    const size = value as { width?: unknown; height?: unknown };
    const fine = typeof value === 'object' && typeof size.width === 'number' && typeof size.height === 'number';
    return fine ? undefined : `${key}: ${shown(value)} is no { width, height } in numbers`;
  }
  // Catches NaN and Infinity, which layout arithmetic such as a division by zero can produce.
  if (typeof value === 'number') return Number.isFinite(value) ? undefined : `${key}: ${shown(value)} is no finite number`;
  if (typeof value === 'boolean') return undefined;
  if (typeof value === 'string') return takesString(key, value) ? undefined : `${key}: ${shown(value)} is no value the native renderer takes`;
  return `${key}: ${shown(value)} is no value the native renderer takes`;
}

type HostElement = ReturnType<typeof screen.getByRole>;

/**
 * Gives a tag like `<View "card">`, preferring the testID over the label, so a message can be
 * traced to its element.
 */
function describeElement(element: HostElement): string {
  const { testID, accessibilityLabel } = element.props as { testID?: unknown; accessibilityLabel?: unknown };
  const name = testID ?? accessibilityLabel;
  return name === undefined ? `<${element.type}>` : `<${element.type} ${JSON.stringify(name)}>`;
}

/** Every style entry of every host element on the screen that a phone would not take. */
export function nativeStyleFaults(): string[] {
  const faults: string[] = [];
  for (const element of screen.container.queryAll(() => true)) {
    const style: unknown = (element.props as { style?: unknown }).style;
    if (!style) continue;
    // Later entries of a style array override earlier ones, so only the value that takes effect is
    // judged.
    const flat = StyleSheet.flatten(style as Parameters<typeof StyleSheet.flatten>[0]) as Record<string, unknown>;
    for (const [key, value] of Object.entries(flat)) {
      const fault = nativeStyleFault(key, value);
      if (fault) faults.push(`${describeElement(element)} ${fault}`);
    }
  }
  // Repeated list rows yield identical messages; the Set keeps the first of each, in the order
  // found.
  return [...new Set(faults)];
}
