import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { afterNextPaint } from '@/core/after_paint';

import { isPassed } from './stack_order';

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

type BuiltAheadFrameProps = {
  ahead: boolean;
  /** The route's key, and the order the stack draws its routes in (see stack_order). */
  routeKey: string;
  order: string;
  children: ReactElement;
};

// The browser can do a page's idle work between the frames of a transition.
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 300);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(work, { timeout: 2000 });
  return () => cancelIdleCallback(handle);
}

/** Around a screen of the stack: marks it while it is built ahead (out of sight, inert). */
export function BuiltAheadFrame({ ahead, routeKey, order, children }: BuiltAheadFrameProps) {
  const frame = useRef<HostInstance>(null);
  const drawnOrder = useRef(order);
  const restore = useRef<() => void>(undefined);
  useLayoutEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return;
    addRule();
    const passed = ahead && isPassed(drawnOrder.current.split(' '), order.split(' '), routeKey);
    drawnOrder.current = order;
    // Nothing in it takes focus, not even from a script, until it is pushed.
    element.toggleAttribute('inert', ahead);
    if (!ahead) {
      restore.current?.();
      restore.current = undefined;
      element.toggleAttribute(aheadAttribute, false);
      return;
    }
    if (!passed) {
      if (!restore.current) element.toggleAttribute(aheadAttribute, true);
      return;
    }
    // A screen pushed past it takes it out of the page and back: laid out, it would be laid
    // out again in the push's frame. Hidden the navigator's way it costs nothing there, and
    // it is laid out again once the browser is idle.
    element.toggleAttribute(aheadAttribute, false);
    restore.current?.();
    restore.current = afterNextPaint(() => {
      restore.current = whenIdle(() => {
        restore.current = undefined;
        element.toggleAttribute(aheadAttribute, true);
      });
    });
  }, [ahead, routeKey, order]);
  useLayoutEffect(() => () => restore.current?.(), []);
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
