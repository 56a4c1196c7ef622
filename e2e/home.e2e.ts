import type { Page } from '@playwright/test';

import { colourAt, expect, passSplash, seedPreferences, snap, test } from './support';

type Language = 'en' | 'az';

const texts = {
  en: { phone: 'Phone Number', login: 'Login', hello: 'Hello' },
  az: { phone: 'Telefon nömrəsi', login: 'Daxil ol', hello: 'Salam' },
} as const;

async function signIn(page: Page, language: Language = 'en', dark = true): Promise<void> {
  await seedPreferences(page, { language_code: language, is_dark_mode: dark ? 'true' : 'false' });
  await page.goto('/');
  await passSplash(page);
  await page.getByRole('textbox', { name: texts[language].phone }).fill('+994 50 123 45 67');
  await page.getByRole('button', { name: texts[language].login, exact: true }).click();
  await page.waitForURL(/\/home$/, { timeout: 10_000 });
  await expect(page.getByText('Vostan', { exact: true })).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function isDarkerThanBar(page: Page, x: number, y: number): Promise<boolean> {
  const colour = await colourAt(page, Math.round(x), Math.round(y));
  return [1, 3, 5].every((at) => parseInt(colour.slice(at, at + 2), 16) < 0x2d);
}

/** Follows an address inside the running app, as a link would (a reload would sign out). */
async function followLink(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test.describe('home', () => {
  for (const dark of [true, false]) {
    test(`the dashboard after sign-in shows the member and the demo card (${dark ? 'dark' : 'light'})`, async ({ page }) => {
      await signIn(page, 'en', dark);
      await expect(page.getByText('Hello', { exact: true })).toBeVisible();
      for (const text of ['GOLD PREMIUM', '1234 5678 90', '8', '/12 total', '31.3.2026', '15.00 ₼', '5.50 ₼']) {
        await expect(page.getByText(text, { exact: true })).toBeVisible();
      }
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      // The frame and the bar keep their dark colours in either theme; the notch shows the frame.
      expect(await colourAt(page, 200, 8)).toBe('#1A1A1A');
      expect(await colourAt(page, 4, 790)).toBe('#2D2D2D');
      expect(await colourAt(page, 195, 840)).toBe('#2D2D2D');
      // Just below the button, inside the 8 of notch margin, the bar is cut away (the
      // button's own shadow may darken the frame there a little).
      const button = await page.getByRole('button', { name: 'QR Entry', exact: true }).boundingBox();
      if (!button) throw new Error('QR button has no box');
      expect(await isDarkerThanBar(page, button.x + button.width / 2, button.y + button.height + 4)).toBe(true);
      expect(await isDarkerThanBar(page, button.x - 3, 786)).toBe(true);
      await page.waitForTimeout(300);
      await snap(page, `home-dashboard-${dark ? 'dark' : 'light'}`);
    });
  }

  test('greets in Azerbaijani', async ({ page }) => {
    await signIn(page, 'az');
    await expect(page.getByText('Salam', { exact: true })).toBeVisible();
    await expect(page.getByText('Aktiv', { exact: true })).toBeVisible();
    await expect(tab(page, 'Ana səhifə')).toHaveAttribute('aria-selected', 'true');
  });

  test('the four bar items switch pages and the address follows; the light frame stays dark', async ({ page }) => {
    await signIn(page, 'en', false);
    for (const [name, path] of [
      ['Campaigns', 'campaigns'],
      ['Tariffs', 'tariffs'],
      ['Branches', 'branches'],
    ] as const) {
      await tab(page, name).click();
      await expect(page).toHaveURL(new RegExp(`/home/${path}$`));
      await expect(page.getByRole('heading', { name }).first()).toBeVisible();
      // The dashboard is out of sight (it may be drawn ahead of time, hidden).
      await expect(page.getByText('Statistics', { exact: true }).filter({ visible: true })).toHaveCount(0);
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      expect(await colourAt(page, 4, 790)).toBe('#2D2D2D');
      await snap(page, `home-${path}-light`);
    }
    await tab(page, 'Home').click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await expect(page.getByText('Statistics', { exact: true })).toBeVisible();
    await followLink(page, '/home/tariffs');
    await expect(tab(page, 'Tariffs')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Tariffs' }).first()).toBeVisible();
  });

  test('the bar items answer Enter and Space from the keyboard', async ({ page }) => {
    await signIn(page);
    await tab(page, 'Campaigns').focus();
    await page.keyboard.press('Enter');
    await expect(tab(page, 'Campaigns')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Campaigns' }).first()).toBeVisible();
    await tab(page, 'Tariffs').focus();
    await page.keyboard.press('Space');
    await expect(tab(page, 'Tariffs')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Tariffs' }).first()).toBeVisible();
    // Other keys do nothing.
    await tab(page, 'Home').focus();
    await page.keyboard.press('a');
    await expect(tab(page, 'Tariffs')).toHaveAttribute('aria-selected', 'true');
  });

  test('the QR button looks pressed only while held: sliding off lets it go and opens nothing', async ({ page }) => {
    await signIn(page);
    const qr = page.getByRole('button', { name: 'QR Entry', exact: true });
    const opacity = () => qr.evaluate((element) => getComputedStyle(element).opacity);
    const box = (await qr.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    expect(await opacity()).toBe('0.85');
    // Sliding off lets it go without opening anything.
    await page.mouse.move(box.x + box.width / 2, box.y - 80);
    expect(await opacity()).toBe('1');
    await page.mouse.up();
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/home$/);
    // A tap opens the scanner; back on the dashboard the button has its own look again.
    await qr.click();
    await page.waitForURL(/\/qr$/);
    await page.goBack();
    await expect(qr).toBeVisible();
    expect(await opacity()).toBe('1');
  });

  test('a press on a bar item readies its page underneath; sliding off leaves the dashboard as it was', async ({ page }) => {
    await signIn(page);
    const tariffs = page.getByRole('heading', { name: 'Tariffs', includeHidden: true });
    await expect(tariffs).toHaveCount(1);
    await expect(tariffs).toBeHidden();
    const box = await tab(page, 'Tariffs').boundingBox();
    if (!box) throw new Error('Tariffs has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Readied under the dashboard: on screen but covered, and out of reach of assistive tech.
    await expect(tariffs).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Tariffs' })).toHaveCount(0);
    const statistics = await page.getByText('Statistics', { exact: true }).boundingBox();
    if (!statistics) throw new Error('Statistics has no box');
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '',
      { x: statistics.x + 10, y: statistics.y + statistics.height / 2 },
    );
    expect(hit).toBe('Statistics');
    await page.mouse.move(box.x + box.width / 2, box.y - 200);
    await page.mouse.up();
    await expect(tariffs).toBeHidden();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/home$/);
    // A tap still selects it.
    await tab(page, 'Tariffs').click();
    await expect(page.getByRole('heading', { name: 'Tariffs' }).first()).toBeVisible();
  });

  test('the QR button opens the scanner above home; back returns to the same tab', async ({ page }) => {
    await signIn(page);
    await tab(page, 'Branches').click();
    await page.getByRole('button', { name: 'QR Entry', exact: true }).click();
    await expect(page).toHaveURL(/\/qr$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/branches$/);
    await expect(tab(page, 'Branches')).toHaveAttribute('aria-selected', 'true');
  });

  test('a screen built ahead shows in the frame after the tap, where its push leaves it, and a second click there reaches nothing under it', async ({ page }) => {
    await signIn(page);
    for (const [button, text, address] of [
      ['Profile', 'Settings', /\/profile$/],
      ['Visit History', 'Nizami filialı', /\/history$/],
      ['Payment History', 'Protein kokteyli', /\/payments$/],
      ['QR Entry', 'Scan QR code to enter', /\/qr$/],
    ] as const) {
      // Laid out out of sight first, as the dashboard builds it once painted.
      await expect
        .poll(() => page.getByText(text, { exact: true }).evaluateAll((found) => found.some((element) => element.getBoundingClientRect().height > 0)))
        .toBe(true);
      await page.waitForTimeout(300);
      const control = page.getByRole('button', { name: button, exact: true });
      const box = await control.boundingBox();
      if (!box) throw new Error(`no "${button}" button`);
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.evaluate(
        ([wanted, x, y]) => {
          const seen = window as unknown as { firstFrame?: { shown: boolean; underTap: string }; shownAt?: string };
          addEventListener(
            'click',
            () =>
              requestAnimationFrame(() => {
                const dashboard = document.querySelector('[data-testid="home-frame"]');
                const found = [...document.querySelectorAll('body *')].find((element) => {
                  if (element.textContent !== wanted || [...element.children].some((child) => child.textContent === wanted)) return false;
                  const box = element.getBoundingClientRect();
                  // On top: the hit is the text, or (the screen being inert until its push is
                  // rendered) a frame around it that holds nothing of the dashboard.
                  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
                  const onTop = hit !== null && (hit === element || element.contains(hit) || (hit.contains(element) && !hit.contains(dashboard)));
                  return element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && onTop;
                });
                const box = found?.getBoundingClientRect();
                seen.shownAt = box ? [box.left, box.top, box.width, box.height].map(Math.round).join(' ') : '';
                // Where the tap was: nothing of the dashboard under it any more.
                const hit = document.elementFromPoint(x, y);
                seen.firstFrame = { shown: found !== undefined, underTap: hit?.closest('[data-testid="home-frame"]') ? 'the dashboard' : 'not the dashboard' };
              }),
            { capture: true, once: true },
          );
        },
        [text, at.x, at.y] as const,
      );
      await page.mouse.click(at.x, at.y);
      await page.mouse.click(at.x, at.y);
      const firstFrame = await page.evaluate(() => (window as unknown as { firstFrame?: unknown }).firstFrame);
      expect(firstFrame, button).toEqual({ shown: true, underTap: 'not the dashboard' });
      await expect(page).toHaveURL(address);
      const pushed = page.getByText(text, { exact: true }).filter({ visible: true }).first();
      await expect(pushed).toBeVisible();
      // The push moves nothing: the text stands where the first frame showed it.
      const shownAt = await page.evaluate(() => (window as unknown as { shownAt?: string }).shownAt);
      expect(await pushed.evaluate((element) => { const box = element.getBoundingClientRect(); return [box.left, box.top, box.width, box.height].map(Math.round).join(' '); })).toBe(shownAt);
      // One push: Back returns to the dashboard.
      await page.goBack();
      await expect(page).toHaveURL(/\/home(\/dashboard)?$/);
      await expect(page.getByText('Statistics', { exact: true })).toBeVisible();
    }
  });

  test('the payment page opens from its link, with no bar item marked', async ({ page }) => {
    await signIn(page);
    await followLink(page, '/home/payment');
    await expect(page.getByRole('heading', { name: 'Make Payment' }).first()).toBeVisible();
    await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveCount(0);
    await snap(page, 'home-payment-dark');
    await tab(page, 'Home').click();
    await expect(page.getByText('Statistics', { exact: true })).toBeVisible();
  });

  test('hovering the chart over the fourth point shows 22.0; leaving removes it', async ({ page }) => {
    await signIn(page);
    const plot = page.getByTestId('stats-chart-touch');
    await plot.scrollIntoViewIfNeeded();
    const box = await plot.boundingBox();
    if (!box) throw new Error('chart has no box');
    // The plot starts 30 in (left labels); April is the fourth of six points over five intervals.
    const x = box.x + 30 + ((box.width - 30) * 3) / 5;
    await page.mouse.move(x + 3, box.y + box.height / 2);
    await expect(page.getByText('22.0', { exact: true })).toBeVisible();
    await snap(page, 'home-chart-tooltip');
    // Midway between April and May: nothing.
    await page.mouse.move(x + (box.width - 30) / 10, box.y + box.height / 2);
    await expect(page.getByText('22.0', { exact: true })).toHaveCount(0);
    await page.mouse.move(x, box.y + box.height / 2);
    await expect(page.getByText('22.0', { exact: true })).toBeVisible();
    await page.mouse.move(box.x + box.width / 2, box.y - 60);
    await expect(page.getByText('22.0', { exact: true })).toHaveCount(0);
  });
});

/**
 * The longest Event Timing entry of one interaction: from the input event to the next
 * frame presented after its handlers. Entries under 16 ms are not reported (counted as 0).
 */
async function interactionTime(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const store = window as unknown as { __events: { duration: number; id: number }[]; __observing?: boolean };
    store.__events = [];
    if (store.__observing) return;
    store.__observing = true;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        store.__events.push({ duration: entry.duration, id: entry.interactionId ?? 0 });
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
  await act();
  // Entries arrive after the frame is presented; give the slowed page time to report.
  await page.waitForTimeout(1000);
  return page.evaluate(() => {
    const store = window as unknown as { __events: { duration: number; id: number }[] };
    return store.__events.filter((entry) => entry.id > 0).reduce((max, entry) => Math.max(max, entry.duration), 0);
  });
}

/** A finger's tap: down, a short hold, up (a synthetic click has no time between them). */
async function tap(page: Page, name: string): Promise<void> {
  const box = await tab(page, name).boundingBox();
  if (!box) throw new Error(`${name} has no box`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
}

// Run with E2E_PERF=1; the figures are printed and attached to the report. One tap's figure
// spreads by a frame from run to run on a shared machine, so each kind of tap is judged on the
// median of nine, and none may come near the cost of building a page at the tap (100 ms).
test('tab switch and the return to the dashboard paint within 50 ms at a 4× CPU slowdown', async ({ page }, info) => {
  test.setTimeout(180_000);
  test.skip(!process.env.E2E_PERF, 'performance run: set E2E_PERF=1');
  await signIn(page);
  // The other pages are drawn out of sight once the dashboard is on screen; measure once
  // they are there and their lists have settled, as a member taps after a moment.
  for (const title of ['Campaigns', 'Tariffs', 'Branches']) {
    await expect(page.getByRole('heading', { name: title, includeHidden: true })).toHaveCount(1);
  }
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const figures = { 'tab switch': [] as number[], 'return to the dashboard': [] as number[] };
  for (let round = 0; round < 3; round++) {
    for (const title of ['Campaigns', 'Tariffs', 'Branches']) {
      figures['tab switch'].push(await interactionTime(page, () => tap(page, title)));
      await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();
      figures['return to the dashboard'].push(await interactionTime(page, () => tap(page, 'Home')));
      await expect(page.getByText('Statistics', { exact: true })).toBeVisible();
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const report = Object.entries(figures)
    .map(([name, values]) => `${name}: median ${median(values)} ms of ${values.map((ms) => (ms === 0 ? '<16' : ms)).join(', ')}`)
    .join('; ');
  info.annotations.push({ type: 'interaction to next paint, 4× slowdown', description: report });
  console.log(`interaction to next paint, 4× slowdown: ${report}`);
  for (const [name, values] of Object.entries(figures)) {
    expect(median(values), name).toBeLessThan(50);
    expect(Math.max(...values), `${name}, slowest`).toBeLessThan(100);
  }
});
