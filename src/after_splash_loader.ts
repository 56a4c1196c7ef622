// Lives in the start-up bundle: importing the chunk's module here statically would pull it in.
type AfterSplash = typeof import('./after_splash');

let loading: Promise<AfterSplash> | null = null;
let loaded: AfterSplash | null = null;

/** The after-splash chunk, fetched once; a failed fetch is tried again on the next call. */
export function loadAfterSplash(): Promise<AfterSplash> {
  loading ??= import('./after_splash').then(
    (chunk) => (loaded = chunk),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The chunk once it has arrived, so what it holds can be drawn without waiting a turn. */
export function loadedAfterSplash(): AfterSplash | null {
  return loaded;
}
