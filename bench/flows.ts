import { expect, test, type Page } from '@playwright/test';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { doubleTapTimeoutMs } from '../src/core/tap_through';

import { splitGrowth, summariseHeap } from './heap_snapshot';

const out = process.env.BENCH_OUT ?? 'bench/results/browser.json';

export function save(part: string, value: unknown): void {
  const current = existsSync(out) ? (JSON.parse(readFileSync(out, 'utf8')) as Record<string, unknown>) : {};
  current[part] = value;
  writeFileSync(out, JSON.stringify(current, null, 2));
}

export async function seedEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    localStorage.setItem('language_code', 'en');
    localStorage.setItem('is_dark_mode', 'true');
  });
}

export async function signIn(page: Page): Promise<void> {
  await page.waitForURL(/\/login$/, { timeout: 20_000 });
  await page.getByLabel('Phone Number', { exact: true }).fill('+994 50 123 45 67');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/\/home/, { timeout: 20_000 });
  await expect(page.getByText('Vostan', { exact: true })).toBeVisible();
}

export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'More options', exact: true }).click();
  // A tap of its own: one close after the tap that opened the menu belongs to that gesture.
  await page.waitForTimeout(doubleTapTimeoutMs + 50);
  await page.getByRole('menuitem', { name: 'Logout', exact: true }).click();
  await page.waitForURL(/\/login$/);
}

/** The JS heap after the first and the fiftieth sign-in/sign-out cycle, after garbage collection. */
export async function heapOverCycles(page: Page, part: string, split = false): Promise<void> {
  test.setTimeout(600_000);
  await seedEnglish(page);
  await page.goto('/');
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize;
  };
  // After the reading, a snapshot of the same heap tells the engine's compiled code from
  // what the page keeps; it is taken only where the compilers run.
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }: { chunk: string }) => chunks.push(chunk));
  const snapshot = async () => {
    if (!split) return undefined;
    chunks.length = 0;
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return summariseHeap(chunks.join('')).byType;
  };
  const cycles = 50;
  await signIn(page);
  await signOut(page);
  const first = await heap();
  // Read halfway too: growth that stops early is the engine warming up, growth that goes on
  // is something kept per cycle.
  const halfway = cycles / 2;
  let middle = first;
  let middleTypes: Record<string, number> | undefined;
  for (let cycle = 1; cycle < cycles; cycle++) {
    await signIn(page);
    await signOut(page);
    if (cycle + 1 === halfway) {
      middle = await heap();
      middleTypes = await snapshot();
    }
  }
  const after = await heap();
  const afterTypes = await snapshot();
  save(part, { cycles, first, halfway, middle, after, ...(middleTypes && afterTypes ? { split: splitGrowth(middleTypes, afterTypes) } : {}) });
}
