/*
 * Checks the two order helpers on plain key lists, with no navigator. Each row of the table gives
 * the order before and after a stack change, the keys that count as passed and those that do not.
 */
import { isPassed, stackOrder } from './stack_order';

describe('isPassed', () => {
  const ahead = ['home', 'profile', 'history', 'payments', 'qr'];
  it.each([
    ['a later one pushed passes those before it', ahead, ['home', 'qr', 'profile', 'history', 'payments'], ['profile', 'history', 'payments'], ['qr']],
    ['the first one pushed passes nobody', ahead, ['home', 'profile', 'history', 'payments', 'qr'], [], ahead],
    ['a new route pushed above passes nobody', ahead, ['home', 'settings', 'profile', 'history', 'payments', 'qr'], [], ahead],
    ['a pop passes nobody', ['home', 'profile', 'history', 'qr'], ['home', 'history', 'qr'], [], ['home', 'history', 'qr']],
    ['one built again goes last and passes nobody', ['home', 'history', 'qr'], ['home', 'history', 'qr', 'profile'], [], ['home', 'history', 'qr', 'profile']],
  ])('%s', (_case, previous, next, passed, kept) => {
    // In the first row 'profile' goes from 1 to 2 behind 'qr', which was at 4, so it is passed.
    // The key sits beside the result so that a failure names the route.
    for (const key of passed) expect([key, isPassed(previous, next, key)]).toEqual([key, true]);
    for (const key of kept) expect([key, isPassed(previous, next, key)]).toEqual([key, false]);
  });

  it('knows nothing of a route missing from either order', () => {
    expect(isPassed(['home'], ['home', 'profile'], 'profile')).toBe(false);
    expect(isPassed(['home', 'profile'], ['home'], 'profile')).toBe(false);
  });
});

it('stackOrder lists the stack, then those built ahead', () => {
  expect(stackOrder([{ key: 'a' }, { key: 'b' }], [{ key: 'c' }])).toBe('a b c');
});
