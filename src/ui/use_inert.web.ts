import { useLayoutEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

/** While `inert`, nothing in the view takes focus, not even from a script, nor a tap. */
export function useInert(view: RefObject<HostInstance | null>, inert: boolean): void {
  useLayoutEffect(() => {
    (view.current as unknown as HTMLElement | null)?.toggleAttribute('inert', inert);
  }, [view, inert]);
}
