import type { ReactElement } from 'react';

/**
 * Around a screen of the stack. On a phone the navigator keeps a screen built ahead of its push
 * off screen by itself, so the frame adds nothing and the screen stays hidden (its effects held)
 * until it is pushed.
 */
export function BuiltAheadFrame({ children }: { ahead: boolean; routeKey: string; order: string; children: ReactElement }) {
  return children;
}

/** Whether a screen built ahead is drawn (effects and all) while still out of sight. */
export function useLaidOutAhead(_ahead: boolean): boolean {
  return false;
}
