import type { CDPSession, Page } from '@playwright/test';

/** Collects Event Timing entries; an interaction's latency is its longest entry. */
export async function observeInteractions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const latencies = new Map<number, number>();
    (window as unknown as { benchLatencies: Map<number, number> }).benchLatencies = latencies;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (!entry.interactionId) continue;
        latencies.set(entry.interactionId, Math.max(latencies.get(entry.interactionId) ?? 0, entry.duration));
      }
      // Event Timing reports durations of 16 ms and more; shorter interactions are counted as 16.
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.entryType === 'first-input') {
          const first = entry as PerformanceEventTiming;
          latencies.set(first.interactionId || -1, Math.max(latencies.get(first.interactionId || -1) ?? 0, first.duration));
        }
      }
    }).observe({ type: 'first-input', buffered: true });
  });
}

export async function resetInteractions(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { benchLatencies: Map<number, number> }).benchLatencies.clear());
}

/** The worst interaction since the last reset, after the browser has had time to report it. */
export async function worstInteraction(page: Page): Promise<number> {
  await page.waitForTimeout(400);
  return page.evaluate(() => {
    const values = [...(window as unknown as { benchLatencies: Map<number, number> }).benchLatencies.values()];
    // Below the reporting threshold the browser says nothing: the interaction took under 16 ms.
    return values.length === 0 ? 16 : Math.max(...values);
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
