/*
 * Browser tests of the web launch, from the page's first frame through the app's splash to the
 * login and a first sign-in. They compare the splash drawn by the page with the one drawn by the
 * app, check the motion against the app's own curve functions, and check which scripts load at
 * which stage. Init scripts record inside the page and leave their results on window, where a test
 * reads them once the login text shows. Those recorders, the routes that hold scripts back and the
 * request listener must all be in place before page.goto, or the first frames and requests are
 * missed.
 */
import type { Page } from '@playwright/test';

import { splashOpacity, splashScale } from '../src/screens/splash/splash_animation';

import { expect, test } from './support';

/**
 * Times are in milliseconds on the document's own clock, so t, start, loginAt and performance
 * entries can be subtracted from each other. start and loginAt stay unset until they have been
 * seen.
 */
type Sample = { t: number; page: boolean; width: number; opacity: number };
type Sampled = { samples: Sample[]; start?: number; loginAt?: number };

/** Holds the app's script back, as a slow network would; the page itself arrives at once. */
async function delayAppScript(page: Page, ms: number): Promise<void> {
  // Matches the index script alone; other chunks load at their normal speed.
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/** Every frame: whose splash shows (the page's or the app's), its logo's width and opacity. */
async function sampleSplash(page: Page): Promise<void> {
  // Runs in each new document ahead of the page's scripts. The function is sent to the browser as
  // text, so it can't use values from this module, only types.
  await page.addInitScript(() => {
    const sampled: Sampled = { samples: [] };
    (window as unknown as { splashSamples: Sampled }).splashSamples = sampled;
    const tick = (t: number) => {
      const pageSplash = document.getElementById('page-splash');
      // startTime is null while the animation is still pending, hence the number check. The first
      // number is kept, because the element may be gone by later frames.
      const start = document.getElementById('launch-motion')?.getAnimations()[0]?.startTime;
      if (typeof start === 'number') sampled.start ??= start;
      const logo = pageSplash
        ? document.getElementById('launch-logo')
        : document.querySelector('[data-testid="splash-motion"] > div > div');
      if (logo) {
        let opacity = 1;
        // Computed opacity doesn't include that of ancestors, so a fade set on a wrapper would be
        // missed. The product gives what is seen: 0.5 on a parent and 0.8 on the logo make 0.4.
        for (let node: Element | null = logo; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        sampled.samples.push({ t, page: pageSplash !== null, width: logo.getBoundingClientRect().width, opacity });
      }
      // The body doesn't exist yet when the first frames may run, hence the optional chaining.
      // Sampling ends for good at the first frame that has the login's text.
      if (document.body?.textContent?.includes('Xoş gəlmisiniz')) sampled.loginAt = t;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

test.describe('the splash from the page\'s first frame', () => {
  test('drawn by the page before any script, in the app\'s faces, in the place the app\'s splash takes', async ({ page }) => {
    const geometry = () =>
      page.evaluate(() => {
        // Rounds to half pixels so that tiny layout differences don't count: 100.26 becomes 100.5.
        const box = (element: Element | null | undefined) => {
          if (!element) return null;
          const { x, y, width, height } = element.getBoundingClientRect();
          return [x, y, width, height].map((value) => Math.round(value * 2) / 2);
        };
        const pageSplash = document.getElementById('page-splash');
        const root = pageSplash ?? document.querySelector('[data-testid="splash-motion"]');
        // Keeps only elements without child elements, since a wrapper's textContent would repeat
        // its children's words.
        const texts = [...(root?.querySelectorAll('*') ?? [])].filter(
          (node) => node.childElementCount === 0 && (node.textContent ?? '').trim() !== '',
        );
        return {
          logo: box(pageSplash ? document.getElementById('launch-logo') : document.querySelector('[data-testid="splash-motion"] > div > div')),
          texts: texts.map((node) => ({ text: node.textContent, box: box(node), font: getComputedStyle(node).fontFamily.split(',')[0] })),
          ring: box(root?.querySelector('[role="progressbar"]')),
        };
      });
    let release: () => void = () => {};
    // The promise's executor runs at once, so release already opens the gate when the route below
    // is registered.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Not waiting for the load event: the held script holds it back.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#page-splash')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'FITNESS' })).toBeVisible();
    // Its curves run with no script: complete after 1 s, then still.
    await page.waitForFunction(() => document.getElementById('launch-motion')?.getAnimations()[0]?.playState === 'finished');
    // Boxes measured while a fallback face is showing would have other widths.
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('36px Inter_700Bold') && document.fonts.check('14px Inter_400Regular'))).toBe(true);
    const drawnByPage = await geometry();
    expect(drawnByPage.texts.map(({ text }) => text)).toEqual(['Ω', 'FITNESS', 'VOSTAN DURMELOV']);

    release();
    await expect(page.getByTestId('splash-motion')).toBeVisible();
    // geometry prefers the page's splash while it exists, so measuring before it is gone would
    // compare the page with itself.
    await expect(page.locator('#page-splash')).toHaveCount(0);
    const drawnByApp = await geometry();
    // The app's splash draws the same brand in the same faces at the same places.
    expect(drawnByApp).toEqual(drawnByPage);
  });

  test('the app\'s splash carries the curves on without a step, and the login comes 3 s after the first frame', async ({ page }) => {
    await sampleSplash(page);
    // The app arrives mid-fade.
    await delayAppScript(page, 400);
    await page.goto('/');
    await expect(page.getByText('Xoş gəlmisiniz', { exact: true })).toBeVisible({ timeout: 10_000 });
    // A missing loginAt becomes NaN, which fails both comparisons at the end.
    const { samples, start, loginAt = Number.NaN } = await page.evaluate(() => (window as unknown as { splashSamples: Sampled }).splashSamples);
    expect(start, 'the page splash ran its curves').toBeDefined();
    expect(samples[0]?.page, 'the first frames are the page\'s own').toBe(true);
    expect(samples.some(({ page: drawnByPage }) => !drawnByPage), 'the app\'s splash took over').toBe(true);
    const began = start ?? 0;
    // Every frame on the curve of its moment; a frame's timestamp and what the compositor drew
    // for it may differ by a frame either way.
    const steps: string[] = [];
    for (const sample of samples.filter(({ t }) => t >= began)) {
      // Progress is a fraction of 2000 ms. A frame 500 ms after the start is tried at 483, 492,
      // 500, 508 and 517 ms, that is from 0.2415 to 0.2585.
      const around = [-17, -8, 0, 8, 17].map((d) => (sample.t + d - began) / 2000);
      const inside = (value: number, curve: (t: number) => number, scale: number, slack: number) => {
        // Accepts the range the curve covers around that moment, widened by the slack: 1 px for
        // width, 0.02 for opacity.
        const values = around.map((t) => scale * curve(t));
        return value >= Math.min(...values) - slack && value <= Math.max(...values) + slack;
      };
      if (!inside(sample.width, splashScale, 120, 1) || !inside(sample.opacity, splashOpacity, 1, 0.02)) {
        // Collected rather than asserted one by one, so a failure lists each frame that left the
        // curve.
        steps.push(`${Math.round(sample.t - began)} ms (${sample.page ? 'page' : 'app'}): width ${sample.width.toFixed(1)}, opacity ${sample.opacity.toFixed(3)}`);
      }
    }
    expect(steps).toEqual([]);
    // 3 s from the splash's first frame, not from the script's arrival.
    expect(loginAt - began).toBeGreaterThan(2900);
    expect(loginAt - began).toBeLessThan(3000 + 500);
  });

  test('with a slow script the brand is on screen and moving long before the script arrives; the login still comes at 3 s', async ({ page }) => {
    await sampleSplash(page);
    // Long enough to tell the two clocks apart: a login timed from the script's arrival would come
    // after 4500 ms on the page's clock, well past the limit below when the splash starts early.
    await delayAppScript(page, 1500);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText('Xoş gəlmisiniz', { exact: true })).toBeVisible({ timeout: 10_000 });
    const { start = Number.NaN, loginAt = Number.NaN, samples } = await page.evaluate(
      () => (window as unknown as { splashSamples: Sampled }).splashSamples,
    );
    const { firstPaint, arrived } = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
      arrived:
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(({ name }) => /\/index-[^/]*\.js$/.test(name))
          ?.responseEnd ?? Number.NaN,
    }));
    // Shows that the delay took effect; a script entry that wasn't found gives NaN and fails here
    // too.
    expect(arrived).toBeGreaterThan(1500);
    expect(firstPaint).toBeLessThan(arrived - 1000);
    // Its curves began with the page's first frames, and had ended before the script came.
    expect(start - firstPaint).toBeLessThan(2 * 17);
    // With a start at 100 and arrival at 1600, this looks at the page's frames between 1100 and
    // 1600, which must rest at full width and opacity.
    expect(samples.filter(({ t, page: drawnByPage }) => drawnByPage && t > start + 1000 && t < arrived).every(({ width, opacity }) => width === 120 && opacity === 1)).toBe(true);
    // 3 s after the splash began, not 3 s after the script came.
    expect(loginAt - start).toBeLessThan(3000 + 500);
  });
});

test('the login shows before a member\'s screens are fetched; they are in before a sign-in ends', async ({ page }) => {
  await page.addInitScript(() => {
    const seen = { atLogin: [] as string[] };
    (window as unknown as { fetchedAtLogin: typeof seen }).fetchedAtLogin = seen;
    // The list is taken in the page as the login's text enters the DOM. Asked for later from the
    // test, it could already hold the chunk fetched behind the login.
    const observer = new MutationObserver(() => {
      if (!document.body?.textContent?.includes('Xoş gəlmisiniz')) return;
      observer.disconnect();
      seen.atLogin = performance.getEntriesByType('resource').map(({ name }) => name);
    });
    // Observes the document because the body isn't there yet.
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
  await expect(page.getByText('Xoş gəlmisiniz', { exact: true })).toBeVisible({ timeout: 10_000 });
  const atLogin = await page.evaluate(() => (window as unknown as { fetchedAtLogin: { atLogin: string[] } }).fetchedAtLogin.atLogin);
  // Also proves that the list was really captured, so the empty result expected next means
  // something.
  expect(atLogin.some((name) => /\/after_splash-[^/]*\.js$/.test(name))).toBe(true);
  expect(atLogin.filter((name) => /\/member_screens-[^/]*\.js$/.test(name))).toEqual([]);
  // Fetched behind the login, long before the 2 s of a sign-in are up.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some(({ name }) => /\/member_screens-[^/]*\.js$/.test(name))), {
      timeout: 1500,
    })
    .toBe(true);
});

test('the splash and the login are drawn without the navigator or the toolkit; both come with a member\'s screens', async ({ page }) => {
  // Phrases of the navigator's core and of the toolkit that survive minifying.
  const navigator = "Couldn't find a navigation object";
  const toolkit = 'react-native-paper';
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/member_screens-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const scripts: string[] = [];
  // Records a request when it is sent, so the held chunk is listed although its response hasn't
  // come.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });

  await page.goto('/');
  const phone = page.getByRole('textbox', { name: 'Telefon nömrəsi' });
  await expect(phone).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/login$/);
  const beforeMember = scripts.filter((url) => !/\/member_screens-/.test(url));
  expect(beforeMember.length).toBeGreaterThan(1);
  for (const url of beforeMember) {
    // Requests made through page.request don't pass the page's routes, so the held chunk's text
    // can be read this way as well.
    const text = await (await page.request.get(url)).text();
    // The URL is part of the compared value so that a failure names the script.
    expect([url, text.includes(navigator), text.includes(toolkit)]).toEqual([url, false, false]);
  }
  // The login works while they are on their way; the sign-in's dashboard waits for them.
  await phone.fill('+994 50 123 45 67');
  const member = scripts.find((url) => /\/member_screens-/.test(url));
  expect(member).toBeDefined();
  release();
  // Finding both phrases here shows that they do survive the build, which gives their absence from
  // the earlier scripts its weight.
  const memberText = await (await page.request.get(member ?? '')).text();
  expect([memberText.includes(navigator), memberText.includes(toolkit)]).toEqual([true, true]);
  await page.getByRole('button', { name: 'Daxil ol', exact: true }).click();
  await page.waitForURL(/\/home$/, { timeout: 10_000 });
  await expect(page.getByText('Salam', { exact: true })).toBeVisible();
});
