import { loadWithRetry } from '@/core/retry_load';

// Lives in the start-up bundle: the chunks are only ever imported here dynamically, since a
// static import would pull them in.

type Chunk<T> = {
  /** Fetched once; a failed fetch is tried again and again with a growing pause, so it never fails. */
  load(): Promise<T>;
  /** The chunk once it has arrived, so what it holds can be drawn without waiting a turn. */
  loaded(): T | null;
};

function chunk<T>(fetch: () => Promise<T>): Chunk<T> {
  let loading: Promise<T> | null = null;
  let arrived: T | null = null;
  return {
    load() {
      // A flaky first load or a server briefly down: whatever waits goes on once it arrives.
      loading ??= loadWithRetry(fetch, {
        onFirstFailure: (error) => console.warn('Screens could not load yet, trying again:', error),
      }).then((module) => (arrived = module));
      return loading;
    },
    loaded: () => arrived,
  };
}

/** What the splash hands over to: the login screen. */
const afterSplash = chunk(() => import('./after_splash'));
/**
 * A member's screens with the navigator, the toolkit, its icons and the snack bar's view:
 * fetched once the login shows, and in long before a sign-in ends.
 */
const memberScreens = chunk(() => import('./member_screens'));

export const loadAfterSplash = afterSplash.load;
export const loadedAfterSplash = afterSplash.loaded;
export const loadMemberScreens = memberScreens.load;
export const loadedMemberScreens = memberScreens.loaded;
