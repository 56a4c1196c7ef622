/** The pause before each further try: short at first, doubling, never longer than the last. */
export const retryDelays: readonly number[] = [250, 500, 1000];

export function delayBeforeTry(failures: number): number {
  return retryDelays[Math.min(failures, retryDelays.length) - 1] ?? 0;
}

type RetryOptions = {
  /** Told of the first failure only: one line for the whole outage, not one per try. */
  onFirstFailure?: (error: unknown) => void;
  wait?: (milliseconds: number) => Promise<void>;
};

const sleep = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/**
 * Tries until the load succeeds, pausing longer after each failure. Something the app cannot
 * go on without (a chunk of its code) has no failure to show: it waits out a bad network.
 */
export async function loadWithRetry<T>(load: () => Promise<T>, { onFirstFailure, wait = sleep }: RetryOptions = {}): Promise<T> {
  for (let failures = 0; ; ) {
    try {
      return await load();
    } catch (error) {
      failures += 1;
      if (failures === 1) onFirstFailure?.(error);
      await wait(delayBeforeTry(failures));
    }
  }
}
