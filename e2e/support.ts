import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const screenshotDir = resolve(process.env.E2E_SCREENSHOTS ?? 'e2e-results/screenshots');

/** Saves a screenshot of the current screen under a readable name. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

export type StoredPreferences = { is_dark_mode?: string; language_code?: string };

/** Seeds the preference store (localStorage on web) before the app's script runs. */
export async function seedPreferences(page: Page, values: StoredPreferences): Promise<void> {
  await page.addInitScript((entries) => {
    // A page of no origin (about:blank, after Back past the app) has no storage to seed.
    if (origin === 'null') return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      if (value !== undefined) localStorage.setItem(key, value);
    }
  }, values);
}

/** What a test tells the console guard: a line it expects, by a pattern of its text. */
export type AppConsole = { expect(pattern: RegExp): void };

type Fixtures = {
  foreignRequests: string[];
  /** Console errors and warnings every test of a group expects, by patterns of their text. */
  expectedConsole: RegExp[];
  appConsole: AppConsole;
};

/**
 * Every test fails if the app asks anything of a host other than its own, or if any page
 * logs an error or a warning (or throws) that the test did not expect by name; the fixtures
 * are automatic, so no test has to ask for them.
 */
export const test = base.extend<Fixtures>({
  foreignRequests: [
    async ({ context, baseURL }, use) => {
      const origin = new URL(baseURL ?? 'http://127.0.0.1').origin;
      const foreign: string[] = [];
      context.on('request', (request) => {
        const url = request.url();
        if (url.startsWith('data:') || url.startsWith('blob:')) return;
        if (new URL(url).origin !== origin) foreign.push(url);
      });
      await use(foreign);
      expect(foreign, 'requests that left the app origin').toEqual([]);
    },
    { auto: true },
  ],
  expectedConsole: [[], { option: true }],
  appConsole: [
    async ({ context, expectedConsole }, use) => {
      const lines: string[] = [];
      const expected = [...expectedConsole];
      context.on('console', (message) => {
        const kind = message.type();
        if (kind === 'error' || kind === 'warning') lines.push(`${kind}: ${message.text()}`);
      });
      context.on('weberror', (error) => lines.push(`uncaught: ${String(error.error())}`));
      await use({ expect: (pattern) => expected.push(pattern) });
      const unexpected = lines.filter((line) => !expected.some((pattern) => pattern.test(line.replace(/^\w+: /, ''))));
      expect(unexpected, 'console errors and warnings no test expected').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Waits out the splash (3 s) and lands on the login screen. */
export async function passSplash(page: Page): Promise<void> {
  await expect(page.getByText('FITNESS', { exact: true }).first()).toBeVisible();
  await page.waitForURL(/\/login$/, { timeout: 10_000 });
}

/** The page's background colour as the browser paints it, at a point. */
/** The RGBA pixels of a screenshot, row by row. */
export type Pixels = { width: number; height: number; rgba: Uint8Array };

/**
 * Decodes a screenshot through the browser, so the suite needs no image library; from bytes
 * rather than a data: address, which the app's policy does not let the page load.
 */
export async function pixelsOf(page: Page, png: Buffer): Promise<Pixels> {
  const { width, height, b64 } = await page.evaluate(async (source) => {
    const bytes = Uint8Array.from(atob(source), (character) => character.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to decode the screenshot on');
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, image.width, image.height).data;
    let binary = '';
    for (let at = 0; at < data.length; at += 0x8000) binary += String.fromCharCode(...data.subarray(at, at + 0x8000));
    return { width: image.width, height: image.height, b64: btoa(binary) };
  }, png.toString('base64'));
  return { width, height, rgba: new Uint8Array(Buffer.from(b64, 'base64')) };
}

/** The colour of one pixel as #RRGGBB. */
export function hexAt({ width, rgba }: Pixels, x: number, y: number): string {
  const offset = (Math.round(y) * width + Math.round(x)) * 4;
  return `#${[0, 1, 2].map((i) => (rgba[offset + i] ?? 0).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

export async function colourAt(page: Page, x: number, y: number): Promise<string> {
  return hexAt(await pixelsOf(page, await page.screenshot({ clip: { x, y, width: 1, height: 1 } })), 0, 0);
}

const signInTexts = {
  az: { phone: 'Telefon nömrəsi', login: 'Daxil ol' },
  en: { phone: 'Phone Number', login: 'Login' },
  ru: { phone: 'Номер телефона', login: 'Войти' },
} as const;

/**
 * From a fresh page: the splash, then a sign-in with a demo phone number, landing on the
 * dashboard. Home and the profile need a member, so tests reach them this way.
 */
export async function signIn(page: Page, language: keyof typeof signInTexts = 'az'): Promise<void> {
  const texts = signInTexts[language];
  await page.goto('/');
  await passSplash(page);
  await page.getByLabel(texts.phone, { exact: true }).fill('+994 50 123 45 67');
  await page.getByRole('button', { name: texts.login, exact: true }).click();
  await page.waitForURL(/\/home(\/dashboard)?$/, { timeout: 10_000 });
}

/** Follows an in-app address without reloading, as a link inside the running app would. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
  await page.waitForURL(new RegExp(`${path.replace(/[/.]/g, '\\$&')}$`));
}
