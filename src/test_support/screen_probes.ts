import { act, screen, within } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByRole>;

function touchEvent() {
  const nativeEvent = { timestamp: Date.now(), pageX: 0, pageY: 0, locationX: 0, locationY: 0, touches: [], changedTouches: [] };
  return { nativeEvent, persist() {}, currentTarget: { measure() {} } };
}

const treeText = () => JSON.stringify(screen.toJSON());

/**
 * Presses a control the way a finger does (touch down, touch up, the press
 * feedback's minimum time) and returns the screen as it was before, during and
 * after. Needs fake timers.
 */
export async function pressLikeAFinger(element: Element): Promise<{ before: string; during: string; after: string }> {
  const before = treeText();
  await act(async () => {
    element.props.onResponderGrant(touchEvent());
  });
  const during = treeText();
  await act(async () => {
    element.props.onResponderRelease(touchEvent());
    jest.advanceTimersByTime(1000);
  });
  return { before, during, after: treeText() };
}

/** One style object from a style prop, arrays and falsy entries resolved. */
export function flatStyle(style: unknown): Record<string, unknown> {
  const list: unknown[] = Array.isArray(style) ? style.flat(Infinity) : [style];
  return Object.assign({}, ...list.filter(Boolean));
}

/** The texts inside an element from top to bottom, as drawn (icon glyphs left out). */
export function textsIn(element: Element): string[] {
  return within(element)
    .queryAllByText(/.*/)
    .map((node) => node.props.children as unknown)
    .filter((children): children is string => typeof children === 'string');
}
