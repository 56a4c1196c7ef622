/*
 * Times the QR check-in from the camera video's first loaded frame to the frame that draws the
 * confirmation, seven times at 4× CPU. A prepared video replaces the camera through launch
 * arguments. The page stamps both moments itself; the test clears the stamps before each scan,
 * reads them once the dialog shows, and merges the median and the raw runs into the results file.
 */
import { expect, test } from '@playwright/test';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import config from './bench.config';
import { fakeCameraArgs, fakeCameraFile, qrPicture } from '../e2e/fake_camera_video';
import { median, slowDown } from './measure';

const out = process.env.BENCH_OUT ?? 'bench/results/browser.json';
const video = fakeCameraFile('bench-branch-qr', qrPicture('OMEGA-FITNESS-BRANCH-NIZAMI'));
const base = config.use?.launchOptions ?? {};
// `launchOptions` given here replaces the configured object as a whole, hence the spread of the
// base options and arguments.
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), ...fakeCameraArgs(video)] } });

test('QR check-in: first decodable frame to dialog at 4× CPU', async ({ page }) => {
  test.setTimeout(300_000);
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('bench-seeded')) {
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.setItem('language_code', 'en');
    }
    const times: { frame?: number; dialog?: number } = {};
    (window as unknown as { checkIn: typeof times }).checkIn = times;
    // `loadeddata` does not bubble, so only a capturing listener on the document sees it.
    document.addEventListener(
      'loadeddata',
      (event) => {
        if (event.target instanceof HTMLVideoElement) times.frame = performance.now();
      },
      true,
    );
    new MutationObserver(() => {
      if (times.frame === undefined || times.dialog !== undefined) return;
      if (!document.body?.textContent?.includes('Giriş təsdiqləndi!')) return;
      // The frame time shares its origin with `performance.now()`, so the two stamps can be
      // subtracted; `??=` keeps the first when several mutations queue callbacks.
      requestAnimationFrame((painted) => {
        times.dialog ??= painted;
      });
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
  await page.waitForURL(/\/login$/, { timeout: 20_000 });
  await page.getByLabel('Phone Number', { exact: true }).fill('+994 50 123 45 67');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/\/home/, { timeout: 20_000 });
  await slowDown(page, 4);
  const runs: number[] = [];
  for (let run = 0; run < 7; run++) {
    // The stamps are deleted from the same object because the page's listeners hold a reference to
    // it and would not see a new one.
    await page.evaluate(() => {
      const times = (window as unknown as { checkIn: { frame?: number; dialog?: number } }).checkIn;
      delete times.frame;
      delete times.dialog;
    });
    await page.getByRole('button', { name: 'QR Entry', exact: true }).click();
    await expect(page.getByText('Giriş təsdiqləndi!', { exact: true })).toBeVisible({ timeout: 20_000 });
    // The text can be found before its frame callback has run; the pause lets `dialog` be stamped.
    await page.waitForTimeout(200);
    const times = await page.evaluate(() => (window as unknown as { checkIn: { frame?: number; dialog?: number } }).checkIn);
    expect(times.frame).toBeDefined();
    expect(times.dialog).toBeDefined();
    runs.push((times.dialog ?? 0) - (times.frame ?? 0));
    await page.getByRole('button', { name: 'Bağla', exact: true }).click();
    // Text left over from this run would stamp the next dialog too early.
    await expect(page.getByText('Giriş təsdiqləndi!', { exact: true })).toHaveCount(0);
  }
  const current = existsSync(out) ? (JSON.parse(readFileSync(out, 'utf8')) as Record<string, unknown>) : {};
  current.qr = { median: median(runs), runs };
  writeFileSync(out, JSON.stringify(current, null, 2));
});
