/*
 * Runs the retry loop against a loader that fails a set number of times, with a recording `wait`
 * in place of the timer, so no case really sleeps.
 */
import { loadWithRetry } from './retry_load';

describe('loadWithRetry', () => {
  test.each([
    { failures: 0, pauses: [] },
    { failures: 1, pauses: [250] },
    { failures: 3, pauses: [250, 500, 1000] },
    { failures: 6, pauses: [250, 500, 1000, 1000, 1000, 1000] },
  ])('after $failures failures: pauses $pauses, then the value; the first failure told once', async ({ failures, pauses }) => {
    let tries = 0;
    const waited: number[] = [];
    const told: unknown[] = [];
    const value = await loadWithRetry(
      () => {
        tries += 1;
        // `tries` already counts this call: with 3 failures, tries 1 to 3 reject and the fourth
        // resolves.
        return tries <= failures ? Promise.reject(new Error(`try ${tries}`)) : Promise.resolve('chunk');
      },
      { onFirstFailure: (error) => told.push(error), wait: async (milliseconds) => void waited.push(milliseconds) },
    );
    expect(value).toBe('chunk');
    expect(tries).toBe(failures + 1);
    // The sixth pause reads index min(6, 3) - 1 = 2, so it stays at 1000.
    expect(waited).toEqual(pauses);
    expect(told.map(String)).toEqual(failures > 0 ? ['Error: try 1'] : []);
  });
});
