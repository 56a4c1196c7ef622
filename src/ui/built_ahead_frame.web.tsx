import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { afterNextPaint } from '@/core/after_paint';

// The navigator hides a screen built ahead of its push with `display: none`, so the frame that
// reveals it restyles and lays out the whole screen. Kept laid out but invisible instead (which
// also keeps it out of the hit test, the focus order and the accessibility tree), its reveal
// only paints it. The navigator's screen container is the frame's third ancestor; should that
// change, the rule matches nothing and the screen is simply hidden the navigator's way.
const aheadAttribute = 'data-built-ahead';
const rule = `:has(> * > * > [${aheadAttribute}]) { display: flex !important; visibility: hidden; }`;

let ruleAdded = false;
function addRule(): void {
  if (ruleAdded || typeof document === 'undefined') return;
  ruleAdded = true;
  const style = document.createElement('style');
  style.textContent = rule;
  document.head.appendChild(style);
}

/** Around a screen of the stack: marks it while it is built ahead (out of sight, inert). */
export function BuiltAheadFrame({ ahead, children }: { ahead: boolean; children: ReactElement }) {
  const frame = useRef<HostInstance>(null);
  useLayoutEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return;
    addRule();
    element.toggleAttribute(aheadAttribute, ahead);
    // Nothing in it takes focus, not even from a script, until it is pushed.
    element.toggleAttribute('inert', ahead);
  }, [ahead]);
  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

/**
 * Whether a screen built ahead is drawn while still out of sight: once the screen under it has
 * been painted, interruptibly, so the push only reveals it (its effects have run by then).
 */
export function useLaidOutAhead(ahead: boolean): boolean {
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
    if (!ahead || laidOut) return;
    return afterNextPaint(() => startTransition(() => setLaidOut(true)));
  }, [ahead, laidOut]);
  return laidOut;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
