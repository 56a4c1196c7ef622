import { test } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appURL } from './bench.config';
import { seedEnglish, signIn, signOut } from './flows';
import { growthRows, summariseHeap, type HeapSummary } from './heap_snapshot';

// A tool, not a figure: with BENCH_HEAP_SNAPSHOTS=<dir> it runs the heap row's cycles, writes a
// heap snapshot after cycles 25 and 50 (BENCH_HEAP_CYCLES=25,50,75 for others) and prints what
// grew between them per node type and, for optimised machine code, per script. Growth in
// "code" is the engine compiling functions as they get hot; growth the app keeps shows up
// as object, closure, array or string.
const dir = process.env.BENCH_HEAP_SNAPSHOTS;
const at = (process.env.BENCH_HEAP_CYCLES ?? '25,50').split(',').map(Number);

test('heap snapshots over sign-in/sign-out cycles', async ({ page }) => {
  test.skip(!dir, 'set BENCH_HEAP_SNAPSHOTS to a directory');
  if (!dir) return;
  test.setTimeout(900_000);
  mkdirSync(dir, { recursive: true });
  await seedEnglish(page);
  await page.goto('/');
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  const summaries: { cycle: number; summary: HeapSummary }[] = [];
  for (let cycle = 1; cycle <= Math.max(...at); cycle++) {
    await signIn(page);
    await signOut(page);
    if (!at.includes(cycle)) continue;
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
    chunks.length = 0;
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const json = chunks.join('');
    writeFileSync(join(dir, `cycle-${cycle}.heapsnapshot`), json);
    summaries.push({ cycle, summary: summariseHeap(json, appURL) });
  }
  const report: string[] = [];
  for (let index = 1; index < summaries.length; index++) {
    const [before, after] = [summaries[index - 1], summaries[index]];
    if (!before || !after) continue;
    report.push(`cycle ${before.cycle} → ${after.cycle}, by node type:`, ...growthRows(before.summary.byType, after.summary.byType));
    report.push('optimised code of live functions, by script:', ...growthRows(before.summary.optimisedByScript, after.summary.optimisedByScript), '');
  }
  writeFileSync(join(dir, 'growth.txt'), report.join('\n'));
  console.log(report.join('\n'));
});
