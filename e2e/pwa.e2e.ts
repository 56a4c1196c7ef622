import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import type { Page } from '@playwright/test';

import { colourAt, expect, passSplash, snap, test } from './support';

const dist = resolve(process.env.E2E_DIST ?? 'dist');
const cachePrefix = 'omega-fitness-';
const dark = 'rgb(26, 26, 26)';

type WorkerManifest = { version: string; urls: string[] };

/** The file list and version that the export's service worker was built with. */
function workerManifest(folder: string): WorkerManifest {
  const worker = join(folder, 'sw.js');
  if (!existsSync(worker)) throw new Error(`${folder} has no sw.js: export with "npm run export:web"`);
  const match = /const manifest = (\{[\s\S]*?\});/.exec(readFileSync(worker, 'utf8'));
  if (!match?.[1]) throw new Error('sw.js carries no manifest');
  return JSON.parse(match[1]) as WorkerManifest;
}

function filesOf(folder: string, below = folder): string[] {
  return readdirSync(below).flatMap((name) => {
    const path = join(below, name);
    return statSync(path).isDirectory() ? filesOf(folder, path) : [relative(folder, path).split(sep).join('/')];
  });
}

/** Resolves once a service worker controls the page and its cache holds the whole export. */
async function waitForOfflineReady(page: Page, { version, urls }: WorkerManifest): Promise<void> {
  const state = () =>
    page.evaluate(async (name) => {
      const controlled = navigator.serviceWorker.controller !== null;
      const cached = (await caches.has(name)) ? (await (await caches.open(name)).keys()).length : 0;
      return { controlled, cached };
    }, cachePrefix + version);
  await expect.poll(state, { timeout: 30_000 }).toEqual({ controlled: true, cached: urls.length });
}

async function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(async (prefix) => (await caches.keys()).filter((name) => name.startsWith(prefix)), cachePrefix);
}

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
    expect(await colourAt(page, 5, 5)).toBe('#1A1A1A');
    expect(await colourAt(page, 195, 422)).toBe('#1A1A1A');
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
    const { urls } = worker;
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

type Site = { url: string; deploy: (folder: string) => void };

/** Its own server over a folder that a test can swap, as a new deployment would. */
const deployTest = test.extend<{ site: Site }>({
  // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  site: async ({}, use) => {
    const folder = mkdtempSync(join(tmpdir(), 'pwa-site-'));
    const root = join(folder, 'site');
    cpSync(dist, root, { recursive: true });
    const server: ChildProcess = spawn(process.execPath, ['scripts/serve-dist.mjs', root, '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
    const url = await new Promise<string>((resolveUrl, reject) => {
      server.once('error', reject);
      server.stdout?.on('data', (chunk: Buffer) => {
        const found = /http:\/\/127\.0\.0\.1:\d+/.exec(chunk.toString());
        if (found) resolveUrl(found[0]);
      });
    });
    // Copied beside the live folder first, then swapped in whole.
    const deploy = (next: string) => {
      cpSync(next, join(folder, 'next'), { recursive: true });
      renameSync(root, join(folder, 'old'));
      renameSync(join(folder, 'next'), root);
    };
    await use({ url, deploy });
    server.kill();
    rmSync(folder, { recursive: true, force: true });
  },
  baseURL: async ({ site }, use) => {
    await use(site.url);
  },
});

deployTest('after a new export with a changed file, the next visit runs it and the old cache is gone', async ({ page, context, site }) => {
  const first = workerManifest(dist);

  // The next export: the main script changed, so it has a new name, and the worker is rebuilt.
  const next = mkdtempSync(join(tmpdir(), 'pwa-next-'));
  try {
    cpSync(dist, next, { recursive: true });
    const html = readFileSync(join(next, 'index.html'), 'utf8');
    const main = /\/_expo\/static\/js\/web\/(index-[0-9a-f]+)\.js/.exec(html);
    if (!main?.[1]) throw new Error('no main script in the page');
    const scripts = join(next, '_expo/static/js/web');
    const source = readFileSync(join(scripts, `${main[1]}.js`), 'utf8');
    expect(source).toContain('VOSTAN DURMELOV');
    writeFileSync(join(scripts, `${main[1]}.js`), source.replace('VOSTAN DURMELOV', 'VOSTAN DURMELOV 2'));
    renameSync(join(scripts, `${main[1]}.js`), join(scripts, 'index-0123456789abcdef0123456789abcdef.js'));
    writeFileSync(join(next, 'index.html'), html.replace(`${main[1]}.js`, 'index-0123456789abcdef0123456789abcdef.js'));
    execFileSync(process.execPath, ['scripts/make-service-worker.mjs', next]);
    const second = workerManifest(next);
    expect(second.version).not.toBe(first.version);

    await page.goto('/');
    await expect(page.getByText('VOSTAN DURMELOV', { exact: true }).first()).toBeVisible();
    await waitForOfflineReady(page, first);

    site.deploy(next);
    await page.goto('/');
    await expect(page.getByText('VOSTAN DURMELOV 2', { exact: true })).toBeVisible();
    await waitForOfflineReady(page, second);
    await expect.poll(() => cacheNames(page)).toEqual([cachePrefix + second.version]);

    // And it is the new version that opens offline.
    await context.setOffline(true);
    await page.goto('/');
    await expect(page.getByText('VOSTAN DURMELOV 2', { exact: true })).toBeVisible();
    await page.waitForTimeout(1200);
    await snap(page, 'pwa-offline-after-update');
  } finally {
    rmSync(next, { recursive: true, force: true });
  }
});
