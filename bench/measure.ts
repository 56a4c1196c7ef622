import type { CDPSession, Page } from '@playwright/test';

type Probe = { latencies: Map<number, number>; frames: number[] };

/**
 * Two views of each tap. The browser's Event Timing: an interaction's latency is its longest
 * entry, from the input to the next frame the browser reports as presented. And the main
 * thread's own view: from each event of the tap to the end of the first frame rendered after it
 * was handled, the longest of them; it bounds the next paint from below. Headless Chromium reports no presentation
 * for some frames that do change pixels, so its entry can end a frame or more later, or never
 * come; the bench shows both.
 */
export async function observeInteractions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const probe: Probe = { latencies: new Map(), frames: [] };
    (window as unknown as { benchProbe: Probe }).benchProbe = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (!entry.interactionId) continue;
        probe.latencies.set(entry.interactionId, Math.max(probe.latencies.get(entry.interactionId) ?? 0, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
    // Each event of the tap from its own time stamp, as Event Timing counts its entries: the
    // animation frame comes in the next rendering after the event was handled, and the message
    // runs once that frame has been rendered.
    const afterFrame = (event: Event) => {
      const from = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => probe.frames.push(performance.now() - from);
        channel.port2.postMessage(0);
      });
    };
    for (const type of ['pointerdown', 'pointerup', 'click']) addEventListener(type, afterFrame, true);
  });
}

export async function resetInteractions(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = (window as unknown as { benchProbe: Probe }).benchProbe;
    probe.latencies.clear();
    probe.frames.length = 0;
  });
}

export type TapLatency = {
  /** Event Timing's longest interaction since the reset; null when the browser reported none. */
  readonly eventTiming: number | null;
  /** The longest of: an event of the tap to the end of the first frame rendered after it. */
  readonly frame: number;
};

/** The taps since the last reset, read once the browser has had time to report them. */
export async function tapLatency(page: Page): Promise<TapLatency> {
  await page.waitForTimeout(400);
  return page.evaluate(() => {
    const probe = (window as unknown as { benchProbe: Probe }).benchProbe;
    const values = [...probe.latencies.values()];
    return {
      eventTiming: values.length === 0 ? null : Math.max(...values),
      frame: probe.frames.length === 0 ? Number.NaN : Math.max(...probe.frames),
    };
  });
}

export async function slowDown(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
