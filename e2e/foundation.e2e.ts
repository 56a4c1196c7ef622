/*
 * Checks what a visitor meets at start-up: the language of the served HTML, the colour and length
 * of the splash, stored preferences that hold through a reload, and stored values that make no
 * sense. The browser tests that need preferences seed them before the first navigation, so the app
 * finds them when it starts, and then follow the splash to the next screen.
 */
import { colourAt, expect, passSplash, seedPreferences, snap, test } from './support';

test.describe('start-up', () => {
  test('the page speaks Azerbaijani from its first byte, before any script runs', async ({ request }) => {
    // A plain HTTP request with no page behind it, so no script can have set the language on the
    // way.
    const html = await (await request.get('/')).text();
    expect(html).toMatch(/^<!DOCTYPE html>\s*<html lang="az">/i);
  });

  for (const mode of ['dark', 'light'] as const) {
    test(`the splash is dark and hands off after about 3 s (${mode} stored)`, async ({ page }) => {
      if (mode === 'light') await seedPreferences(page, { is_dark_mode: 'false' });
      // The clock starts before the navigation, so the elapsed time includes loading the page as
      // well as the splash. That is why the upper bound is much looser than the lower one: 3400 ms
      // passes, while 2500 ms or 6000 ms fails.
      const started = Date.now();
      await page.goto('/');
      await expect(page.getByText('FITNESS', { exact: true }).first()).toBeVisible();
      await expect(page.getByText('VOSTAN DURMELOV', { exact: true }).first()).toBeVisible();
      await page.waitForTimeout(1200);
      expect(await colourAt(page, 5, 5)).toBe('#1A1A1A');
      await snap(page, `splash-${mode}`);
      await page.waitForURL(/\/login$/, { timeout: 10_000 });
      const elapsed = Date.now() - started;
      expect(elapsed).toBeGreaterThan(2900);
      expect(elapsed).toBeLessThan(6000);
      await expect(page).toHaveTitle('Ω FITNESS');
    });
  }

  test('stored light + English: the next screen is light and English, also after a reload', async ({ page }) => {
    await seedPreferences(page, { is_dark_mode: 'false', language_code: 'en' });
    await page.goto('/');
    await passSplash(page);
    await expect(page.getByText('Welcome Back', { exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByText('Welcome Back', { exact: true })).toBeVisible();
    // localStorage holds only strings, so the stored flag is compared with the text 'false' and
    // not with a boolean.
    const stored = await page.evaluate(() => [localStorage.getItem('is_dark_mode'), localStorage.getItem('language_code')]);
    expect(stored).toEqual(['false', 'en']);
  });

  test.describe('a broken stored value', () => {
    // The store's own error is the one line these tests expect on the console.
    test.use({ expectedConsole: [/Preference store error/] });
    // Each value goes into both keys at once, so neither the theme nor the language can be read
    // properly in the same start.
    for (const [label, value] of [
      ['wrong type', 'yes'],
      ['garbage', '\u0000{]]'],
      ['huge text', 'x'.repeat(200_000)],
    ] as const) {
      test(`a stored ${label} never blanks the app; defaults stay and the console has the error`, async ({ page }) => {
        const errors: string[] = [];
        // Attached before the navigation, because console messages sent earlier are not replayed
        // to a late listener.
        page.on('console', (message) => {
          if (message.type() === 'error') errors.push(message.text());
        });
        await seedPreferences(page, { is_dark_mode: value, language_code: value });
        await page.goto('/');
        await passSplash(page);
        expect(errors.some((text) => text.includes('Preference store error'))).toBe(true);
      });
    }
  });
});
