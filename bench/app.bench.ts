/*
 * Drives the app in a browser and records its splash, its taps and its heap growth as separate
 * entries of the results file. The splash test collects frame times and long tasks inside the page
 * and computes the figures once the login screen is reached. The tap test signs in at full speed,
 * slows the CPU, then passes one flow after another to a helper that fills a single table, saved
 * at the end. Order matters there: each flow leaves the screen from which the script goes on.
 */
import { expect, test, type Locator } from '@playwright/test';

import { heapOverCycles, save, seedEnglish, signIn } from './flows';
import { median, observeInteractions, resetInteractions, slowDown, tapLatency, type TapLatency } from './measure';

test('splash: first paint, frame pacing and long tasks at 4× CPU', async ({ page }) => {
  // Installed before navigation, so recording is in place when the app's own scripts start; a
  // `shownAt` of -1 means the splash text has not been seen yet.
  await page.addInitScript(() => {
    const record = { frames: [] as number[], longTasks: [] as { start: number; duration: number }[], shownAt: -1 };
    (window as unknown as { benchSplash: typeof record }).benchSplash = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    const tick = (time: number) => {
      // Once `shownAt` is set, the short circuit skips `innerText`, which forces a layout, so the
      // lookup no longer weighs on the frames being timed.
      if (record.shownAt < 0 && document.body.innerText.includes('VOSTAN DURMELOV')) record.shownAt = time;
      if (record.shownAt >= 0) record.frames.push(time);
      if (record.shownAt < 0 || time - record.shownAt < 3200) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await slowDown(page, 4);
  await page.goto('/');
  await page.waitForURL(/\/login$/, { timeout: 20_000 });
  const raw = await page.evaluate(() => {
    const splash = (window as unknown as { benchSplash: { frames: number[]; longTasks: { start: number; duration: number }[]; shownAt: number } }).benchSplash;
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? splash.shownAt;
    return { ...splash, paint };
  });
  const animation = raw.frames.filter((time) => time - raw.shownAt <= 1000);
  // An interval is a frame's distance from the one before: frames at 0, 16 and 50 ms give 16 and
  // 34, and an `fps` of 1000 × 2 / 50 = 40.
  const intervals = animation.slice(1).map((time, index) => time - (animation[index] ?? time));
  const sorted = [...intervals].sort((a, b) => a - b);
  // The splash is shown from its first paint until it hands over at 3 s.
  const during = raw.longTasks.filter((task) => task.start + task.duration > raw.shownAt && task.start < raw.shownAt + 3000);
  // With 20 intervals `p95Interval` takes index 19, the worst one; with 60 it takes index 57, the
  // third longest. Fewer than two frames leave no interval, and the three pacing figures are then
  // 0.
  save('splash', {
    firstPaint: raw.paint,
    shownAt: raw.shownAt,
    frames: animation.length,
    fps: intervals.length ? (1000 * intervals.length) / (animation[animation.length - 1]! - animation[0]!) : 0,
    p95Interval: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    worstInterval: sorted[sorted.length - 1] ?? 0,
    longestTask: Math.max(0, ...during.map((task) => task.duration)),
    longTasks: during.filter((task) => task.duration > 50).length,
    longTasksBeforeSplash: raw.longTasks.filter((task) => task.start < raw.shownAt).map((task) => Math.round(task.duration)),
  });
});

/** How long a tap holds the pointer down, about a finger's quick tap. */
const fingerHoldMs = 80;

test('interaction to next paint at 4× CPU', async ({ page }) => {
  // Seeding has to precede the first load, because `signIn` finds its controls by their English
  // labels.
  await seedEnglish(page);
  await observeInteractions(page);
  await page.goto('/');
  await signIn(page);
  // Let the background loads settle before measuring, as a member would after signing in.
  await page.waitForTimeout(1500);
  await slowDown(page, 4);
  const inp: Record<string, { eventTiming: number | null; frame: number; unreported: number }> = {};
  const taps = 5;
  /**
   * Five taps, each on a control found before the measurement starts: the test driver's own
   * polling runs on the page's main thread and must not fall between a tap and its paint.
   */
  const measure = async (name: string, target: () => Locator, after: () => Promise<void>, before?: () => Promise<void>) => {
    const runs: TapLatency[] = [];
    for (let run = 0; run < taps; run++) {
      await before?.();
      const box = await target().boundingBox();
      if (!box) throw new Error(`${name}: nothing to tap`);
      // The pointer arrives first, as a hand does before it presses: hovering is not the tap.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(300);
      await resetInteractions(page);
      // A finger rests on the glass for a moment; an instant release would charge the
      // handling of the press to the release's frame.
      await page.mouse.down();
      await page.waitForTimeout(fingerHoldMs);
      await page.mouse.up();
      runs.push(await tapLatency(page));
      await after();
    }
    // Runs without an Event Timing value are left out, not counted as zero: 24, null, 32, 40, null
    // gives a median of 32 and `unreported` 2.
    const reported = runs.flatMap((run) => (run.eventTiming === null ? [] : [run.eventTiming]));
    inp[name] = {
      eventTiming: reported.length ? median(reported) : null,
      frame: median(runs.map((run) => run.frame)),
      unreported: runs.length - reported.length,
    };
  };
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  const dashboard = () => expect(page.getByText('Statistics', { exact: true })).toBeVisible();
  const back = async () => {
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await dashboard();
  };

  await measure('tab switch (Campaigns)', () => tab('Campaigns'), async () => {
    await expect(page.getByRole('heading', { name: 'Campaigns' }).first()).toBeVisible();
    await tab('Home').click();
    await dashboard();
  });
  // The roles are swapped here: `before` moves to Tariffs unmeasured, the timed tap goes back to
  // Home, and `dashboard` only waits for arrival.
  await measure(
    'return to the dashboard',
    () => tab('Home'),
    dashboard,
    async () => {
      await tab('Tariffs').click();
      await expect(page.getByRole('heading', { name: 'Tariffs' }).first()).toBeVisible();
    },
  );
  for (const [name, button, landmark] of [
    ['open profile', 'Profile', 'Settings'],
    ['open visit history', 'Visit History', 'Nizami filialı'],
    ['open payment history', 'Payment History', 'Protein kokteyli'],
  ] as const) {
    await measure(name, () => page.getByRole('button', { name: button, exact: true }).first(), async () => {
      await expect(page.getByText(landmark, { exact: true }).filter({ visible: true }).first()).toBeVisible();
      await back();
    });
  }
  await measure('open QR check-in', () => page.getByRole('button', { name: 'QR Entry', exact: true }), async () => {
    await expect(page.getByText('Scan QR code to enter', { exact: true })).toBeVisible();
    await page.goBack();
    await dashboard();
  });
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByText('Settings', { exact: true })).toBeVisible();
  // Tracks the language now on screen: `before` opens the row under its current name, `target`
  // picks the other language, and `after` flips the flag before waiting for the new text. Locators
  // are built anew per run, so five taps go Russian, English, Russian, English, Russian.
  let russian = false;
  await measure(
    'language switch',
    () => page.getByRole('radio', { name: russian ? 'English' : 'Русский', exact: true }),
    async () => {
      russian = !russian;
      await expect(page.getByText(russian ? 'Настройки' : 'Settings', { exact: true })).toBeVisible();
    },
    () => page.getByRole('button', { name: russian ? /^Язык/ : /^Language/ }).click(),
  );
  // The odd number of language taps leaves the interface in Russian; a test id finds the switch
  // whatever the language.
  await measure('theme switch', () => page.getByTestId('dark-mode-switch'), async () => undefined);
  save('inp', inp);
});

test('JS heap after 50 sign-in/sign-out cycles', async ({ page }) => {
  // Saves plain sizes without a split, under the same `heap` key as the variant with snapshots, so
  // the later run replaces the earlier.
  await heapOverCycles(page, 'heap');
});
