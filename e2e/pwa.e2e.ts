import { statSync } from 'node:fs';
import { join } from 'node:path';

import { cachedFiles, dist, entries, filesOf, nextExport, waitForOfflineReady, withSite, workerManifest } from './deployed_site';
import { colourAt, expect, passSplash, signIn, snap, test } from './support';

const dark = 'rgb(26, 26, 26)';

/** How the browser reports a request that did not get through. */
const failedLoad = /^Failed to load resource: net::ERR_FAILED$/;

test.describe('installable web app', () => {
  test('the page is dark before the app script has run, and its theme colour matches', async ({ page, appConsole }) => {
    // With the scripts held back the page is what the member sees in its first frames.
    appConsole.expect(failedLoad);
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    const backgrounds = await page.evaluate(() =>
      ['html', 'body', '#root'].map((selector) => {
        const element = document.querySelector(selector);
        return element ? getComputedStyle(element).backgroundColor : 'missing';
      }),
    );
    expect(backgrounds).toEqual([dark, dark, dark]);
    // Above and below the page's own splash, which draws its brand in the middle.
    expect(await colourAt(page, 5, 5)).toBe('#1A1A1A');
    expect(await colourAt(page, 195, 160)).toBe('#1A1A1A');
    expect(await colourAt(page, 195, 700)).toBe('#1A1A1A');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1A1A1A');
    await expect(page.locator('#root')).toBeEmpty();
    await snap(page, 'pwa-first-frame');
  });

  test('the manifest is linked and valid, and every icon it names loads at its size', async ({ page, context }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const response = await page.request.get(href ?? '');
    expect(response.ok()).toBe(true);
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await response.json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Ω FITNESS',
      short_name: 'Ω FITNESS',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#1A1A1A',
      background_color: '#1A1A1A',
    });
    expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ]);

    // Chromium's own reading of the manifest: no parse errors.
    const cdp = await context.newCDPSession(page);
    const parsed = (await cdp.send('Page.getAppManifest')) as { url: string; errors: { message: string }[] };
    expect(parsed.url).toMatch(/\/manifest\.webmanifest$/);
    expect(parsed.errors).toEqual([]);
    // And its install criteria (name, start, display, icons). A test context is always
    // off the record, which alone keeps the browser from offering the install.
    const installability = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    expect(installability.installabilityErrors.map(({ errorId }) => errorId).filter((id) => id !== 'in-incognito')).toEqual([]);

    const pageIcons = await page.locator('link[rel="icon"], link[rel="apple-touch-icon"]').evaluateAll((links) =>
      links.map((link) => link.getAttribute('href') ?? ''),
    );
    const icons = [
      ...manifest.icons.map(({ src, sizes, type }) => ({ src, size: Number(sizes.split('x')[0]), type })),
      { src: '/icons/apple-touch-icon.png', size: 180, type: 'image/png' },
    ];
    expect(pageIcons).toEqual(expect.arrayContaining(['/favicon.ico', '/icons/icon-192.png', '/icons/apple-touch-icon.png']));
    for (const { src, size, type } of icons) {
      const loaded = await page.evaluate(async (url) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      }, src);
      expect(loaded, src).toEqual([size, size]);
      expect((await page.request.get(src)).headers()['content-type'], src).toBe(type);
    }
    const favicon = await page.evaluate(async () => {
      const image = new Image();
      image.src = '/favicon.ico';
      await image.decode();
      return image.naturalWidth;
    });
    expect(favicon).toBeGreaterThanOrEqual(16);
  });

  test('after one visit the app opens with the network off: splash, sign-in, dashboard', async ({ page, context, appConsole }) => {
    // The one address asked for offline on purpose fails to load.
    appConsole.expect(failedLoad);
    const worker = workerManifest(dist);
    const urls = worker.files.map(({ url }) => url);
    // Everything the export holds is precached, the worker's own file aside.
    const exported = filesOf(dist).filter((file) => file !== 'sw.js' && !file.endsWith('.map'));
    expect(urls.length).toBe(exported.length);
    expect(urls.some((url) => url.endsWith('.wasm'))).toBe(exported.some((file) => file.endsWith('.wasm')));

    await page.goto('/');
    await passSplash(page);
    await waitForOfflineReady(page, worker);

    await context.setOffline(true);
    // The cut reaches the worker's own requests too: what it has not cached cannot be had.
    expect(await page.evaluate(() => fetch('/not-in-the-export').then(() => 'online', () => 'offline'))).toBe('offline');
    // The address the page was left on opens as it was.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Xoş gəlmisiniz', { exact: true })).toBeVisible();
    // Opening the app again, as from its icon: the splash, then sign-in.
    await page.goto('/');
    await expect(page.getByText('VOSTAN DURMELOV', { exact: true }).first()).toBeVisible();
    await page.waitForTimeout(1200);
    expect(await colourAt(page, 5, 5)).toBe('#1A1A1A');
    await snap(page, 'pwa-offline-splash');
    await passSplash(page);
    await page.getByRole('textbox', { name: 'Telefon nömrəsi' }).fill('+994 50 123 45 67');
    await page.getByRole('button', { name: 'Daxil ol', exact: true }).click();
    await page.waitForURL(/\/home$/, { timeout: 10_000 });
    await expect(page.getByText('Salam', { exact: true })).toBeVisible();
    await expect(page.getByText('Vostan', { exact: true })).toBeVisible();
    await snap(page, 'pwa-offline-dashboard');

    // Every file of the export, the lazily loaded ones too, comes back whole without the network.
    const sizes = await page.evaluate(async (list) => {
      const lengths: number[] = [];
      for (const url of list) {
        // The worker's addresses are relative to its scope, the site's root.
        const response = await fetch(new URL(url, `${location.origin}/`));
        lengths.push(response.ok ? (await response.arrayBuffer()).byteLength : -response.status);
      }
      return lengths;
    }, urls);
    const expected = urls.map((url) => statSync(join(dist, url === './' ? 'index.html' : decodeURI(url))).size);
    expect(sizes).toEqual(expected);
  });
});


const siteTest = withSite(test);

/** How many times each path reached the server. */
function counted(requests: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const path of requests) counts.set(path, (counts.get(path) ?? 0) + 1);
  return counts;
}

const served = (file: string) => (file === 'index.html' ? '/' : `/${file}`);

siteTest('a first visit downloads each file once: the worker keeps what the page has already fetched', async ({ page, site }) => {
  const worker = workerManifest(dist);
  await signIn(page);
  await expect(page.getByText('Salam', { exact: true })).toBeVisible();
  await waitForOfflineReady(page, worker);
  // The face loaded after the hand-off is the page's last font: once it is in, the page has
  // asked for every font it draws.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some(({ name }) => name.includes('Inter_500Medium'))))
    .toBe(true);
  await expect.poll(() => page.evaluate(() => [...document.fonts].filter(({ status }) => status === 'loading').length)).toBe(0);

  const counts = counted(site.requests);
  const fonts = filesOf(dist).filter((file) => file.endsWith('.ttf'));
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.map((file) => `${counts.get(served(file)) ?? 0} × ${file}`)).toEqual(fonts.map((file) => `1 × ${file}`));
  expect([...counts].filter(([, times]) => times > 1).map(([path, times]) => `${times} × ${path}`)).toEqual([]);
});

siteTest('after a one-line change the next visit fetches only the changed files, runs them, and drops the old ones', async ({ page, context, site }) => {
  const first = workerManifest(dist);
  const next = nextExport(dist, /^_expo\/static\/js\/web\/index-.*\.js$/, (text) =>
    text.replace('VOSTAN DURMELOV', 'VOSTAN DURMELOV 2'),
  );
  try {
    const second = workerManifest(next.folder);
    expect(second.version).not.toBe(first.version);

    await page.goto('/');
    await expect(page.getByText('VOSTAN DURMELOV', { exact: true }).first()).toBeVisible();
    await waitForOfflineReady(page, first);

    site.requests.length = 0;
    site.deploy(next.folder);
    await page.goto('/');
    await expect(page.getByText('VOSTAN DURMELOV 2', { exact: true })).toBeVisible();
    await waitForOfflineReady(page, second);
    // No tab runs the first export any more: only the second one's files are kept.
    await expect.poll(async () => (await cachedFiles(page)).sort()).toEqual(entries(second).sort());

    // The worker's own script aside, only what changed came over the network, once each.
    const fetched = site.requests.filter((path) => path !== '/sw.js').sort();
    expect(fetched).toEqual(next.changed.map(served).sort());
    expect(next.changed.length).toBeLessThan(second.files.length / 4);

    // And it is the new version that opens offline.
    await context.setOffline(true);
    await page.goto('/');
    await expect(page.getByText('VOSTAN DURMELOV 2', { exact: true })).toBeVisible();
    await page.waitForTimeout(1200);
    await snap(page, 'pwa-offline-after-update');
  } finally {
    next.remove();
  }
});
