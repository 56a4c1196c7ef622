import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { SnackBarView as SnackBarViewType } from './snackbar_view';

export type SnackBarMessage = {
  readonly message: string;
  readonly backgroundColor?: string;
  /** How long it stays, in ms. */
  readonly duration?: number;
};

type QueuedMessage = SnackBarMessage & { readonly id: number };

type SnackBarApi = {
  /** Shows the message now, or after the ones already waiting. */
  showSnackBar(message: SnackBarMessage): void;
};

const SnackBarContext = createContext<SnackBarApi>({ showSnackBar: () => undefined });

export function useSnackBar(): SnackBarApi {
  return useContext(SnackBarContext);
}

export const defaultSnackBarDuration = 4000;

// The toolkit's snack bar stays out of the start-up bundle: the app fetches it in the
// background after the splash; a message that comes before it has arrived waits for it.
type SnackBarViewComponent = typeof SnackBarViewType;
/** Fetches what holds the snack bar's view; the app shell knows from where (its after-splash chunk). */
export type SnackBarViewLoader = () => Promise<{ readonly SnackBarView: SnackBarViewComponent }>;
let loadedView: SnackBarViewComponent | null = null;
export function loadSnackBarView(load: SnackBarViewLoader): Promise<SnackBarViewComponent> {
  return load().then((module) => {
    loadedView = module.SnackBarView;
    return module.SnackBarView;
  });
}

type SnackBarHostProps = {
  children: ReactNode;
  /** Without it, only a view loaded before is shown (tests load it up front). */
  loadView?: SnackBarViewLoader;
};

/** One snack bar at a time; a second message waits for the first to go. */
export function SnackBarHost({ children, loadView }: SnackBarHostProps) {
  const [queue, setQueue] = useState<readonly QueuedMessage[]>([]);
  const [fetchedView, setSnackBarView] = useState<SnackBarViewComponent | null>(null);
  // Loaded in the background since this host mounted, or fetched when the first message came.
  const SnackBarView = fetchedView ?? loadedView;
  const waiting = queue.length > 0;
  useEffect(() => {
    if (SnackBarView || !waiting || !loadView) return;
    let mounted = true;
    loadSnackBarView(loadView)
      .then((view) => {
        if (mounted) setSnackBarView(() => view);
      })
      .catch((error: unknown) => console.warn('Snack bar could not load yet:', error));
    return () => {
      mounted = false;
    };
  }, [SnackBarView, waiting, loadView]);
  const nextId = useRef(0);
  const showSnackBar = useCallback((message: SnackBarMessage) => {
    nextId.current += 1;
    const queued = { ...message, id: nextId.current };
    setQueue((current) => [...current, queued]);
  }, []);
  const api = useMemo(() => ({ showSnackBar }), [showSnackBar]);
  const current = queue[0];
  const dismiss = useCallback(() => setQueue((items) => items.slice(1)), []);
  return (
    <SnackBarContext.Provider value={api}>
      {children}
      {current && SnackBarView ? (
        <SnackBarView
          key={current.id}
          message={current.message}
          backgroundColor={current.backgroundColor}
          duration={current.duration ?? defaultSnackBarDuration}
          onDismiss={dismiss}
        />
      ) : null}
    </SnackBarContext.Provider>
  );
}
