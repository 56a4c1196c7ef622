import { loadWithRetry } from '@/core/retry_load';

// Lives in the start-up bundle: importing the chunk's module here statically would pull it in.
type AfterSplash = typeof import('./after_splash');

let loading: Promise<AfterSplash> | null = null;
let loaded: AfterSplash | null = null;

/**
 * The after-splash chunk, fetched once. A failed fetch (a flaky first load, a server that is
 * briefly down) is tried again and again with a growing pause, so whatever waits for the chunk
 * goes on as soon as it arrives; it never fails.
 */
export function loadAfterSplash(): Promise<AfterSplash> {
  loading ??= loadWithRetry(() => import('./after_splash'), {
    onFirstFailure: (error) => console.warn('Screens could not load yet, trying again:', error),
  }).then((chunk) => (loaded = chunk));
  return loading;
}

/** The chunk once it has arrived, so what it holds can be drawn without waiting a turn. */
export function loadedAfterSplash(): AfterSplash | null {
  return loaded;
}
