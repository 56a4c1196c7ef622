import type { ReactElement } from 'react';

/**
 * Around a screen of the stack. On a phone the navigator keeps a screen built ahead of its push
 * off screen by itself, so the frame adds nothing and the screen stays hidden (its effects held)
 * until it is pushed.
 */
export function BuiltAheadFrame({ children }: { ahead: boolean; routeKey: string; name: string; order: string; ready: boolean; children: ReactElement }) {
  return children;
}

/** A push on a phone shows its screen with the navigator's own transition: nothing to reveal first. */
export function revealBuiltAhead(_name: string): (() => void) | null {
  return null;
}

/** Whether a screen built ahead is drawn (effects and all) while still out of sight. */
export function useLaidOutAhead(_ahead: boolean): boolean {
  return false;
}
