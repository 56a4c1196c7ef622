/*
 * Drives the app by touch to check that quick repeated taps do not reach whatever lies beneath or
 * appears under the finger, and that the referral code is reported as copied only when it was. The
 * taps go to screen coordinates rather than to elements, so whatever is on top at that moment
 * receives them. After a burst the tests pause before they look, because an unwanted navigation or
 * a closing dialog may take a moment to show. For the copy tests, scripts installed before sign-in
 * replace the clipboard or count snack bars inside the page.
 */
import type { Page } from '@playwright/test';

import config from '../playwright.config';
import { doubleTapTimeoutMs } from '../src/core/tap_through';
import { fakeCameraArgs, fakeCameraFile, qrPicture } from './fake_camera_video';
import { expect, goInApp, seedPreferences, signIn, test } from './support';

// A phone: taps are touches, and a camera films a branch's code from its first frame.
const video = fakeCameraFile('branch-qr', qrPicture('OMEGA-FITNESS-BRANCH-NARIMANOV'));
/**
 * Setting launchOptions replaces the configured object as a whole, so its other options and
 * arguments are spread in again beside the camera's.
 */
const base = config.use?.launchOptions ?? {};
test.use({ hasTouch: true, launchOptions: { ...base, args: [...(base.args ?? []), ...fakeCameraArgs(video)] } });

type Point = { x: number; y: number };

/** Touch taps at one point, with the given pauses between them (ms). */
async function tapBurst(page: Page, at: Point, pauses: readonly number[]): Promise<void> {
  // There is one tap more than there are pauses: [80, 80] gives three taps, and an empty list
  // gives one.
  await page.touchscreen.tap(at.x, at.y);
  for (const pause of pauses) {
    await page.waitForTimeout(pause);
    await page.touchscreen.tap(at.x, at.y);
  }
}

async function centreOf(page: Page, locator: ReturnType<Page['locator']>): Promise<Point> {
  // Scrolling comes first because both the box and the touch are measured from the viewport. A box
  // at x 100 with width 40 gives a tap at x 120.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Needs a signed-in member and the English interface, since it finds the button by its English
 * name.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.waitForURL(/\/profile$/);
  await expect(page.getByText('Vostan Durmelov', { exact: true })).toBeVisible({ timeout: 15_000 });
}

test.describe('taps after a close', () => {
  test('three taps on "Bağla" close the check-in once; the tile beneath opens only on a tap of its own', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await context.grantPermissions(['camera']);
    await seedPreferences(page, { language_code: 'en' });
    await signIn(page, 'en');
    const tile = page.getByRole('button', { name: 'Payment History', exact: true });
    // Measured once, while no dialog covers the dashboard. Every round below and the final tap
    // rely on the tile staying at this place.
    const tileBox = await tile.boundingBox();
    if (!tileBox) throw new Error('no box for the tile');

    for (const pauses of [
      [80, 80],
      [200, 200],
      [120, 180],
    ]) {
      await page.getByRole('button', { name: 'QR Entry', exact: true }).click();
      const close = page.getByTestId('check-in-dialog').getByRole('button', { name: 'Bağla' });
      await expect(close).toBeVisible();
      // A dialog can count as visible while it is still moving, and the taps go to fixed
      // coordinates, so its box is read only after a short rest.
      await page.waitForTimeout(400);
      const box = await close.boundingBox();
      if (!box) throw new Error('no box for "Bağla"');
      // Where the button lies over the tile of the dashboard beneath.
      const y = Math.max(box.y + 4, tileBox.y + 4);
      // The tap height is 4 px below the lower of the two top edges and must lie above the higher
      // of the two bottom edges. With the button at 600 to 648 and the tile at 620 to 720, y is
      // 624, which is inside both.
      expect(y, 'the button lies over the tile').toBeLessThan(Math.min(box.y + box.height, tileBox.y + tileBox.height));
      await tapBurst(page, { x: box.x + box.width / 2, y }, pauses);
      // Without this pause the address check could pass at once, before a stray tap had time to
      // open the tile's screen.
      await page.waitForTimeout(600);
      await expect(page, `taps ${pauses.join(', ')} ms apart`).toHaveURL(/\/home(\/dashboard)?$/);
      await expect(page.getByText('Hello', { exact: true })).toBeVisible();
    }

    // Once the burst is over, a tap at the same spot is the member's own.
    await page.touchscreen.tap(tileBox.x + tileBox.width / 2, tileBox.y + tileBox.height / 2);
    await page.waitForURL(/\/payments$/);
  });

  test('a check-in dialog that opens by itself right after a tap takes the next tap on "Bağla"', async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    await seedPreferences(page, { language_code: 'en' });
    await signIn(page, 'en');
    const close = page.getByTestId('check-in-dialog').getByRole('button', { name: 'Bağla' });
    // Zero makes the time since the last tap huge on the first visit, so that visit does not wait.
    let tapped = 0;
    for (let visit = 0; visit < 4; visit += 1) {
      // Straight back to the scanner by its link: the camera opens the dialog, no tap does.
      await goInApp(page, '/qr');
      await expect(close).toBeVisible({ timeout: 15_000 });
      const at = await centreOf(page, close);
      // A tap of its own, not a second tap of the last burst at the same spot.
      const since = Date.now() - tapped;
      // Waits only for what is left of the double-tap window plus 50 ms. If the window were 300 ms
      // and 120 ms had passed, the wait would be 230 ms.
      if (since < doubleTapTimeoutMs + 50) await page.waitForTimeout(doubleTapTimeoutMs + 50 - since);
      await page.touchscreen.tap(at.x, at.y);
      tapped = Date.now();
      await expect(page, `visit ${visit + 1}`).toHaveURL(/\/home$/);
    }
  });
});

test.describe('a double tap that opens something', () => {
  test('on the "Language" row: the dialog opens and stays open, the language unchanged', async ({ page }) => {
    await seedPreferences(page, { language_code: 'en' });
    await signIn(page, 'en');
    await openProfile(page);
    const row = page.getByRole('button', { name: 'Language, English', exact: true });
    // Two taps 100 ms apart at the same spot: the first opens the dialog, and the second may land
    // on whatever the dialog has put there.
    await tapBurst(page, await centreOf(page, row), [100]);
    await page.waitForTimeout(600);
    await expect(page.getByRole('dialog', { name: 'Select Language' })).toBeVisible();
    await expect(page.getByRole('radio')).toHaveCount(3);
    // The stored value shows that the second tap did not pick a language, which an open dialog
    // alone would not prove.
    expect(await page.evaluate(() => localStorage.getItem('language_code'))).toBe('en');

    // The dialog answers a tap of its own.
    const russian = await centreOf(page, page.getByRole('radio', { name: 'Русский' }));
    await page.touchscreen.tap(russian.x, russian.y);
    await expect(page.getByRole('radio')).toHaveCount(0);
    // The Russian heading proves that the choice took effect, and not merely that the dialog
    // closed.
    await expect(page.getByRole('heading', { name: 'Профиль', exact: true })).toBeVisible();
  });

  test('on ⋮: the menu opens and stays open, the member still signed in', async ({ page }) => {
    await seedPreferences(page, { language_code: 'en' });
    await signIn(page, 'en');
    await openProfile(page);
    const more = page.getByRole('button', { name: 'More options', exact: true });
    await tapBurst(page, await centreOf(page, more), [100]);
    await page.waitForTimeout(600);
    const logout = page.getByRole('menuitem', { name: 'Logout', exact: true });
    await expect(logout).toBeVisible();
    // Had the second tap landed on the logout entry, the address would have moved to the login, as
    // it does after the deliberate tap below.
    await expect(page).toHaveURL(/\/profile$/);

    // The entry answers a tap of its own.
    const entry = await centreOf(page, logout);
    await page.touchscreen.tap(entry.x, entry.y);
    await page.waitForURL(/\/login$/);
  });
});

const copyFailure = /^Copy to the clipboard failed/;

/** Counts the snack bars that said "Copied" while the test ran. */
async function countCopiedSnackBars(page: Page): Promise<void> {
  // Must be called before the page is opened, since the script runs at the start of each document.
  // A full load therefore also sets the count back to zero.
  await page.addInitScript(() => {
    const seen = { copied: 0 };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    // Watching insertions also catches a bar that comes and goes between two checks. A bar
    // inserted as one piece counts once, because the record lists only the root of what was added.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) if (node.textContent?.includes('Copied')) seen.copied += 1;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Works only on a page opened after the counter was installed; otherwise the property is undefined
 * and the read throws.
 */
const copiedShown = (page: Page) => page.evaluate(() => (window as unknown as { __seen: { copied: number } }).__seen.copied);

test.describe('the referral copy', () => {
  // Each function here is sent to the browser as source text and runs there, so it cannot use
  // variables from this module.
  for (const [label, refuse] of [
    [
      'the clipboard refuses the write',
      () => {
        // Browsers offer no clipboard object on pages they do not consider secure, and setting a
        // method on undefined would throw.
        if (!navigator.clipboard) return;
        navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      },
    ],
    [
      'the page has no clipboard and the browser refuses the copy command',
      () => {
        // The property comes from a getter on the prototype, so a plain assignment would not
        // replace it. Defining it on the object itself hides the getter.
        Object.defineProperty(navigator, 'clipboard', { value: undefined });
        document.execCommand = () => false;
      },
    ],
  ] as const) {
    test(`${label}: no "Copied", one warning per failed copy`, async ({ page, appConsole }) => {
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning' && copyFailure.test(message.text())) warnings.push(message.text());
      });
      appConsole.expect(copyFailure);
      await page.addInitScript(refuse);
      await countCopiedSnackBars(page);
      await seedPreferences(page, { language_code: 'en' });
      await signIn(page, 'en');
      await openProfile(page);
      const copy = page.getByRole('button', { name: 'Copy', exact: true });
      await copy.scrollIntoViewIfNeeded();
      await copy.click();
      await page.waitForTimeout(300);
      await copy.click();
      // Leaves time for a late snack bar or warning to arrive before the counts are read.
      await page.waitForTimeout(1000);
      expect(await copiedShown(page)).toBe(0);
      await expect(page.getByText('Copied', { exact: true })).toHaveCount(0);
      // One for each of the two clicks, so a repeated failure is neither swallowed nor reported
      // twice.
      expect(warnings).toHaveLength(2);
    });
  }

  test('the clipboard takes the code: "Copied" shows and the clipboard holds exactly the code', async ({ page, context }) => {
    // Writing is what the app needs; reading is for the test, which looks at the clipboard
    // afterwards.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await countCopiedSnackBars(page);
    await seedPreferences(page, { language_code: 'en' });
    await signIn(page, 'en');
    await openProfile(page);
    const copy = page.getByRole('button', { name: 'Copy', exact: true });
    await copy.scrollIntoViewIfNeeded();
    await copy.click();
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    expect(await copiedShown(page)).toBe(1);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('JVQSIY5734');

    // A dialog opened while it shows covers it with its scrim, as it covers the screen.
    await page.waitForTimeout(doubleTapTimeoutMs + 50);
    await page.getByText('Language', { exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Select Language' })).toBeVisible();
    const copied = page.getByText('Copied', { exact: true });
    // The bar has to be still on the page here. If it had already gone, the check below would say
    // nothing about which of the two is on top.
    const snack = await copied.boundingBox();
    if (!snack) throw new Error('"Copied" is gone before the dialog opened');
    const onTop = await copied.evaluate(
      (text, { x, y }) => {
        // Climbs up to four parents from the text to take in the bar around it, then asks which
        // element is topmost at the text's centre. If that is the dialog or its scrim, the bar
        // does not contain it and the result is false.
        let bar: Element = text;
        for (let up = 0; up < 4 && bar.parentElement; up++) bar = bar.parentElement;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && bar.contains(hit);
      },
      { x: snack.x + snack.width / 2, y: snack.y + snack.height / 2 },
    );
    expect(onTop, 'the snack bar is drawn over the dialog').toBe(false);
  });

  test('a page without a clipboard copies by the copy command: "Copied" once it took the code', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', { value: undefined });
      const copied: string[] = [];
      (window as unknown as { __copied: string[] }).__copied = copied;
      document.addEventListener('copy', () => {
        const field = document.activeElement;
        // The copy command takes the selection of the focused field, so that slice is recorded. A
        // selection from 0 to 10 in a ten-character code gives the whole code, while a partial
        // selection would show up as a shorter string.
        if (field instanceof HTMLTextAreaElement) copied.push(field.value.slice(field.selectionStart, field.selectionEnd));
      });
    });
    await countCopiedSnackBars(page);
    await seedPreferences(page, { language_code: 'en' });
    await signIn(page, 'en');
    await openProfile(page);
    // A screen that opens takes no focus of its own (its closed menu once sent it to the ⋮ button).
    await page.waitForTimeout(400);
    await expect(page.getByRole('button', { name: 'More options', exact: true })).not.toBeFocused();
    const copy = page.getByRole('button', { name: 'Copy', exact: true });
    await copy.scrollIntoViewIfNeeded();
    await copy.click();
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    // Comparing the whole list also checks the number of copies: a second copy event would add an
    // entry and fail the test.
    expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual(['JVQSIY5734']);
    // The copy button keeps the keyboard's place.
    await expect(copy).toBeFocused();
  });
});
