/*
 * Makes the after-splash chunk fail for six seconds, by a dropped connection or by a 404, and
 * checks that the app waits on a busy ring and then shows the login by itself. A route handler
 * decides each request by the time since the first one and records the outcome in a list that the
 * closing assertions read. A counter in sessionStorage, which outlives a reload of the same tab,
 * shows that the page was loaded only once. The route, the counter and the expected console lines
 * must all be in place before the page opens.
 */
import type { Route } from '@playwright/test';

import { expect, snap, test } from './support';

// Only the page's own requests: a worker that had the chunk cached would hide the fault.
test.use({ serviceWorkers: 'block', expectedConsole: [/^Service Worker registration blocked by Playwright$/] });

/**
 * In milliseconds, counted from the first request for the chunk and not from the start of the
 * test.
 */
const outage = 6000;

const failures = {
  aborted: (route: Route) => route.abort('failed'),
  '404': (route: Route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' }),
};

test.describe('the after-splash chunk unreachable for the first 6 s', () => {
  for (const [failure, path, browserLine] of [
    ['aborted', '/', /^Failed to load resource: net::ERR_FAILED$/],
    ['404', '/', /^Failed to load resource: the server responded with a status of 404 \(Not Found\)$/],
    ['aborted', '/login', /^Failed to load resource: net::ERR_FAILED$/],
  ] as const) {
    test(`${failure}, opening ${path}: the login appears once it arrives, without a reload`, async ({ page, appConsole }) => {
      appConsole.expect(browserLine);
      appConsole.expect(/^Screens could not load yet, trying again:/);
      // Counts the page's loads: a reload would make it 2.
      await page.addInitScript(() => sessionStorage.setItem('loads', String(Number(sessionStorage.getItem('loads') ?? 0) + 1)));
      let firstAsked: number | undefined;
      const asked: string[] = [];
      await page.route('**/_expo/static/js/web/after_splash-*.js', (route) => {
        // Only the first request sets the clock. A retry 5999 ms later still fails, and one at
        // 6000 ms goes through to the server.
        firstAsked ??= Date.now();
        const failing = Date.now() - firstAsked < outage;
        asked.push(failing ? 'failed' : 'served');
        return failing ? failures[failure](route) : route.continue();
      });

      await page.goto(path);
      const phone = page.getByRole('textbox', { name: 'Telefon nömrəsi' });
      // Past the splash, while the chunk is still failing: the empty page with a busy ring.
      await page.waitForURL(/\/login$/);
      // This pause has to end well inside the outage, or the login would already have replaced the
      // ring.
      await page.waitForTimeout(1500);
      await expect(page.getByRole('progressbar')).toBeVisible();
      await expect(phone).toBeHidden();
      await snap(page, `flaky-load-waiting-${failure}-${path === '/' ? 'start' : 'login'}`);

      // The extra 6 s leave room for the next retry, which may come some time after the outage is
      // over.
      await expect(phone).toBeVisible({ timeout: outage + 6000 });
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('progressbar')).toBeHidden();
      // At least three requests have to fail, so one failure followed by a single late retry does
      // not pass.
      expect(asked.filter((result) => result === 'failed').length).toBeGreaterThan(2);
      expect(asked.at(-1)).toBe('served');
      expect(await page.evaluate(() => sessionStorage.getItem('loads'))).toBe('1');

      // And the app goes on as usual.
      await phone.fill('+994 50 123 45 67');
      await page.getByRole('button', { name: 'Daxil ol', exact: true }).click();
      await page.waitForURL(/\/home$/, { timeout: 10_000 });
      await expect(page.getByText('Salam', { exact: true })).toBeVisible();
    });
  }
});
