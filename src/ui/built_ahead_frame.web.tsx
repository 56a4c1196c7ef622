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
// Revealed by a tap before the push has been rendered: shown, and still inert (a click on it
// reaches the navigator's container, not the screen under it) until the push makes it its own.
const revealedValue = 'revealed';
const rule = [
  `:has(> * > * > [${aheadAttribute}]) { display: flex !important; visibility: hidden; }`,
  `:has(> * > * > [${aheadAttribute}="${revealedValue}"]) { visibility: visible; }`,
].join('\n');

// The screens built ahead that a tap can reveal at once, by route name: laid out, current.
const revealable = new Map<string, HTMLElement>();

/**
 * Shows the screen built ahead under that name in the tap's own frame, so the member sees it
 * while the push that makes it the top screen is still to be rendered. Returns a function that
 * hides it again (should the push not come), or null when there is no such screen ready.
 */
export function revealBuiltAhead(name: string): (() => void) | null {
  const element = revealable.get(name);
  if (!element) return null;
  revealable.delete(name);
  element.setAttribute(aheadAttribute, revealedValue);
  return () => {
    if (element.getAttribute(aheadAttribute) !== revealedValue) return;
    element.setAttribute(aheadAttribute, '');
    if (element.isConnected) revealable.set(name, element);
  };
}

function setRevealable(name: string, element: HTMLElement, on: boolean): void {
  if (on) revealable.set(name, element);
  else if (revealable.get(name) === element) revealable.delete(name);
}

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
  /** The route's key and name, and the order the stack draws its routes in (see stack_order). */
  routeKey: string;
  name: string;
  order: string;
  /** Laid out, in the current theme and language: a tap may reveal it as it is. */
  ready: boolean;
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
export function BuiltAheadFrame({ ahead, routeKey, name, order, ready, children }: BuiltAheadFrameProps) {
  const frame = useRef<HostInstance>(null);
  const drawnOrder = useRef(order);
  const restore = useRef<() => void>(undefined);
  const readyNow = useRef(ready);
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
      setRevealable(name, element, false);
      element.toggleAttribute(aheadAttribute, false);
      return;
    }
    if (!passed) {
      if (!restore.current) element.toggleAttribute(aheadAttribute, true);
      setRevealable(name, element, ready && !restore.current);
      return;
    }
    // A screen pushed past it takes it out of the page and back: laid out, it would be laid
    // out again in the push's frame. Hidden the navigator's way it costs nothing there, and
    // it is laid out again once the browser is idle.
    setRevealable(name, element, false);
    element.toggleAttribute(aheadAttribute, false);
    restore.current?.();
    restore.current = afterNextPaint(() => {
      restore.current = whenIdle(() => {
        restore.current = undefined;
        element.toggleAttribute(aheadAttribute, true);
        setRevealable(name, element, readyNow.current);
      });
    });
  }, [ahead, routeKey, name, order, ready]);
  useLayoutEffect(() => {
    readyNow.current = ready;
  }, [ready]);
  useLayoutEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    return () => {
      restore.current?.();
      if (element) setRevealable(name, element, false);
    };
  }, [name]);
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
