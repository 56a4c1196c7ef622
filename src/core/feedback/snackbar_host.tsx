import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { inter } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';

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

/** One snack bar at a time; a second message waits for the first to go. */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly QueuedMessage[]>([]);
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
      {current ? (
        <Snackbar
          key={current.id}
          visible
          onDismiss={dismiss}
          duration={current.duration ?? defaultSnackBarDuration}
          style={[styles.bar, current.backgroundColor ? { backgroundColor: current.backgroundColor } : null]}
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.text}>{current.message}</Text>
        </Snackbar>
      ) : null}
    </SnackBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: 16 },
  text: { ...inter(400, palette.white, 14) },
});
