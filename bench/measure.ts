/*
 * Slows a page's CPU and reduces repeated timings to one figure.
 */
import type { CDPSession, Page } from '@playwright/test';

export async function slowDown(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * An even count takes the upper middle, so 10, 20, 30, 40 gives 30; an empty list gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
