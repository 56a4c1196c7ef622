import type { Page } from '@playwright/test';

/**
 * What a tap must bring on screen. `text`: an element whose whole text it is, shown: in the
 * viewport, not hidden by visibility or opacity, and (with `onTop`, the default) the element
 * the browser finds at its centre, so a page laid out under the shown one does not count.
 * `selector`: the same for any element the CSS selector finds.
 * `restyle`: the colours at a few points of the viewport differ from those before the tap.
 */
export type Look =
  | { readonly text: string; readonly onTop?: boolean }
  | { readonly selector: string; readonly onTop?: boolean }
  | { readonly restyle: true };

/** One tap as the page saw it, in ms from the tap's start (see `arm`). */
export type TapResult = {
  /** Event Timing: the longest entry of the tap's interaction (input to the next frame presented). */
  readonly eventTiming: number | null;
  /** The main thread's view: each event of the tap to the end of the first frame rendered after it. */
  readonly frame: number | null;
  /** The frame after the one in which the new content was first found: it is painted by then. */
  readonly content: number | null;
  /** For a restyle: the first frame from which the colours stayed still. */
  readonly settled: number | null;
};

type Probe = {
  arm(look: Look, from: 'pointerdown' | 'pointerup'): boolean;
  result(): TapResult & { done: boolean };
  shown(look: Look): boolean;
  startup: { firstFrameFound: Record<string, number>; visibleAt: Record<string, number> };
  watchStartup(name: string, look: Look): void;
};

/** Installs the page's side of the bench before any of its own scripts run. */
export async function installProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const inViewport = (box: DOMRect) => {
      const left = Math.max(box.left, 0);
      const right = Math.min(box.right, innerWidth);
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, innerHeight);
      return right > left && bottom > top ? { x: (left + right) / 2, y: (top + bottom) / 2 } : null;
    };
    const isShown = (element: Element, onTop: boolean) => {
      const centre = inViewport(element.getBoundingClientRect());
      if (!centre) return false;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      if (!onTop) return true;
      const hit = document.elementFromPoint(centre.x, centre.y);
      return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
    };
    // Elements whose whole text is the given one, innermost first; found again only after
    // the texts changed, so a frame without such changes costs a few style reads.
    let changed = true;
    // Anything that can change what is drawn since the last look: a frame without it shows
    // what the last look saw, so the probe's own work stays out of the frames it measures.
    let drawnChanged = true;
    new MutationObserver((records) => {
      drawnChanged = true;
      if (records.some((record) => record.type !== 'attributes')) changed = true;
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    for (const type of ['scroll', 'resize']) addEventListener(type, () => (drawnChanged = true), { capture: true, passive: true });
    // Transitions and animations change colours and places with no change to the document.
    const animating = () => document.getAnimations().some((animation) => animation.playState === 'running');
    const found = new Map<string, Element[]>();
    const withText = (text: string) => {
      if (changed) {
        found.clear();
        changed = false;
      }
      let list = found.get(text);
      if (!list) {
        list = [];
        const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          if (parent && parent.textContent === text) list.push(parent);
        }
        found.set(text, list);
      }
      return list;
    };
    // The text colour and the fill under a grid of points, the title bar's and the foot's included.
    const colours = () => {
      const points = [0.03, 0.2, 0.4, 0.6, 0.8, 0.97].flatMap((y) => [0.25, 0.75].map((x) => [x * innerWidth, y * innerHeight] as const));
      return points
        .map(([x, y]) => {
          const stack = document.elementsFromPoint(x, y);
          const fill = stack.find((element) => getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0)');
          return `${stack[0] ? getComputedStyle(stack[0]).color : ''}/${fill ? getComputedStyle(fill).backgroundColor : ''}`;
        })
        .join(' ');
    };
    let before = '';
    const shown = (look: Parameters<Probe['shown']>[0]) => {
      if ('restyle' in look) return colours() !== before;
      const candidates = 'text' in look ? withText(look.text) : [...document.querySelectorAll(look.selector)];
      return candidates.some((element) => isShown(element, look.onTop ?? true));
    };

    // Each tap: Event Timing entries of its interaction, and the main thread's own frames.
    const latencies = new Map<number, number>();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (!entry.interactionId) continue;
        latencies.set(entry.interactionId, Math.max(latencies.get(entry.interactionId) ?? 0, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
    type Tap = { look: Parameters<Probe['shown']>[0]; from: string; start: number | null; frames: number[]; content: number | null; settled: number | null; last: string; still: number };
    let tap: Tap | null = null;
    const afterFrame = (event: Event) => {
      const current = tap;
      if (!current) return;
      if (current.start === null && event.type === current.from) current.start = event.timeStamp;
      const from = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => current.frames.push(performance.now() - from);
        channel.port2.postMessage(0);
      });
    };
    for (const type of ['pointerdown', 'pointerup', 'click']) addEventListener(type, afterFrame, true);
    let foundInFrame = false;
    const watch = (time: number) => {
      const current = tap;
      if (!current) return;
      if (current.start !== null && current.content === null) {
        if (foundInFrame) current.content = time - current.start;
        else if (drawnChanged || animating()) {
          drawnChanged = false;
          foundInFrame = shown(current.look);
        }
      }
      if (current.content !== null && 'restyle' in current.look && current.settled === null) {
        const now = colours();
        current.still = now === current.last ? current.still + 1 : 0;
        current.last = now;
        // Three frames without a change: the easing is over.
        if (current.still === 3) current.settled = time - current.start! - 3 * 16.7;
      }
      if (current.content === null || ('restyle' in current.look && current.settled === null)) requestAnimationFrame(watch);
    };

    const probe: Probe = {
      arm(look, from) {
        before = 'restyle' in look ? colours() : '';
        found.clear();
        if (!('restyle' in look) && shown(look)) return false;
        latencies.clear();
        foundInFrame = false;
        drawnChanged = false;
        tap = { look, from, start: null, frames: [], content: null, settled: null, last: '', still: 0 };
        requestAnimationFrame(watch);
        return true;
      },
      result() {
        const values = [...latencies.values()];
        const current = tap;
        return {
          eventTiming: values.length ? Math.max(...values) : null,
          frame: current?.frames.length ? Math.max(...current.frames) : null,
          content: current?.content ?? null,
          settled: current?.settled ?? null,
          done: current !== null && current.content !== null && current.frames.length > 0 && (!('restyle' in current.look) || current.settled !== null),
        };
      },
      shown,
      // Start-up: the first frame that has each look, and the frame after it (painted by then).
      startup: { firstFrameFound: {}, visibleAt: {} },
      watchStartup(name, look) {
        let foundAt: number | null = null;
        const tick = (time: number) => {
          if (foundAt !== null) {
            probe.startup.firstFrameFound[name] = foundAt;
            probe.startup.visibleAt[name] = time;
            return;
          }
          if (document.body && shown(look)) foundAt = time;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
    };
    (window as unknown as { benchProbe: Probe }).benchProbe = probe;
  });
}

type Window = { benchProbe: Probe };

export async function arm(page: Page, look: Look, from: 'pointerdown' | 'pointerup'): Promise<boolean> {
  return page.evaluate(([wanted, start]) => (window as unknown as Window).benchProbe.arm(wanted, start), [look, from] as const);
}

/** The tap's figures once the page has them (or the wait is over: what is missing stays null). */
export async function tapResult(page: Page, timeoutMs = 6000): Promise<TapResult> {
  // Read rarely: the driver's calls run on the page's main thread too.
  await page.waitForTimeout(700);
  const until = Date.now() + timeoutMs;
  for (;;) {
    const { done, ...result } = await page.evaluate(() => (window as unknown as Window).benchProbe.result());
    if (done || Date.now() > until) return result;
    await page.waitForTimeout(400);
  }
}

export async function watchStartup(page: Page, looks: Record<string, Look>): Promise<void> {
  await page.addInitScript((wanted) => {
    const probe = (window as unknown as Window).benchProbe;
    for (const [name, look] of Object.entries(wanted)) probe.watchStartup(name, look);
  }, looks);
}

export async function startupTimes(page: Page): Promise<{ found: Record<string, number>; visible: Record<string, number> }> {
  return page.evaluate(() => {
    const { startup } = (window as unknown as Window).benchProbe;
    return { found: startup.firstFrameFound, visible: startup.visibleAt };
  });
}
