import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import config from '../playwright.config';
import { cachedFiles, dist, entries, nextExport, withSite, workerManifest } from './deployed_site';
import { fakeCameraArgs, fakeCameraFile, qrPicture } from './fake_camera_video';
import { expect, goInApp, seedPreferences, signIn, test as base } from './support';

const test = withSite(base);

// The fake camera shows a branch's QR code from its first frame.
const video = fakeCameraFile('branch-qr', qrPicture('OMEGA-FITNESS-BRANCH-NARIMANOV'));
const launch = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...launch, args: [...(launch.args ?? []), ...fakeCameraArgs(video)] } });

const scripts = '_expo/static/js/web';

/** The chunk the QR screen loads on its first opening: the one the member's chunk names. */
function readerChunk(): string {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const main = /_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)/.exec(html)?.[1] ?? '';
  const members = /member_screens-[0-9a-f]{32}\.js/.exec(readFileSync(join(dist, scripts, main), 'utf8'))?.[0] ?? '';
  const chunk = /index-[0-9a-f]{32}\.js/.exec(readFileSync(join(dist, scripts, members), 'utf8'))?.[0];
  if (!chunk) throw new Error("the member's chunk names no further chunk");
  return `${scripts}/${chunk}`;
}

test('a tab open across a new deployment goes on with its own version: its first QR opening checks in', async ({ page, site, appConsole }) => {
  const oldChunk = readerChunk();
  const next = nextExport(dist, new RegExp(`^${oldChunk}$`), (text) => `${text}\n// rebuilt\n`);
  try {
    expect(next.changed).not.toContain(oldChunk);

    await seedPreferences(page, { language_code: 'en' });
    await signIn(page, 'en');
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true);
    await page.evaluate(() => {
      (window as unknown as { openedBefore: boolean }).openedBefore = true;
    });

    // The new export replaces the old one on the server, and its worker takes over the open tab.
    site.deploy(next.folder);
    await page.evaluate(async () => {
      const taken = new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      await (await navigator.serviceWorker.getRegistration())?.update();
      await taken;
    });
    // The server no longer has the old tab's chunk: it answers with the page.
    const asked = await page.request.get(`/${oldChunk}`);
    expect(asked.headers()['content-type']).toContain('text/html');

    await goInApp(page, '/home/branches');
    await page.getByRole('button', { name: 'QR Entry' }).click();
    await expect(page).toHaveURL(/\/qr$/);
    await expect(page.getByText('Giriş təsdiqləndi!', { exact: true })).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => (window as unknown as { openedBefore?: boolean }).openedBefore)).toBe(true);
    // Through the worker, a script no version has is missing, not the page.
    appConsole.expect(/^Failed to load resource: the server responded with a status of 404 \(Not Found\)$/);
    expect(await page.evaluate(() => fetch('/_expo/static/js/web/never-built.js').then(({ status }) => status))).toBe(404);

    // Once no tab runs the old version, only the new one's files are kept.
    await page.goto('/');
    await expect.poll(async () => (await cachedFiles(page)).sort()).toEqual(entries(workerManifest(next.folder)).sort());
  } finally {
    next.remove();
  }
});
