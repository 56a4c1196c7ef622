/*
 * Puts the running app under strain: odd input, damaged or failing storage, a missing camera,
 * interrupted waits, repeated taps and long runs of sign-ins. The extended test below collects the
 * errors the page reports and fails a case when one is left that it did not announce. Preferences
 * are seeded before the first load, because the app reads them as it starts; shared helpers then
 * pass the splash, sign in and open the profile. The earlier cases wait in real time, while the
 * later ones install a fake clock before loading and jump over the delays. Cases that count
 * resources hook the browser's functions before the app's scripts run or ask the browser through a
 * DevTools session.
 */
import type { Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import config from '../playwright.config';
import { doubleTapTimeoutMs } from '../src/core/tap_through';
import { fakeCameraArgs, fakeCameraFile, qrPicture } from './fake_camera_video';
import { colourAt, expect, goInApp, passSplash, seedPreferences, snap, test as base } from './support';

/**
 * Every test here also fails when the page reports an error it was not told to expect:
 * an uncaught exception, an unhandled rejection or a console error.
 */
type AppErrors = { expect(pattern: RegExp): void; seen(): string[] };

/**
 * An automatic fixture, so it also guards a test that does not ask for it. One that does can allow
 * a pattern at any moment before its end, since the messages are filtered afterwards.
 */
const test = base.extend<{ appErrors: AppErrors }>({
  appErrors: [
    async ({ page, appConsole }, use) => {
      const seen: string[] = [];
      const expected: RegExp[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') seen.push(message.text());
      });
      // The prefix becomes part of the text the patterns are tried on: one that starts with ^,
      // such as storeError below, matches a console message but never an uncaught exception.
      page.on('pageerror', (error) => seen.push(`uncaught: ${error.message}`));
      await use({
        expect: (pattern) => {
          expected.push(pattern);
          // The support module's console fixture is told as well, so a test names a pattern once
          // for both.
          appConsole.expect(pattern);
        },
        // A copy, so a list taken earlier in a test does not grow under it.
        seen: () => [...seen],
      });
      // Runs once the test body is over. One matching pattern excuses any number of messages, and
      // a pattern that never matched is no failure; a test that needs its error to appear looks
      // for it with seen().
      expect(seen.filter((text) => !expected.some((pattern) => pattern.test(text))), 'errors the app reported').toEqual([]);
    },
    { auto: true },
  ],
});

// A camera filming a branch's QR code is plugged in; each test decides whether the member allows it.
const launchOptions = config.use?.launchOptions ?? {};
/**
 * The picture is the one the check-in suite films, so a test that is given the camera gets the
 * dialog.
 */
const video = fakeCameraFile('branch-qr', qrPicture('OMEGA-FITNESS-BRANCH-NARIMANOV'));
/**
 * The flag left out makes Chromium accept camera requests by itself. Without it the device is
 * plugged in but the permission is missing until a test grants it.
 */
const cameraArgs = fakeCameraArgs(video).filter((arg) => arg !== '--use-fake-ui-for-media-stream');
// The config's arguments come first and are kept, since this object replaces the config's launch
// options as a whole.
test.use({ launchOptions: { ...launchOptions, args: [...(launchOptions.args ?? []), ...cameraArgs] } });

/**
 * The start of the line the app logs when a preference cannot be read or written. Tests count the
 * matches to tell how many operations failed.
 */
const storeError = /^Preference store error:/;

/**
 * Finds the controls by their English names, so the language must be English by the time the login
 * shows. It is also called when the login is already up, as after a sign-out, so passing the
 * splash must do no harm there. The password is left empty, which the login accepts.
 */
async function signIn(page: Page, phone = '+994 50 123 45 67'): Promise<void> {
  await passSplash(page);
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/\/home$/, { timeout: 10_000 });
  await expect(page.getByText('Hello', { exact: true })).toBeVisible();
}

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.waitForURL(/\/profile$/);
  // A busy machine may take a while over the first profile, above all with a very long phone.
  await expect(page.getByText('Vostan Durmelov', { exact: true })).toBeVisible({ timeout: 15_000 });
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More options', exact: true }).click();
  // A tap of its own: one close after the tap that opened the menu belongs to that gesture.
  await page.waitForTimeout(doubleTapTimeoutMs + 50);
  await page.getByRole('menuitem', { name: 'Logout', exact: true }).click();
  await page.waitForURL(/\/login$/);
}

/** Follows an address inside the running app, as a link would (a reload would start afresh). */
async function followLink(page: Page, path: string): Promise<void> {
  // pushState changes the address without any event, so the popstate is sent by hand to make the
  // app read it.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * The raw strings as they are stored, with null for a key that was never written.
 */
async function stored(page: Page) {
  return page.evaluate(() => ({ dark: localStorage.getItem('is_dark_mode'), language: localStorage.getItem('language_code') }));
}

/** The title bar's colour once its 200 ms ease is over: white in the light theme. */
async function titleBar(page: Page): Promise<'dark' | 'light'> {
  // Twice the length of the ease. Any colour but pure white counts as dark, so a reading taken
  // halfway to white would give the wrong answer.
  await page.waitForTimeout(400);
  return (await colourAt(page, 60, 8)) === '#FFFFFF' ? 'light' : 'dark';
}

const darkModeSwitch = (page: Page) => page.getByRole('switch', { name: 'Dark Mode', exact: true });
/**
 * The tile's name goes on with the current language, so the pattern finds it whichever that is, as
 * long as the profile itself is in English.
 */
const languageTile = (page: Page) => page.getByRole('button', { name: /^Language, / });

test.describe('odd input', () => {
  test('a phone of 10 000 characters, emoji or right-to-left text is kept and shown on the profile as typed', async ({
    page,
  }) => {
    // Three sign-ins and sign-outs in real time, one of them with a very long text to lay out.
    test.setTimeout(90_000);
    await seedPreferences(page, { language_code: 'en' });
    await page.goto('/');
    for (const [name, phone] of [
      ['long', '7'.repeat(10_000)],
      ['emoji', '📞 +994 50 👍🏽 🇦🇿'],
      ['rtl', 'שלום +994 مرحبا ١٢٣'],
    ] as const) {
      // Each round begins at the login and ends with a sign-out, without a reload, so a phone left
      // over from the round before would show up here.
      await signIn(page, phone);
      await openProfile(page);
      // The text node itself, not a squeezed reading of it.
      await expect
        .poll(() => page.evaluate((wanted) => [...document.querySelectorAll('div')].some((node) => node.textContent === wanted), phone))
        .toBe(true);
      // However long, the phone wraps inside the page and the settings stay reachable.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
      await snap(page, `reliability-profile-phone-${name}`);
      await darkModeSwitch(page).scrollIntoViewIfNeeded();
      await expect(darkModeSwitch(page)).toBeInViewport();
      await page.getByText('v1.0.0', { exact: true }).scrollIntoViewIfNeeded();
      await expect(page.getByText('v1.0.0', { exact: true })).toBeInViewport();
      await page.evaluate(() => window.scrollTo(0, 0));
      await signOut(page);
    }
  });
});

test.describe('stored preferences the app never wrote', () => {
  // The last field tells whether loading is expected to be reported: a theme that is neither
  // "true" nor "false" is, an unknown language is not. The names constructor and __proto__ can be
  // read from any plain object, so a table of languages indexed by the stored code must not take
  // them for entries.
  for (const [label, values, shown] of [
    ['a theme of the wrong type', { is_dark_mode: 'yes', language_code: 'en' }, { language: 'en', error: true }],
    ['a language of 200 000 characters', { language_code: 'x'.repeat(200_000) }, { language: 'az', error: false }],
    ['a language named like an object property', { language_code: 'constructor' }, { language: 'az', error: false }],
    ['a language named like the prototype', { language_code: '__proto__' }, { language: 'az', error: false }],
  ] as const) {
    test(`${label}: the app starts on its defaults, and what is shown after a change is what is stored`, async ({
      page,
      appErrors,
    }) => {
      test.setTimeout(60_000);
      // Allowed in all the rows, which by itself would let the message come or stay away
      // unnoticed; whether it came is compared with the row further down.
      appErrors.expect(storeError);
      await seedPreferences(page, values);
      await page.goto('/');
      await passSplash(page);
      const welcome = shown.language === 'en' ? 'Welcome Back' : 'Xoş gəlmisiniz';
      await expect(page.getByText(welcome, { exact: true })).toBeVisible();
      for (const code of ['AZ', 'RU', 'EN']) {
        // With an unknown language no chip is marked, not even AZ, although the texts are
        // Azerbaijani.
        await expect(page.getByRole('radio', { name: code, exact: true })).toBeChecked({
          checked: code === 'EN' && shown.language === 'en',
        });
      }
      expect(appErrors.seen().some((text) => storeError.test(text))).toBe(shown.error);

      // The member puts things right: English from the chips, light from the profile.
      await page.getByRole('radio', { name: 'EN', exact: true }).click();
      await signIn(page);
      await openProfile(page);
      await expect(languageTile(page)).toHaveAccessibleName('Language, English');
      // Dark is the default: "yes" was not taken for a choice, and the other rows store no theme.
      await expect(darkModeSwitch(page)).toBeChecked();
      await darkModeSwitch(page).click();
      await expect(darkModeSwitch(page)).not.toBeChecked();
      // Both keys now hold values the app understands, whatever the row had put there.
      expect(await stored(page)).toEqual({ dark: 'false', language: 'en' });

      // After a reload the app has nothing but the store to go by, which tells a change that was
      // stored from one that was only shown.
      await page.reload();
      await signIn(page);
      await openProfile(page);
      await expect(languageTile(page)).toHaveAccessibleName('Language, English');
      await expect(darkModeSwitch(page)).not.toBeChecked();
      expect(await titleBar(page)).toBe('light');
    });
  }
});

test.describe('a preference store that fails', () => {
  test('reads fail: the app runs on dark and Azerbaijani, says so in the console, and every screen still works', async ({
    page,
    appErrors,
  }) => {
    test.setTimeout(60_000);
    appErrors.expect(storeError);
    await page.addInitScript(() => {
      // The original is kept for every storage but localStorage, so sessionStorage goes on
      // working.
      const getItem = Storage.prototype.getItem;
      // A function and not an arrow, because this is the storage the call was made on, and the
      // check below needs it.
      Storage.prototype.getItem = function (this: Storage, key: string) {
        if (this === window.localStorage) throw new DOMException('The preference store is unavailable', 'SecurityError');
        return getItem.call(this, key);
      };
    });
    await page.goto('/');
    await passSplash(page);
    await expect(page.getByText('Xoş gəlmisiniz', { exact: true })).toBeVisible();
    // Both loads failed and said so.
    expect(appErrors.seen().filter((text) => storeError.test(text))).toHaveLength(2);

    // A chip cannot store its language either: the screen stays Azerbaijani and keeps working.
    await page.getByRole('radio', { name: 'EN', exact: true }).click();
    // The chip is expected not to change, so there is nothing to wait for but time.
    await page.waitForTimeout(300);
    await expect(page.getByRole('radio', { name: 'AZ', exact: true })).toBeChecked();
    await page.getByLabel('Telefon nömrəsi', { exact: true }).fill('+994 50 000 00 00');
    await page.getByRole('button', { name: 'Daxil ol', exact: true }).click();
    await page.waitForURL(/\/home$/, { timeout: 10_000 });
    await page.getByRole('button', { name: 'Profil', exact: true }).click();
    await page.waitForURL(/\/profile$/);
    const toggle = page.getByRole('switch', { name: 'Qaranlıq rejim', exact: true });
    await toggle.click();
    await page.waitForTimeout(300);
    // The change could not be completed, so the switch is still on, and the title bar agrees with
    // it.
    await expect(toggle).toBeChecked();
    expect(await titleBar(page)).toBe('dark');
    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await page.waitForURL(/\/home$/);
    await expect(page.getByText('Salam', { exact: true })).toBeVisible();
    // Two failures from the loads at the start, one from the chip and one from the switch make
    // four; more are accepted.
    expect(appErrors.seen().filter((text) => storeError.test(text)).length).toBeGreaterThanOrEqual(4);
  });

  test('writes fail: a toggle or a language choice is reported, the profile keeps working, a reload shows the defaults', async ({
    page,
    appErrors,
  }) => {
    test.setTimeout(60_000);
    appErrors.expect(storeError);
    await seedPreferences(page, { language_code: 'en' });
    await page.addInitScript(() => {
      // Kept for the other storages. For localStorage each write throws the error browsers raise
      // when the quota is used up, while reads go on working.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (this === window.localStorage) throw new DOMException('The preference store is full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await page.goto('/');
    await signIn(page);
    await openProfile(page);
    for (let index = 0; index < 3; index += 1) await darkModeSwitch(page).click();
    await languageTile(page).click();
    await page.getByRole('radio', { name: 'Русский', exact: true }).click();
    // The dialog closes even though the choice could not be stored.
    await expect(page.getByRole('radio')).toHaveCount(0);
    await page.waitForTimeout(300);
    // Nothing was stored, so nothing was announced: the profile still says English and dark.
    await expect(languageTile(page)).toHaveAccessibleName('Language, English');
    await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
    // Three taps on the switch and one language choice make 3 + 1 = 4 failed writes. The reads
    // succeed and add none.
    expect(appErrors.seen().filter((text) => storeError.test(text))).toHaveLength(4);
    // The language is the seeded one and the theme was never written, so neither the taps nor the
    // Russian row got through.
    expect(await stored(page)).toEqual({ dark: null, language: 'en' });
    // The screen still answers: back home and into the profile again.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL(/\/home$/);
    await openProfile(page);

    await page.reload();
    await signIn(page);
    await openProfile(page);
    await expect(darkModeSwitch(page)).toBeChecked();
    await expect(languageTile(page)).toHaveAccessibleName('Language, English');
    expect(await titleBar(page)).toBe('dark');
  });
});

/** Opens the QR screen from the Branches tab and expects the camera's error icon; the cross goes back. */
async function expectCameraErrorAndClose(page: Page, shot: string): Promise<void> {
  // Does all the work from the seeding on, so it serves the fixture's page as well as one from a
  // browser a test launched itself. That page's context must have a base address, or the relative
  // ones below would not resolve.
  await seedPreferences(page, { language_code: 'en' });
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Branches', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Branches', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'QR Entry', exact: true }).click();
  await expect(page).toHaveURL(/\/qr$/);
  await expect(page.getByTestId('scanner-error')).toBeVisible({ timeout: 10_000 });
  // The icon takes the place of the scan frame; the square and the instructions do not depend on
  // the camera.
  await expect(page.getByTestId('scan-frame')).toHaveCount(0);
  await expect(page.getByTestId('target-square')).toBeVisible();
  await expect(page.getByText('Scan QR code to enter', { exact: true })).toBeVisible();
  await snap(page, shot);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page).toHaveURL(/\/home\/branches$/);
  await expect(page.getByRole('heading', { name: 'Branches', exact: true })).toBeVisible();
}

test.describe('the camera cannot be had', () => {
  test('refused by the member: the QR screen shows the error icon and the cross still goes back', async ({ page }) => {
    // Nothing has to be set up for the refusal: the accepting flag is gone from the launch
    // arguments and no permission is granted.
    await expectCameraErrorAndClose(page, 'reliability-qr-camera-refused');
  });

  test('absent from the phone: the QR screen shows the error icon and the cross still goes back', async ({
    playwright,
    baseURL,
  }) => {
    // A browser of its own, with no camera at all; its requests are watched here as the fixture would.
    const browser = await playwright.chromium.launch(launchOptions);
    // The fixtures know nothing of this browser, so it is closed here, also when an expectation
    // fails.
    try {
      // The context does not get the fixtures' options either: they are spread from the config,
      // and the base address is passed on for the relative addresses.
      const context = await browser.newContext({ ...config.use, baseURL });
      // With the permission given, the device is the one thing missing; otherwise this would be
      // the refused case over again.
      await context.grantPermissions(['camera']);
      const foreign: string[] = [];
      context.on('request', (request) => {
        // Data and blob addresses are left out, as they make no request to a server. The origins
        // are compared, so another port on the same host counts as foreign too.
        if (/^https?:/.test(request.url()) && new URL(request.url()).origin !== new URL(baseURL ?? '').origin) {
          foreign.push(request.url());
        }
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await expectCameraErrorAndClose(page, 'reliability-qr-camera-absent');
      // No pattern is allowed here: a missing camera must show on the screen without being
      // reported as an error.
      expect(errors).toEqual([]);
      expect(foreign).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});

test.describe('a screen closed while it waits', () => {
  test('left before its 3 s are up, the splash puts no second login screen over what is shown', async ({ page }) => {
    await seedPreferences(page, { language_code: 'en' });
    await page.goto('/');
    await expect(page.getByText('VOSTAN DURMELOV', { exact: true }).first()).toBeVisible();
    // A member's address without a member: the login, before the splash's time is up.
    await followLink(page, '/history');
    await page.waitForURL(/\/login$/);
    const phone = page.getByLabel('Phone Number', { exact: true });
    await phone.fill('+994 50 123 45 67');
    // Longer than the whole 3 s of the splash, so its timer would have gone off by now.
    await page.waitForTimeout(4000);
    // The same login screen, still holding what was typed: the splash's timer put none over it.
    await expect(page).toHaveURL(/\/login$/);
    // A second login screen laid over this one would come with an empty field.
    await expect(phone).toHaveValue('+994 50 123 45 67');
    await expect(page.getByText('Welcome Back', { exact: true }).filter({ visible: true })).toHaveCount(1);
  });

  test('left during the 2 s sign-in, the login screen does not go home; the sign-in still completes', async ({ page }) => {
    test.setTimeout(30_000);
    await seedPreferences(page, { language_code: 'en' });
    await page.goto('/');
    await passSplash(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The button is disabled once the sign-in has begun, so the address below is followed while
    // its 2 s are running.
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeDisabled();
    // Nobody is signed in yet, so the member's address opens a login screen of its own.
    await followLink(page, '/payments');
    await page.waitForURL(/\/login$/);
    // Outlasts the 2 s of the sign-in, which completes during this wait with another screen in
    // front.
    await page.waitForTimeout(3000);
    await expect(page).toHaveURL(/\/login$/);
    // The sign-in that went on without its screen has left the member: the address opens now,
    // and with nothing under it the arrow goes home.
    await followLink(page, '/payments');
    await expect(page.getByRole('heading', { name: 'Payment History', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL(/\/home$/);
    await expect(page.getByText('Vostan', { exact: true })).toBeVisible();
  });
});

/** Marks the home screen's own page, so a home screen built anew can be told from the first. */
async function markHome(page: Page): Promise<void> {
  // The mark is an attribute on the DOM node, which the app knows nothing about. The same node
  // keeps it while other screens come and go over it; a node built anew has none.
  await page.getByTestId('home-frame').evaluate((node) => node.setAttribute('data-first-home', 'yes'));
}

/**
 * Accepts both addresses the home screen can have, and asks for the marked node to be visible, so
 * a copy of the home screen pushed over the first one does not pass.
 */
async function expectSameHome(page: Page): Promise<void> {
  await page.waitForURL(/\/home(\/dashboard)?$/);
  await expect(page.getByText('Hello', { exact: true })).toBeVisible();
  await expect(page.locator('[data-testid="home-frame"][data-first-home="yes"]')).toBeVisible();
}

test.describe('double taps', () => {
  test('every button that opens or closes a screen does it once', async ({ page, appErrors }) => {
    test.setTimeout(60_000);
    // The last Back leaves the app for the blank page, where the seeding script may not read storage.
    appErrors.expect(/Access is denied for this document/);
    await seedPreferences(page, { language_code: 'en' });
    await page.goto('/');
    await signIn(page);
    await markHome(page);
    // Home is alone on the stack: nothing but the page before the app lies behind it.
    const depth = await page.evaluate(() => history.length);

    for (const [button, path, close] of [
      ['Profile', 'profile', 'Back'],
      ['Visit History', 'history', 'Back'],
      ['Payment History', 'payments', 'Back'],
      ['QR Entry', 'qr', 'Close'],
    ] as const) {
      // Two taps in quick succession, of which the second must not open the screen again.
      await page.getByRole('button', { name: button, exact: true }).dblclick();
      await page.waitForURL(new RegExp(`/${path}$`));
      await page.waitForTimeout(300);
      // Going back does not shorten the history, but the next push drops the entry ahead of it. So
      // the length is depth + 1 in each of the four rounds and does not climb to depth + 4; a
      // screen pushed twice would give depth + 2.
      expect(await page.evaluate(() => history.length), `${button} pushed once`).toBe(depth + 1);
      await page.getByRole('button', { name: close, exact: true }).dblclick();
      await expectSameHome(page);
      await page.waitForTimeout(300);
      // Looked at a second time, because a late second close would leave the home screen only
      // after the first look had passed.
      await expectSameHome(page);
    }

    // The language row closes its dialog once, even with the language tile just under it.
    await openProfile(page);
    const tile = languageTile(page);
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    // The dialog is opened this once to learn where its row lies, then closed by a tap beside it.
    // The second opening is expected to put the row in the same place.
    const row = await page.getByRole('radio', { name: 'Русский', exact: true }).boundingBox();
    await page.mouse.click(20, 20);
    await expect(page.getByRole('radio')).toHaveCount(0);
    if (!row) throw new Error('the language row has no box');
    const rowCentre = { x: row.x + row.width / 2, y: row.y + row.height / 2 };
    // Scroll the profile until the language tile lies right under that row.
    await tile.evaluate((node, y) => {
      // Climbs to the nearest ancestor that has more content than room and is styled to scroll; a
      // container that merely clips is passed over.
      let list = node.parentElement;
      while (list && !(list.scrollHeight > list.clientHeight && /auto|scroll/.test(getComputedStyle(list).overflowY))) {
        list = list.parentElement;
      }
      // With the tile's centre at 600 and the row's at 450 the list scrolls on by 150, which lifts
      // the tile by as much.
      const box = node.getBoundingClientRect();
      if (list) list.scrollTop += box.top + box.height / 2 - y;
    }, rowCentre.y);
    const under = await tile.boundingBox();
    // A list stops scrolling at its ends, so the tile may not get all the way. Without this check
    // the second tap could fall on empty space and the test would pass without having tried
    // anything.
    expect(under && under.y < rowCentre.y && rowCentre.y < under.y + under.height, 'the tile lies under the row').toBe(true);
    await tile.click();
    // The row is chosen once the dialog is there, not as the second half of the tap that opened it.
    await page.waitForTimeout(doubleTapTimeoutMs + 50);
    // The first tap chooses Russian and closes the dialog; the second lands where the tile now
    // lies open and must not bring the dialog back.
    await page.mouse.dblclick(rowCentre.x, rowCentre.y);
    await expect(page.getByRole('heading', { name: 'Профиль', exact: true })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByRole('radio')).toHaveCount(0);
    expect((await stored(page)).language).toBe('ru');

    // Signing out twice over leaves one login screen, alone.
    await page.evaluate(() => window.scrollTo(0, 0));
    // The labels are Russian by now, so the signOut helper, which looks for English ones, cannot
    // be used.
    await page.getByRole('button', { name: 'Другие параметры', exact: true }).click();
    await page.getByRole('menuitem').dblclick();
    await page.waitForURL(/\/login$/);
    await page.waitForTimeout(300);
    await expect(page.getByText('Добро пожаловать', { exact: true })).toBeVisible();
    // Back may leave the app altogether, but no signed-in screen may lie under the login.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/(profile|home)/);
  });
});

test.describe('double tap on "Bağla"', () => {
  test('closes the check-in once: the tile under the button does not open', async ({ page, context }) => {
    // The permission has to be granted here, as the browser no longer accepts camera requests by
    // itself.
    await context.grantPermissions(['camera']);
    await seedPreferences(page, { language_code: 'en' });
    await page.goto('/');
    await signIn(page);
    await markHome(page);
    const depth = await page.evaluate(() => history.length);
    // Measured before the QR screen covers the dashboard. The tile is expected to be in the same
    // place when the dialog closes.
    const tile = await page.getByRole('button', { name: 'Payment History', exact: true }).boundingBox();
    await page.getByRole('button', { name: 'QR Entry', exact: true }).click();
    const close = page.getByTestId('check-in-dialog').getByRole('button', { name: 'Bağla' });
    await expect(close).toBeVisible();
    await page.waitForTimeout(400);
    const box = await close.boundingBox();
    if (!box || !tile) throw new Error('no box for "Bağla" or the tile');
    // Where the button lies over the tile of the dashboard beneath.
    const y = Math.max(box.y + 4, tile.y + 4);
    // The point is 4 px under the lower of the two top edges and must still be above both bottom
    // edges. A button from 500 to 548 and a tile from 520 to 640 give 524, which is less than 548;
    // if the two did not overlap, this would fail.
    expect(y).toBeLessThan(Math.min(box.y + box.height, tile.y + tile.height));
    // The first tap closes the check-in, and the second falls on the spot where the tile has just
    // come to light.
    await page.mouse.dblclick(box.x + box.width / 2, y);
    await expectSameHome(page);
    await page.waitForTimeout(500);
    await expectSameHome(page);
    // The entry of the QR screen still counts after going back, hence depth + 1 and not depth.
    expect(await page.evaluate(() => history.length)).toBe(depth + 1);
    // A tap of its own opens the tile as always.
    await page.getByRole('button', { name: 'Payment History', exact: true }).click();
    await page.waitForURL(/\/payments$/);
  });
});

/** Counts what the page keeps running: timers, animation frames, listeners on window and document, nodes. */
async function countResources(page: Page) {
  // Must be called before the page is opened, since an init script takes effect with the next
  // document. The browser's functions are replaced before the app's scripts can take hold of them.
  // What comes back is a function that reads the current counts.
  await page.addInitScript(() => {
    // Holds what is alive at the moment, not what was ever created: entries go in on creation and
    // out when cleared, removed or, for a timeout, fired.
    const live = { timeouts: new Set<unknown>(), intervals: new Set<unknown>(), listeners: new Map<string, Set<unknown>>() };
    (window as unknown as { __live: typeof live }).__live = live;
    // The originals are taken before they are replaced; the wrappers would otherwise call
    // themselves without end.
    const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = window;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(
        (...args: unknown[]) => {
          // A timeout that fires is over, so it is taken out before its handler runs. The id is
          // known by then, because a timeout never fires within the call that sets it.
          live.timeouts.delete(id);
          if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args);
        },
        ms,
        ...rest,
      );
      live.timeouts.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      live.timeouts.delete(id);
      clear(id);
    }) as typeof window.clearTimeout;
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      // An interval needs no wrapped handler: it lives until it is cleared, however often it
      // fires.
      const id = every(handler, ms, ...rest);
      live.intervals.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      live.intervals.delete(id);
      stop(id);
    }) as typeof window.clearInterval;
    // A listener is one per target, type and capture flag, as the browser counts them.
    const keyOf = (target: string, type: string, options?: boolean | EventListenerOptions) =>
      `${target} ${type} ${typeof options === 'boolean' ? options : Boolean(options?.capture)}`;
    for (const [name, target] of [
      ['window', window],
      ['document', document],
    ] as const) {
      // Bound to its target, because it is called later as a plain function. The replacements sit
      // on window and document themselves, so listeners on elements are not counted.
      const add = target.addEventListener.bind(target);
      const remove = target.removeEventListener.bind(target);
      target.addEventListener = (type: string, listener: unknown, options?: boolean | AddEventListenerOptions) => {
        const key = keyOf(name, type, options);
        if (!live.listeners.has(key)) live.listeners.set(key, new Set());
        // In a set, the same listener added twice under one key counts once, as it does in the
        // browser.
        live.listeners.get(key)?.add(listener);
        add(type, listener as EventListener, options);
      };
      target.removeEventListener = (type: string, listener: unknown, options?: boolean | EventListenerOptions) => {
        // The key must match in its capture flag too: a listener added under "window resize true"
        // is not taken out by a removal under "window resize false".
        live.listeners.get(keyOf(name, type, options))?.delete(listener);
        remove(type, listener as EventListener, options);
      };
    }
  });
  return () =>
    page.evaluate(() => {
      const live = (
        window as unknown as {
          __live: { timeouts: Set<unknown>; intervals: Set<unknown>; listeners: Map<string, Set<unknown>> };
        }
      ).__live;
      // Plain numbers, so two measurements can be compared as whole objects.
      return {
        timeouts: live.timeouts.size,
        intervals: live.intervals.size,
        listeners: [...live.listeners.values()].reduce((sum, listeners) => sum + listeners.size, 0),
        nodes: document.getElementsByTagName('*').length,
      };
    });
}

test.describe('load', () => {
  test('ten sign-in and sign-out cycles leave no timers, listeners or nodes behind', async ({ page }) => {
    test.setTimeout(120_000);
    const resources = await countResources(page);
    await seedPreferences(page, { language_code: 'en' });
    await page.goto('/');
    // The first round passes the splash; the later ones start at the login the round before has
    // left.
    const cycle = async () => {
      await signIn(page);
      await openProfile(page);
      await signOut(page);
      await expect(page.getByText('Welcome Back', { exact: true })).toBeVisible();
      // Long enough for the fades of the menu and the page and the snack-bar host to finish.
      await page.waitForTimeout(1500);
      return resources();
    };
    // The yardstick is the state after one whole cycle, not before it, so what the app sets up
    // once and keeps is already counted in.
    const first = await cycle();
    const counts = [first];
    for (let index = 1; index < 10; index += 1) counts.push(await cycle());
    console.log('live timers, listeners and nodes after each cycle:', JSON.stringify(counts));
    // An exact match: nine more cycles may leave nothing behind. One forgotten listener a cycle
    // would show here as nine too many.
    expect(counts.at(-1)).toEqual(first);
  });
});

test.describe('security', () => {
  test('the clipboard only ever receives the referral code, and the typed password is held nowhere afterwards', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const secret = 'Zq9-unique-password-Ж';
    await page.addInitScript(() => {
      const written: string[] = [];
      (window as unknown as { __clipboard: string[] }).__clipboard = written;
      // Browsers offer the clipboard only in secure contexts; elsewhere there is nothing to wrap.
      if (!navigator.clipboard) return;
      const writeText = navigator.clipboard.writeText.bind(navigator.clipboard);
      navigator.clipboard.writeText = (text: string) => {
        // Noted before it is passed on, so a write the browser turns down is on record as well.
        written.push(text);
        return writeText(text);
      };
      const write = navigator.clipboard.write.bind(navigator.clipboard);
      navigator.clipboard.write = (items: ClipboardItems) => {
        // The items' contents are not read. An entry of this form is enough to make the comparison
        // at the end fail.
        written.push(`[items ${items.length}]`);
        return write(items);
      };
      // Copying by the keyboard or by a command does not go through the wrapped functions, so the
      // events are watched too, in the capture phase, before a handler further down can stop them.
      document.addEventListener('copy', () => written.push('[copy event]'), true);
      document.addEventListener('cut', () => written.push('[cut event]'), true);
    });
    await page.goto('/');
    await passSplash(page);
    // Puts a known text on the clipboard, so the reading at the end cannot pass on something left
    // there earlier.
    await page.evaluate(() => navigator.clipboard.writeText('before the app'));
    // Takes the test's own write off the record. splice empties the array in place, which it must,
    // as the wrappers go on pushing to the same one.
    await page.evaluate(() => (window as unknown as { __clipboard: string[] }).__clipboard.splice(0));

    // Login: every control, the password typed and shown.
    await page.getByLabel('Şifrə', { exact: true }).fill(secret);
    await page.getByRole('button', { name: 'Şifrəni göstər', exact: true }).click();
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Şifrəni unutdum?', exact: true }).click();
    // The round ends on EN, and the controls from here on are looked up by their English names.
    for (const chip of ['RU', 'AZ', 'EN']) await page.getByRole('radio', { name: chip, exact: true }).click();
    await page.getByRole('button', { name: 'Biometric Login', exact: true }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL(/\/home$/, { timeout: 10_000 });

    // Each tab page and each of its buttons.
    for (const [tab, id] of [
      ['Campaigns', 'campaigns'],
      ['Tariffs', 'tariffs'],
      ['Branches', 'branches'],
    ] as const) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await clickEach(page, page.getByTestId(`${id}-page`).locator('[role="button"]'));
    }
    // The payment page is opened by its address, while the pages above are reached through their
    // tabs.
    await followLink(page, '/home/payment');
    await clickEach(page, page.getByTestId('payment-page').locator('[role="button"]'));
    await page.getByRole('tab', { name: 'Home', exact: true }).click();

    // The pushed screens and their own controls.
    await page.getByRole('button', { name: 'QR Entry', exact: true }).click();
    await page.getByRole('button', { name: 'Turn flashlight on' }).click();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    for (const tile of ['Visit History', 'Payment History']) {
      await page.getByRole('button', { name: tile, exact: true }).click();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
    }
    await openProfile(page);
    await clickEach(page, page.getByTestId('referral-widget').locator('[role="button"]'));
    for (const row of ['Notifications', 'Change Password', 'FAQ', 'Contact Us', 'Terms of Service']) {
      await page.getByRole('button', { name: row, exact: true }).click();
    }
    // Switched there and back, so the theme ends as it began.
    await darkModeSwitch(page).click();
    await darkModeSwitch(page).click();
    await languageTile(page).click();
    await page.getByRole('radio', { name: 'English', exact: true }).click();
    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    await signOut(page);

    const written = await page.evaluate(() => (window as unknown as { __clipboard: string[] }).__clipboard);
    // The record is compared as a whole: any other write, copy or cut during the tour would stand
    // here as an extra entry.
    expect(written).toEqual(['JVQSIY5734', 'JVQSIY5734']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('JVQSIY5734');

    // The password went nowhere, and no field of the fresh login screen still holds it.
    const everything = await page.evaluate(() =>
      JSON.stringify({
        fields: [...document.querySelectorAll('input, textarea')].map((field) => (field as HTMLInputElement).value),
        local: { ...localStorage },
        session: { ...sessionStorage },
        cookies: document.cookie,
        history: history.state as unknown,
        url: location.href,
      }),
    );
    // The part looked for is plain Latin text from the middle of the password, so it would be
    // found even where the last letter had been escaped.
    expect(everything).not.toContain('unique-password');
  });
});

/** Clicks each control in turn, scrolled to the middle so the docked QR button never takes the click. */
async function clickEach(page: Page, controls: ReturnType<Page['locator']>): Promise<void> {
  // Counted once, while nth looks the control up afresh in each round, so a click must not add or
  // remove any. Finding none is a failure; otherwise a mistyped test id would pass with nothing
  // clicked.
  const count = await controls.count();
  expect(count).toBeGreaterThan(0);
  for (let index = 0; index < count; index += 1) {
    const control = controls.nth(index);
    await control.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await control.click();
  }
}

test.describe('every browser suite', () => {
  test("takes its test from the support module, so no request may leave the app's origin", () => {
    const folder = __dirname;
    const suites = readdirSync(folder).filter((name) => name.endsWith('.e2e.ts'));
    // An empty list would let the loop pass without having checked a single file.
    expect(suites.length).toBeGreaterThan(1);
    for (const name of suites) {
      // The suites are read as text and not imported, so none of their tests is registered a
      // second time here.
      const source = readFileSync(join(folder, name), 'utf8');
      // Playwright's own test would run without the origin check; only types may come from it.
      const fromPlaywright = [...source.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@playwright\/test'/g)];
      for (const [, typeOnly, names] of fromPlaywright) {
        // An import that starts with the word type passes as a whole. In a mixed one each name
        // must carry it: { type Page } passes, { type Page, test } does not.
        if (!typeOnly) expect(names?.split(',').every((entry) => entry.trim().startsWith('type ')), name).toBe(true);
      }
      // The word must stand by itself between the braces. A renamed import counts as well, such as
      // the "test as base" at the top of this module.
      expect(source, name).toMatch(/import\s+\{[^}]*\btest\b[^}]*\}\s+from\s+'\.\/support'/);
    }
  });
});

/*
 * The probes below run on the page's fake clock, so the splash's 3 s and the sign-in's 2 s
 * pass at once; time otherwise flows as usual.
 */
async function startOnClock(page: Page): Promise<void> {
  // Installed before the page is opened, so the app's timers are on the fake clock from the first
  // one.
  await page.clock.install();
  await page.goto('/');
  await skipSplash(page);
}

async function skipSplash(page: Page): Promise<void> {
  // The splash's 3 s and a margin of 100 ms. The jump runs the timers that have come due, without
  // the time really passing.
  await page.clock.fastForward(3100);
  await page.waitForURL(/\/login$/, { timeout: 10_000 });
}

/**
 * Unlike signIn, this expects the login to be on the screen already and fills the password as
 * well. It needs the fake clock and the English labels.
 */
async function signInOnClock(page: Page, phone = '+994 50 123 45 67', password = ''): Promise<void> {
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // Comes after the tap, because the 2 s begin with it; time skipped earlier would not count
  // towards them.
  await page.clock.fastForward(2100);
  await page.waitForURL(/\/home$/, { timeout: 10_000 });
  await expect(page.getByText('Hello', { exact: true })).toBeVisible();
}

test.describe('bad input of every kind at the login', () => {
  // Each markup row would set window.__probe or leave a [data-probe] element if it were ever parsed.
  const rows: readonly (readonly [name: string, phone: string, password: string])[] = [
    ['empty', '', ''],
    ['whitespace only', '   \t  ', ' \t '],
    ['combining marks, joiners and a right-to-left override', 'Z̤͔ͧ̑̓ä͖̭̈̇ 👩‍👩‍👧 \u202E+994 50\u202C', 'é̈⃝👨‍💻\u200F'],
    ['an image tag with a handler', '<img src=x onerror="window.__probe=1" data-probe>', '<script data-probe>window.__probe=1</script>'],
    ['an attribute break-out', '"><svg data-probe onload="window.__probe=1">', "'><b data-probe>x</b>"],
    ['template and address text', '{{constructor.constructor("window.__probe=1")()}} ${7*7} javascript:window.__probe=1', '%00%3Cscript%3E'],
    ['NUL and control characters', 'a\u0000b\u0001\u0007\u001b[31m\u007f\u0085', '\u0000\u0008\u001b'],
    ['SQL', "' OR '1'='1'; DROP TABLE members; --", "x' OR 1=1 --"],
    ['a password of 10 000 characters', '+994 50 123 45 67', 'p'.repeat(10_000)],
  ];

  test('each is kept as typed, signs in as any input does, shows as text on the profile, and the password stays nowhere', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const dialogs: string[] = [];
    // Once a listener is registered, Playwright leaves dialogs to it, so each has to be dismissed
    // here or the page would hang on it.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Takes messages of every type, as a password written by a plain log would be a leak too.
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await seedPreferences(page, { language_code: 'en' });
    await startOnClock(page);
    const phoneField = page.getByRole('textbox', { name: 'Phone Number' });
    const passwordField = page.getByLabel('Password', { exact: true });
    const interpreted = () =>
      page.evaluate(() => ({
        probe: (window as unknown as { __probe?: unknown }).__probe ?? null,
        elements: document.querySelectorAll('[data-probe]').length,
      }));

    for (const [index, [name, phone, typed]] of rows.entries()) {
      await test.step(name, async () => {
        // A mark of this row's own, to look for the password by after the sign-in.
        const password = `${typed}§secret-${index}`;
        await phoneField.fill(phone);
        await passwordField.fill(password);
        await expect(phoneField).toHaveValue(phone);
        await expect(passwordField).toHaveValue(password);
        await expect(passwordField).toHaveAttribute('type', 'password');
        // The steps of signInOnClock written out, because the fields are examined between the
        // filling and the tap.
        await page.getByRole('button', { name: 'Login', exact: true }).click();
        await page.clock.fastForward(2100);
        await page.waitForURL(/\/home$/, { timeout: 10_000 });
        await expect(page.getByText('Hello', { exact: true })).toBeVisible();

        await openProfile(page);
        // The name, the phone exactly as typed and the e-mail, as one header's text.
        await expect
          .poll(() =>
            page.evaluate(
              (wanted) => [...document.querySelectorAll('div')].some((node) => node.textContent === wanted),
              `Vostan Durmelov${phone}vostan.durmelov@omegafitness.az`,
            ),
          )
          .toBe(true);
        // No handler has run and no element was made, so the markup on the profile is nothing but
        // text.
        expect(await interpreted()).toEqual({ probe: null, elements: 0 });

        const everything = await page.evaluate(() =>
          JSON.stringify({
            page: document.documentElement.outerHTML,
            fields: [...document.querySelectorAll('input, textarea')].map((field) => (field as HTMLInputElement).value),
            local: { ...localStorage },
            session: { ...sessionStorage },
            cookies: document.cookie,
            history: history.state as unknown,
            url: location.href,
          }),
        );
        // The mark is looked for and not the password itself: an empty one would be found in any
        // text, and JSON writes quotes and control characters differently. The indexes have one
        // digit, so no row's mark is the beginning of another's.
        expect(everything).not.toContain(`§secret-${index}`);
        expect(page.url()).not.toContain('secret');
        await signOut(page);
        // The new login screen starts with an empty phone, so the next row is not mixed with this
        // one.
        await expect(phoneField).toHaveValue('');
      });
    }
    // Asked once more after the last row, in case a handler went off late.
    expect(await interpreted()).toEqual({ probe: null, elements: 0 });
    expect(dialogs).toEqual([]);
    expect(logged.filter((line) => line.includes('§secret'))).toEqual([]);
  });
});

test.describe('stored values of every odd kind', () => {
  /** Stores exactly these values, nothing else, and starts the app afresh on them. */
  async function restartWith(page: Page, values: Record<string, string>): Promise<void> {
    // localStorage belongs to an origin, so the app must have been opened before this is called.
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, values);
    await page.reload();
    // The reload brings the splash back, and the clock is still the fake one, so it is skipped as
    // on the first start.
    await skipSplash(page);
  }

  test('a language code the app lacks is kept as it is: Azerbaijani shows, no chip is marked, nothing is reported or written', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await startOnClock(page);
    const welcome = { az: 'Xoş gəlmisiniz', ru: 'Добро пожаловать' } as const;
    // The codes are taken literally. Those that differ from a known one in case, region, a space,
    // quotes or a trailing character are as unknown as the rest, and fall back to Azerbaijani.
    for (const [code, shown] of [
      ['', 'az'],
      ['EN', 'az'],
      ['Ru', 'az'],
      ['en-US', 'az'],
      ['en_US', 'az'],
      [' ru', 'az'],
      ['en ', 'az'],
      ['"en"', 'az'],
      ['{"language_code":"en"}', 'az'],
      ['null', 'az'],
      ['undefined', 'az'],
      ['iw', 'az'],
      ['en\u0000', 'az'],
      // The one row the app knows: the same measure tells a stored language from the fallback.
      ['ru', 'ru'],
    ] as const) {
      // Quoting the code keeps the blank ones and the control character readable in the step's
      // name.
      await test.step(JSON.stringify(code), async () => {
        await restartWith(page, { language_code: code });
        await expect(page.getByText(welcome[shown], { exact: true })).toBeVisible();
        for (const chip of ['AZ', 'RU', 'EN']) {
          await expect(page.getByRole('radio', { name: chip, exact: true })).toBeChecked({
            checked: chip === 'RU' && code === 'ru',
          });
        }
        // The whole store is compared, so a default written back over the code or a theme added
        // beside it would fail.
        expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({ language_code: code });
      });
    }
  });

  test('a theme that is not "true" or "false" is reported once, the app stays dark, and the stored language still applies', async ({
    page,
    appErrors,
  }) => {
    test.setTimeout(90_000);
    appErrors.expect(storeError);
    await startOnClock(page);
    // The theme is taken literally as well: a capital letter, a leading space or a trailing
    // character makes the value a wrong one. "False" and "0" therefore do not give the light
    // theme.
    for (const [value, mode] of [
      ['TRUE', 'dark'],
      ['False', 'dark'],
      ['', 'dark'],
      ['1', 'dark'],
      ['0', 'dark'],
      ['null', 'dark'],
      [' false', 'dark'],
      ['false\u0000', 'dark'],
      ['{"is_dark_mode":false}', 'dark'],
      ['f'.repeat(100_000), 'dark'],
      // The stored value the app writes itself: the same measure tells light from the default.
      ['false', 'light'],
    ] as const) {
      // Cut to 40 characters for the step's name; one of the rows is 100 000 long.
      await test.step(JSON.stringify(value.slice(0, 40)), async () => {
        // The errors pile up over the rows of this test, so each row counts from where the last
        // one ended: with 3 before and 4 after, this row has reported 1.
        const before = appErrors.seen().filter((text) => storeError.test(text)).length;
        await restartWith(page, { is_dark_mode: value, language_code: 'en' });
        await expect(page.getByText('Welcome Back', { exact: true })).toBeVisible();
        await signInOnClock(page);
        await openProfile(page);
        await expect(darkModeSwitch(page)).toBeChecked({ checked: mode === 'dark' });
        expect(await titleBar(page)).toBe(mode);
        const reported = appErrors.seen().filter((text) => storeError.test(text)).length - before;
        expect(reported).toBe(mode === 'dark' ? 1 : 0);
        // The wrong value is left as it was; falling back to dark does not write anything.
        expect(await stored(page)).toEqual({ dark: value, language: 'en' });
      });
    }
  });
});

test.describe('bursts of 200 taps', () => {
  /** Centres of controls that stay in place while the burst runs. */
  async function centres(page: Page, controls: ReturnType<Page['getByRole']>[]): Promise<{ x: number; y: number }[]> {
    // Measured once, before the burst. The taps go to coordinates, since a click through a locator
    // would first wait for its control to be ready and slow the burst down.
    return Promise.all(
      controls.map(async (control) => {
        const box = await control.boundingBox();
        if (!box) throw new Error('a control of the burst has no box');
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }),
    );
  }

  // Taps in a fixed, uneven order, so no control is simply tapped in turn.
  const order = (count: number, length = 200) => Array.from({ length }, (_, index) => (index * 7 + (index % 3)) % count);

  test("on the login's language chips: the chip marked, the texts and the store agree, also after a reload", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await startOnClock(page);
    const chips = [
      { chip: 'AZ', code: 'az', welcome: 'Xoş gəlmisiniz' },
      { chip: 'RU', code: 'ru', welcome: 'Добро пожаловать' },
      { chip: 'EN', code: 'en', welcome: 'Welcome Back' },
    ] as const;
    const radios = chips.map(({ chip }) => page.getByRole('radio', { name: chip, exact: true }));
    // The points keep the order of the chips, so one index stands for the same chip in all three
    // lists.
    const points = await centres(page, radios);
    // For three chips the order runs 0, 2, 1 and repeats. The last index is 199: (1393 + 1) % 3 =
    // 2, so the burst ends on EN.
    const taps = order(chips.length);
    for (const index of taps) await page.mouse.click(points[index]!.x, points[index]!.y);
    await page.waitForTimeout(500);

    // What the last tap asked for is what must be left, whatever the 199 before it set in motion.
    const last = chips[taps.at(-1)!]!;
    const expectShown = async () => {
      // The same object is meant, not an equal one, so exactly one chip is expected to be marked.
      for (const [index, radio] of radios.entries()) await expect(radio).toBeChecked({ checked: chips[index] === last });
      await expect(page.getByText(last.welcome, { exact: true })).toBeVisible();
      expect((await stored(page)).language).toBe(last.code);
    };
    await expectShown();
    // Up to here the marked chip and the texts could come from memory; after the reload they have
    // to come from the store.
    await page.reload();
    await skipSplash(page);
    await expectShown();
  });

  test('on the bar items: the page shown, the item marked and the address agree, and the bar still answers', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await seedPreferences(page, { language_code: 'en' });
    await startOnClock(page);
    await signInOnClock(page);
    // Each item ties a tab to the end of its address and to something seen on that page alone. The
    // positions matter, as the taps and the checks below go by index.
    const items = [
      { name: 'Home', path: 'dashboard', shown: page.getByText('Statistics', { exact: true }) },
      { name: 'Campaigns', path: 'campaigns', shown: page.getByRole('heading', { name: 'Campaigns', exact: true }) },
      { name: 'Tariffs', path: 'tariffs', shown: page.getByRole('heading', { name: 'Tariffs', exact: true }) },
      { name: 'Branches', path: 'branches', shown: page.getByRole('heading', { name: 'Branches', exact: true }) },
    ];
    const tabs = items.map(({ name }) => page.getByRole('tab', { name, exact: true }));
    const points = await centres(page, tabs);
    // The target has to be one of the objects in items, because it is compared by identity.
    const expectOn = async (target: (typeof items)[number]) => {
      await expect(page).toHaveURL(new RegExp(`/home/${target.path}$`));
      for (const [index, item] of items.entries()) {
        await expect(tabs[index]!).toHaveAttribute('aria-selected', String(item === target));
        // Counts what can be seen, so a tab page that is kept in the document but hidden does not
        // disturb the count.
        await expect(item.shown.filter({ visible: true })).toHaveCount(item === target ? 1 : 0);
      }
    };

    // Ends on the tariffs, one past the end of the uneven order.
    const taps = [...order(items.length, 199), 2];
    // For four items the order stays on each for three taps before it moves on: 0, 0, 0, 1, 1, 1,
    // 2 and so forth. The burst thus mixes repeated taps on one tab with changes to the next.
    for (const index of taps) await page.mouse.click(points[index]!.x, points[index]!.y);
    await page.waitForTimeout(500);
    await expectOn(items[2]!);
    await tabs[3]!.click();
    await expectOn(items[3]!);
  });
});

test.describe('back and forward spam', () => {
  test('fifty quick steps through the pushed screens end on the screen the address names, and Back still walks home', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await seedPreferences(page, { language_code: 'en' });
    await startOnClock(page);
    await signInOnClock(page);
    // In the order in which they lie on the stack, home at the bottom, so an index here is also
    // the depth of a screen.
    const screens = [
      { path: '/home', shown: page.getByText('Hello', { exact: true }) },
      { path: '/history', shown: page.getByRole('heading', { name: 'Visit History', exact: true }) },
      { path: '/payments', shown: page.getByRole('heading', { name: 'Payment History', exact: true }) },
      { path: '/profile', shown: page.getByRole('heading', { name: 'Profile', exact: true }) },
    ];
    for (const { path, shown } of screens.slice(1)) {
      await goInApp(page, path);
      await expect(shown).toBeVisible();
    }

    // Back and forward by turns of an uneven rhythm, never past the first or the last screen.
    let at = screens.length - 1;
    // The steps are worked out beforehand, with at following where they lead, so the expected end
    // does not depend on what the page does.
    const steps: ('back' | 'forward')[] = [];
    for (let step = 0; step < 50; step += 1) {
      // At the top the step must go back and at the bottom forward; in between, each third step
      // goes forward. The first six leave at on 2, 1, 0, 1, 0 and 1, and after all fifty it is 1,
      // the visit history.
      const back = at === screens.length - 1 || (at > 0 && (step * 7) % 3 !== 0);
      at += back ? -1 : 1;
      steps.push(back ? 'back' : 'forward');
    }
    for (const step of steps) {
      await page.evaluate((direction) => (direction === 'back' ? history.back() : history.forward()), step);
      // Too short for a screen change to be sure to finish, so a step can arrive while the one
      // before is still under way.
      await page.waitForTimeout(15);
    }
    await page.waitForTimeout(800);

    const expectOn = async (index: number) => {
      await expect(page).toHaveURL(new RegExp(`${screens[index]!.path}$`));
      for (const [other, screen] of screens.entries()) {
        await expect(screen.shown.filter({ visible: true })).toHaveCount(other === index ? 1 : 0);
      }
    };
    await expectOn(at);
    // One tap on Back for each screen still above home; from 1 that is a single tap.
    for (let index = at - 1; index >= 0; index -= 1) {
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expectOn(index);
    }
  });
});

test.describe('load over fifty cycles', () => {
  test('fifty sign-in and sign-out cycles keep the nodes and the listeners level and the heap flat', async ({
    page,
    context,
  }) => {
    // About a minute on the fake clock; on real time the waits alone would take four.
    test.setTimeout(180_000);
    const devtools = await context.newCDPSession(page);
    // Garbage is collected first, or nodes that are merely waiting to be freed would be counted as
    // kept. The DevTools counters also see nodes that are no longer in the document, which the
    // page cannot count itself.
    const measure = async () => {
      await devtools.send('HeapProfiler.collectGarbage');
      const { nodes, jsEventListeners } = await devtools.send('Memory.getDOMCounters');
      const { usedSize } = await devtools.send('Runtime.getHeapUsage');
      // The heap size comes in bytes; whole KiB are enough for the comparison and keep the log
      // short.
      return { nodes, listeners: jsEventListeners, heapKiB: Math.round(usedSize / 1024) };
    };
    await seedPreferences(page, { language_code: 'en' });
    await startOnClock(page);
    const counts: Awaited<ReturnType<typeof measure>>[] = [];
    for (let cycle = 1; cycle <= 50; cycle += 1) {
      await signInOnClock(page);
      await openProfile(page);
      await signOut(page);
      await expect(page.getByText('Welcome Back', { exact: true })).toBeVisible();
      // The fades of the menu, the page and the snack-bar host run out, and the signed-in
      // screens leave the page.
      await page.clock.fastForward(1500);
      // Makes sure the profile has left the document before the measurement.
      await expect(page.getByText('Vostan Durmelov', { exact: true })).toHaveCount(0);
      // This wait is Playwright's own and runs on real time, not on the page's fake clock.
      await page.waitForTimeout(300);
      counts.push(await measure());
    }
    console.log('nodes, listeners and heap (KiB) after each cycle:', counts.map((count) => Object.values(count).join('/')).join(' '));
    // The browser may still hold the last signed-in screens until the next sign-in: one set,
    // never more. So the later cycles stay within what the first ten reached.
    const first = counts.slice(0, 10);
    // The highest value and not the last one, because a reading depends on whether the signed-in
    // screens happen to be held at that moment.
    const most = {
      nodes: Math.max(...first.map((count) => count.nodes)),
      listeners: Math.max(...first.map((count) => count.listeners)),
    };
    // The first ten cannot exceed their own maximum; it is the forty after them that are put to
    // the test, one by one, so the message names the cycle that went over.
    for (const [index, count] of counts.entries()) {
      expect(count.nodes, `nodes after cycle ${index + 1}`).toBeLessThanOrEqual(most.nodes);
      expect(count.listeners, `listeners after cycle ${index + 1}`).toBeLessThanOrEqual(most.listeners);
    }
    // Compiled code and the browser's own timing buffers grow by about 10 KiB a cycle; a screen
    // kept alive for each cycle would cost far more. The highest of the last ten cycles against
    // the highest of the first ten: each window has cycles with the last screens still held and
    // cycles without, so neither side is a single reading taken on the low side of that.
    const highest = (part: typeof counts) => Math.max(...part.map((count) => count.heapKiB));
    // The limit is 1024 KiB, or 1 MiB. Forty cycles at about 10 KiB make 400 and stay below it,
    // while 30 KiB kept in each would make 1200 and fail.
    expect(highest(counts.slice(-10)) - highest(first)).toBeLessThan(1024);
  });
});
