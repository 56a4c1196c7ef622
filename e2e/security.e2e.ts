import type { Page } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import config from '../playwright.config';
import { fakeCameraArgs, fakeCameraFile, qrPicture } from './fake_camera_video';
import { expect, goInApp, passSplash, seedPreferences, signIn, test } from './support';

// The camera holds a branch's code, so the journey below checks in through the wasm decoder.
const video = fakeCameraFile('security-branch-qr', qrPicture('OMEGA-FITNESS-BRANCH-NARIMANOV'));
const base = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), ...fakeCameraArgs(video)] } });

type Violation = { directive: string; blocked: string; source: string };

/** Every policy violation of every document the page shows, as the browser reports it. */
async function recordViolations(page: Page): Promise<Violation[]> {
  const violations: Violation[] = [];
  await page.exposeFunction('reportPolicyViolation', (violation: Violation) => violations.push(violation));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation: (violation: Violation) => void }).reportPolicyViolation;
      void report({ directive: event.effectiveDirective, blocked: event.blockedURI, source: event.sourceFile });
    });
  });
  return violations;
}

test.describe('content security policy', () => {
  test('the server sends the policy with frame-ancestors; the page carries the rest in a meta tag', async ({ page, request }) => {
    const header = (await request.get('/')).headers()['content-security-policy'] ?? '';
    expect(header).toContain("frame-ancestors 'none'");
    expect(header).toContain("default-src 'self'");
    expect((await request.get('/sw.js')).headers()['content-security-policy']).toBe(header);

    await page.goto('/');
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).not.toContain('frame-ancestors');
    expect(`${meta}; frame-ancestors 'none'`).toBe(header);
    await expect(page.locator('meta[http-equiv="X-UA-Compatible"]')).toHaveCount(1);
  });

  test('a page of another origin cannot frame the app', async ({ page, baseURL, appConsole, foreignRequests }) => {
    appConsole.expect(/^Framing .+ violates the following Content Security Policy directive: "frame-ancestors 'none'"/);
    // Another origin on this machine: its own server on another port.
    const framing = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end(`<!DOCTYPE html><iframe src="${baseURL}/login" onload="document.title = 'frame loaded'"></iframe>`);
    });
    await new Promise<void>((resolveListening) => framing.listen(0, '127.0.0.1', resolveListening));
    const framer = `http://127.0.0.1:${(framing.address() as AddressInfo).port}`;
    try {
      const appRequests: string[] = [];
      page.on('request', (sent) => {
        if (sent.url().startsWith(`${baseURL}/`)) appRequests.push(sent.url());
      });
      await page.goto(`${framer}/`);
      await expect(page).toHaveTitle('frame loaded');
      // Framed, the page would fetch its bundle within moments.
      await page.waitForTimeout(1500);
      expect(appRequests).toEqual([`${baseURL}/login`]);
      const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
      expect(frame?.url()).not.toBe(`${baseURL}/login`);
    } finally {
      framing.close();
    }
    // The framing page is this test's own visit to another origin, not a request of the app.
    foreignRequests.splice(0, foreignRequests.length, ...foreignRequests.filter((url) => !url.startsWith(framer)));
  });

  test('the app works whole under the policy: no violation from start to check-in, tabs, profile and worker', async ({
    page,
    appConsole,
  }) => {
    test.setTimeout(90_000);
    const violations = await recordViolations(page);
    await seedPreferences(page, { language_code: 'en' });
    await signIn(page, 'en');

    // The policy is in force and reported: a script slipped into the page does not run.
    appConsole.expect(/inline script violates the following Content Security Policy/);
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedScriptRan = true';
      document.head.append(script);
      return (window as unknown as { injectedScriptRan?: boolean }).injectedScriptRan === true;
    });
    expect(ran).toBe(false);
    // Both policies refuse it, the header's and the meta tag's.
    await expect.poll(() => violations.map(({ directive }) => directive)).toEqual(['script-src-elem', 'script-src-elem']);
    violations.length = 0;

    for (const [path, heading] of [
      ['/home/campaigns', 'Campaigns'],
      ['/home/tariffs', 'Tariffs'],
      ['/home/branches', 'Branches'],
    ] as const) {
      await goInApp(page, path);
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    }
    // The check-in reads the code with the wasm decoder.
    await page.getByRole('button', { name: 'QR Entry' }).click();
    await expect(page.getByText('Giriş təsdiqləndi!', { exact: true })).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('check-in-dialog').getByRole('button', { name: 'Bağla' }).click();
    await expect(page.getByRole('heading', { name: 'Branches', exact: true })).toBeVisible();

    await goInApp(page, '/profile');
    await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();

    // Every font the app uses arrived, and the worker installed and runs the next load.
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].map((font) => `${font.family} ${font.status}`);
    });
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.filter((font) => !font.endsWith(' loaded'))).toEqual([]);
    expect(await page.evaluate(() => navigator.serviceWorker.ready.then((registration) => registration.active?.state))).toBe('activated');
    // A reload starts afresh (the splash, then the sign-in), now through the worker.
    await page.reload();
    await passSplash(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    expect(violations).toEqual([]);
  });
});
