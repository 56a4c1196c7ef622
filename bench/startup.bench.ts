/*
 * Measures how the app and the blank app start on a 4× slowed CPU, and saves a summary of each.
 * One load opens a page in a new browser context, waits until the watched screen is painted and
 * the main-thread window has passed, then reads paints, requests and a browser trace. Loads
 * alternate between the two apps, summary reduces them to medians, and save stores the result
 * under 'startup', the key that bench/run.mjs reads.
 */
import { test, type Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { appURL, blankURL } from './bench.config';
import { save } from './flows';
import { median, slowDown } from './measure';
import { installProbe, startupTimes, watchStartup, type Look } from './probe';
import { mainThread, traceCategories, type MainThread } from './trace';

/**
 * The exported folders on disk, needed to weigh the files the browser asked for. bench/run.mjs
 * passes both.
 */
const dists = { app: process.env.BENCH_DIST ?? 'dist', blank: process.env.BENCH_BLANK_DIST ?? 'bench/results/blank-web' };
const runs = Number(process.env.BENCH_STARTUP_RUNS ?? 5);
/** The window of main-thread time counted from the navigation's start. */
const busyWindowMs = 4000;

// What each page must show. The splash's texts are the same in every language; the login is the
// first screen with a text field. The blank app shows one line of text.
const appLooks: Record<string, Look> = { splash: { text: 'FITNESS' }, login: { selector: 'input' } };
const blankLooks: Record<string, Look> = { content: { text: 'Open up App.tsx to start working on your app!' } };

type Load = {
  firstPaint: number | null;
  firstContentfulPaint: number | null;
  found: Record<string, number>;
  visible: Record<string, number>;
  main: MainThread;
  /** The scripts requested before the watched screen was painted (the login, the blank's text). */
  scripts: string[];
  /** Every other file requested before then. */
  others: string[];
};

/**
 * One measured start. The new context keeps cache and storage of earlier loads out. The probe, the
 * slow-down and the trace are set up before goto, since they must cover the page from its first
 * moment.
 */
async function load(browser: Browser, origin: string, looks: Record<string, Look>, until: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await installProbe(page);
    await watchStartup(page, looks);
    await slowDown(page, 4);
    await browser.startTracing(page, { categories: traceCategories });
    let trace: Buffer | null = null;
    try {
      await page.goto(`${origin}/`);
      const deadline = Date.now() + 40_000;
      let times = await startupTimes(page);
      // Waits for two things: the screen named by `until` is painted, and the page's own clock is
      // past 4300 ms. A login painted at 1200 ms is still held until then, so the trace covers the
      // whole 4000 ms window.
      while (times.visible[until] === undefined || (await page.evaluate(() => performance.now())) < busyWindowMs + 300) {
        if (Date.now() > deadline) throw new Error(`${origin}: "${until}" was never painted`);
        await page.waitForTimeout(500);
        times = await startupTimes(page);
      }
      trace = await browser.stopTracing();
      const paints = await page.evaluate(() =>
        Object.fromEntries(performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime])),
      );
      const shownAt = times.visible[until]!;
      // Counts requests that started before the screen was shown, finished or not. Reducing them
      // to path names lets them be matched with files in the export.
      const requests = await page.evaluate(
        (before) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime < before)
            .map((entry) => new URL(entry.name).pathname),
        shownAt,
      );
      return {
        firstPaint: paints['first-paint'] ?? null,
        firstContentfulPaint: paints['first-contentful-paint'] ?? null,
        found: times.found,
        visible: times.visible,
        main: mainThread(trace, origin, busyWindowMs),
        scripts: requests.filter((path) => path.endsWith('.js')),
        others: requests.filter((path) => !path.endsWith('.js')),
      };
    } finally {
      // A null trace means the load failed before tracing ended. It is stopped here so the next
      // load can start its own, and an error from stopping is swallowed to keep the first one
      // visible.
      if (trace === null) await browser.stopTracing().catch(() => null);
    }
  } finally {
    await context.close();
  }
}

const gzipOf = (dist: string, path: string) => {
  try {
    return gzipSync(readFileSync(join(dist, decodeURIComponent(path))), { level: 9 }).length;
  } catch {
    // A requested path with no file behind it in the export weighs nothing and does not stop the
    // bench.
    return 0;
  }
};

/**
 * Median of the loads that have the figure, or null when none has.
 */
const middle = (values: (number | null | undefined)[]) => {
  const known = values.filter((value): value is number => typeof value === 'number');
  return known.length ? median(known) : null;
};

function summary(loads: Load[], dist: string) {
  // A file fetched in any one load is listed: a.js in one load and a.js with b.js in another give
  // both.
  const union = (pick: (load: Load) => string[]) => [...new Set(loads.flatMap(pick))].sort();
  const scripts = union((load) => load.scripts);
  const others = union((load) => load.others);
  const names = [...new Set(loads.flatMap((load) => Object.keys(load.visible)))];
  return {
    runs: loads.length,
    firstPaint: middle(loads.map((load) => load.firstPaint)),
    firstContentfulPaint: middle(loads.map((load) => load.firstContentfulPaint)),
    found: Object.fromEntries(names.map((name) => [name, middle(loads.map((load) => load.found[name]))])),
    visible: Object.fromEntries(names.map((name) => [name, middle(loads.map((load) => load.visible[name]))])),
    busy: middle(loads.map((load) => load.main.busy)),
    blocking: middle(loads.map((load) => load.main.blocking)),
    longTasks: middle(loads.map((load) => load.main.longTasks)),
    scripts: scripts.map((path) => ({ path, gzip: gzipOf(dist, path) })),
    others: others.map((path) => ({ path, gzip: gzipOf(dist, path) })),
    each: loads,
  };
}

test('start-up at 4× CPU: first paints, the splash, the login, main-thread time, what is fetched', async ({ browser }) => {
  // One minute plus two per run, one for each app: with five runs, 11 minutes.
  test.setTimeout(60_000 + runs * 2 * 60_000);
  const app: Load[] = [];
  const blank: Load[] = [];
  // Taken in turns, so a busy moment of the machine falls on both.
  for (let run = 0; run < runs; run++) {
    app.push(await load(browser, appURL, appLooks, 'login'));
    blank.push(await load(browser, blankURL, blankLooks, 'content'));
  }
  save('startup', { app: summary(app, dists.app), blank: summary(blank, dists.blank), busyWindowMs });
});
