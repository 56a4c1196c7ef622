/*
 * Drives the login screen in a real browser with Playwright and checks its texts, colours, stored
 * preferences, input handling and the way to the home screen. Expected texts come from the app's
 * own catalogues, gathered in one table by language, and most elements are found through those
 * texts, so the language on screen must be known before a lookup. Preferences are seeded and
 * storage writes hooked before the first navigation, then a test loads the root address and passes
 * the splash. Checks that something does not happen wait a fixed time first, since an absence
 * cannot be awaited. A second group takes a screenshot for each pair of language and theme.
 */
import type { Locator, Page } from '@playwright/test';

import { appLocalizationsAz } from '../src/l10n/app_localizations_az';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en';
import { appLocalizationsRu } from '../src/l10n/app_localizations_ru';
import { lookupToolkitLocalizations } from '../src/l10n/toolkit_localizations';
import { colourAt, expect, passSplash, seedPreferences, snap, test } from './support';

// The catalogue itself, so the screen is checked against the texts the app ships.
const texts = {
  az: { ...appLocalizationsAz, showPassword: lookupToolkitLocalizations('az').showPassword },
  ru: { ...appLocalizationsRu, showPassword: lookupToolkitLocalizations('ru').showPassword },
  en: { ...appLocalizationsEn, showPassword: lookupToolkitLocalizations('en').showPassword },
};
/**
 * Follows the keys of the table above. The chip codes in the checks below are written out by hand,
 * so a new language has to be added there as well.
 */
type Language = keyof typeof texts;

/** Every text of the screen in one language: visible ones by text, fields and icon buttons by name. */
async function expectScreenIn(page: Page, language: Language) {
  const t = texts[language];
  // Playwright locators are strict: a text found twice fails the check, so this also proves that
  // each of the six stands on the screen once.
  for (const text of [t.welcomeBack, t.loginToContinue, t.rememberMe, t.forgotPassword, t.loginButton, t.biometricLogin]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  // Without exact the label is matched as a case-insensitive substring, and a longer name
  // containing the word for password could match too.
  await expect(page.getByLabel(t.phoneNumber, { exact: true })).toBeVisible();
  await expect(page.getByLabel(t.password, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: t.showPassword, exact: true })).toBeVisible();
  for (const code of ['AZ', 'RU', 'EN']) {
    // Checks the chips that must be off as well as the one that is on: for 'ru' the expected
    // states are AZ false, RU true, EN false.
    await expect(page.getByRole('radio', { name: code, exact: true })).toBeChecked({
      checked: code === language.toUpperCase(),
    });
  }
}

/**
 * Finds the button by its accessible name, which stays while the spinner replaces the visible
 * text, so the same locator works during sign-in. Azerbaijani is the default because the app
 * starts in it when no language is stored.
 */
const loginButton = (page: Page, language: Language = 'az') =>
  page.getByRole('button', { name: texts[language].loginButton, exact: true });

/** Counts the writes of each key to localStorage (the web preference store). */
async function countStorageWrites(page: Page) {
  // An init script runs in each new document before the page's own scripts. Call this before the
  // first goto, or the writes made at start-up are missed; a reload begins with an empty list.
  await page.addInitScript(() => {
    const writes: string[] = [];
    // The list hangs on window because the reader returned below runs later, in a separate call
    // into the page, and can't reach this closure.
    (window as unknown as { __writes: string[] }).__writes = writes;
    const setItem = Storage.prototype.setItem;
    // A plain function, not an arrow, so that "this" is the storage object being written to. The
    // prototype is shared, so writes to sessionStorage would be listed too.
    Storage.prototype.setItem = function (key: string, value: string) {
      writes.push(`${key}=${value}`);
      setItem.call(this, key, value);
    };
  });
  // Each call gives a copy of the list as it stands at that moment, in the order of the writes.
  return () => page.evaluate(() => (window as unknown as { __writes: string[] }).__writes);
}

/** A screenshot once the screen has stopped moving (the page transition has ended). */
async function settledScreenshot(page: Page): Promise<Buffer> {
  // Two shots in a row with the same bytes count as settled. With 20 rounds of 150 ms the waits
  // add up to 3 seconds; a screen with an endless animation, such as a spinner, can end in the
  // error below.
  let previous = await page.screenshot();
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await page.waitForTimeout(150);
    const current = await page.screenshot();
    // Hands back the settled image itself, so a caller can compare two of them byte for byte.
    if (current.equals(previous)) return current;
    previous = current;
  }
  throw new Error('the screen never settled');
}

async function focusBorderColour(page: Page, field: Locator) {
  const box = await field.evaluate((input) => {
    // The red line is drawn by the field's box, around the icon, the label and the input.
    let box = input.parentElement;
    // Climbs to the nearest ancestor with a one-pixel top border. If none has one, the loop ends
    // on null and the input's own rectangle is used instead.
    while (box && getComputedStyle(box).borderTopWidth !== '1px') box = box.parentElement;
    const rect = (box ?? input).getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
  // Samples the middle of the top edge, away from the corners. A box at x 24 with a width of 345
  // gives 24 + 172.5 = 196.5, rounded to 197.
  return colourAt(page, Math.round(box.x + box.width / 2), Math.round(box.y));
}

test.describe('login screen', () => {
  test('the splash hands over to the login screen in Azerbaijani', async ({ page }) => {
    await page.goto('/');
    await passSplash(page);
    // No preference was seeded, so this is the language the app picks by itself.
    await expectScreenIn(page, 'az');
    await expect(page.getByText('Ω', { exact: true })).toBeVisible();
    // Strict matching would fail if the word stood on the screen more than once, hence first().
    await expect(page.getByText('FITNESS', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('VOSTAN DURMELOV', { exact: true }).first()).toBeVisible();
    expect(await colourAt(page, 5, 5)).toBe('#1A1A1A');
  });

  test('"RU" retranslates the whole screen and is stored; tapping it again writes nothing', async ({ page }) => {
    const writes = await countStorageWrites(page);
    await page.goto('/');
    await passSplash(page);
    await page.getByRole('radio', { name: 'RU', exact: true }).click();
    await expectScreenIn(page, 'ru');
    // Goes through the whole Azerbaijani table, not only the texts of this screen. A count of 0
    // also rules out elements that are in the document but hidden.
    for (const text of Object.values(texts.az)) await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    // One entry exactly: neither starting the app nor retranslating the screen may write anything
    // besides the choice.
    expect(await writes()).toEqual(['language_code=ru']);

    await page.getByRole('radio', { name: 'RU', exact: true }).click();
    // Gives a late write time to show up before the list is compared again.
    await page.waitForTimeout(300);
    expect(await writes()).toEqual(['language_code=ru']);

    await page.getByRole('radio', { name: 'EN', exact: true }).click();
    await expectScreenIn(page, 'en');
    // The reload drops what the page held in memory, so English can only come back from the stored
    // choice.
    await page.reload();
    await expectScreenIn(page, 'en');
  });

  test('a stored language outside the three selects no chip and shows Azerbaijani', async ({ page }) => {
    // The texts fall back to Azerbaijani, but the AZ chip must stay off too: the chips follow the
    // stored code, not the language shown.
    await seedPreferences(page, { language_code: 'de' });
    await page.goto('/');
    await passSplash(page);
    await expect(page.getByText(texts.az.welcomeBack, { exact: true })).toBeVisible();
    for (const code of ['AZ', 'RU', 'EN']) {
      await expect(page.getByRole('radio', { name: code, exact: true })).not.toBeChecked();
    }
  });

  test('fields: red focus border, "Return" moves on and then signs in, the eye shows the password', async ({ page }) => {
    await page.goto('/');
    await passSplash(page);
    const phone = page.getByLabel(texts.az.phoneNumber, { exact: true });
    const password = page.getByLabel(texts.az.password, { exact: true });
    await expect(phone).toHaveAttribute('type', 'tel');
    await expect(phone).toHaveAttribute('autocomplete', 'tel');
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    // A password manager looks for the two in one form.
    const inOneForm = await page.evaluate(() => {
      // The password field is found by its type, so this has to run while the password is still
      // hidden.
      const [tel, secret] = ['tel', 'password'].map((type) => document.querySelector<HTMLInputElement>(`input[type=${type}]`));
      // The first half matters: two inputs outside a form both have null as their form, and
      // comparing null with null would pass.
      return Boolean(secret?.form) && secret?.form === tel?.form;
    });
    expect(inOneForm).toBe(true);

    // The resting colour is checked first, so the red after the click is shown to come from the
    // focus.
    expect(await focusBorderColour(page, phone)).toBe('#2D2D2D');
    await phone.click();
    expect(await focusBorderColour(page, phone)).toBe('#E31E24');
    await snap(page, 'login-phone-focused');

    // Typed through the keyboard, not filled, so the keys go to whatever holds the focus. The
    // password further down is typed without a click and arrives only if Enter moved the focus.
    await page.keyboard.type('+994 50 111 22 33');
    await page.keyboard.press('Enter');
    await expect(password).toBeFocused();
    expect(await focusBorderColour(page, phone)).toBe('#2D2D2D');
    await page.keyboard.type('hunter2');

    await page.getByRole('button', { name: texts.az.showPassword, exact: true }).click();
    await expect(password).not.toHaveAttribute('type', 'password');
    await expect(password).toHaveValue('hunter2');
    // The button changes its name with its state, so the show-password name no longer finds it
    // here.
    await page.getByRole('button', { name: 'Şifrəni gizlət', exact: true }).click();
    await expect(password).toHaveAttribute('type', 'password');

    // press() focuses the field again first, as the click on the eye may have taken the focus
    // away.
    await password.press('Enter');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await page.waitForURL(/\/home$/, { timeout: 5000 });
  });

  for (const mode of ['dark', 'light'] as const) {
    test(`signing in shows the spinner, then lands home alone; Back does not return (${mode})`, async ({ page }) => {
      // Dark runs without any stored theme, which also checks that dark is the default.
      if (mode === 'light') await seedPreferences(page, { is_dark_mode: 'false' });
      await page.goto('/');
      await passSplash(page);
      await page.getByLabel(texts.az.phoneNumber, { exact: true }).fill('+994 50 123 45 67');
      // Taken before the click, so the measured time can only come out longer than the app's own
      // wait.
      const started = Date.now();
      await loginButton(page).click();

      const button = loginButton(page);
      await expect(button.getByRole('progressbar')).toBeVisible();
      // The text is gone although the button is still found by it: the name remains for screen
      // readers while the spinner shows.
      await expect(page.getByText(texts.az.loginButton, { exact: true })).toHaveCount(0);
      // Because of this state the click below needs force; an ordinary click would wait for the
      // button to become enabled.
      await expect(button).toBeDisabled();
      await snap(page, `login-signing-in-${mode}`);
      // Taps on the disabled button do nothing; the biometric one stays enabled.
      await button.click({ force: true });
      await expect(page.getByRole('button', { name: texts.az.biometricLogin, exact: true })).toBeEnabled();

      await page.waitForURL(/\/home$/, { timeout: 5000 });
      // Fails if the sign-in skips or shortens its wait of about two seconds.
      expect(Date.now() - started).toBeGreaterThan(1900);
      await expect(page.getByText(texts.az.welcomeBack, { exact: true })).toHaveCount(0);
      // Home greets the signed-in member.
      await expect(page.getByText(/Vostan/).first()).toBeVisible();
      // The address changes before the page transition ends, so the shot waits for the screen to
      // come to rest.
      await settledScreenshot(page);
      await snap(page, `login-arrived-home-${mode}`);

      await page.goBack();
      // Leaves time for a return to the login screen to happen before its absence is checked.
      await page.waitForTimeout(500);
      expect(page.url()).not.toMatch(/\/login$/);
      await expect(page.getByText(texts.az.welcomeBack, { exact: true })).toHaveCount(0);
    });
  }

  test('the biometric button does nothing visible on the web', async ({ page }) => {
    const logs: string[] = [];
    // Attached before the navigation, so messages from the start of the app are caught as well.
    page.on('console', (message) => logs.push(message.text()));
    await page.goto('/');
    await passSplash(page);
    const biometric = page.getByRole('button', { name: texts.az.biometricLogin, exact: true });
    await expect(biometric).toBeVisible();
    // Parks the pointer in the corner. It is moved there again after the click, and the focus
    // removed, so that hover and focus styles can't make the two images differ.
    await page.mouse.move(0, 0);
    const before = await settledScreenshot(page);
    await biometric.click();
    await page.mouse.move(0, 0);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // Longer than the 1900 ms which the sign-in test sets as a lower bound, so a sign-in begun by
    // this button would be well under way or done.
    await page.waitForTimeout(2500);
    expect(page.url()).toMatch(/\/login$/);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect((await settledScreenshot(page)).equals(before)).toBe(true);
    expect(logs.filter((line) => line.includes('Biometric auth error'))).toEqual([]);
  });

  test('"Remember Me" only ticks itself and "Forgot Password?" does nothing', async ({ page }) => {
    const writes = await countStorageWrites(page);
    await page.goto('/');
    await passSplash(page);
    const rememberMe = page.getByRole('checkbox', { name: texts.az.rememberMe, exact: true });
    await rememberMe.click();
    await expect(rememberMe).toBeChecked();
    await page.getByRole('button', { name: texts.az.forgotPassword, exact: true }).click();
    await page.waitForTimeout(500);
    expect(page.url()).toMatch(/\/login$/);
    // The hook has been listening since the page started, so this covers the start, the tick and
    // the tap on the link.
    expect(await writes()).toEqual([]);
    await snap(page, 'login-remember-me-ticked');
    // With nothing written, the tick lives in memory only and must be gone after the reload.
    await page.reload();
    await expect(page.getByRole('checkbox', { name: texts.az.rememberMe, exact: true })).not.toBeChecked();
  });

  test('odd input is taken as it is and typing stays quick', async ({ page, context }) => {
    // The paste further down first writes to the clipboard from inside the page, which needs this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    await passSplash(page);
    const phone = page.getByLabel(texts.az.phoneNumber, { exact: true });

    const long = '7'.repeat(10_000);
    await phone.fill(long);
    await expect(phone).toHaveValue(long);
    // Puts the caret behind the 10,000 digits; otherwise the typed keys might land elsewhere and
    // the value check would fail.
    await phone.press('End');
    // The browser's own timing of each key, from the press to the next paint (keys quicker
    // than 16 ms are not reported).
    await page.evaluate(() => {
      const keys = new Map<number, number>();
      (window as unknown as { __keys: typeof keys }).__keys = keys;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceEventTiming[]) {
          // One key press yields several events with the same interactionId, and the slowest
          // stands for the press: 24 ms and then 16 ms keep 24. Events outside an interaction
          // carry 0 and are skipped.
          if (entry.interactionId) keys.set(entry.interactionId, Math.max(keys.get(entry.interactionId) ?? 0, entry.duration));
        }
      }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    });
    await page.keyboard.type('12345678901234567890');
    await expect(phone).toHaveValue(`${long}12345678901234567890`);
    // Entries reach the observer some time after the paint, so the last keys need a moment to be
    // counted.
    await page.waitForTimeout(300);
    // Sorted from slowest to fastest, so index 1 is the second slowest. Durations of 240, 40 and
    // 32 pass with 40, while 240 and 180 fail. With fewer than two reported keys the check uses 0.
    const slowKeys = await page.evaluate(() => [...(window as unknown as { __keys: Map<number, number> }).__keys.values()].sort((a, b) => b - a));
    // A value worked through on every key makes them all slow; one key of twenty caught by a
    // pause of the shared machine (another test, a collection) does not.
    expect(slowKeys[1] ?? 0, `the slowest keys: ${slowKeys.slice(0, 3).join(', ')} ms`).toBeLessThan(100);

    // Nothing may be trimmed, filtered or converted: the leading and trailing spaces and the
    // Arabic digits have to come back unchanged.
    for (const [name, odd] of [
      ['emoji', '📞 +994 50 👍🏽 🇦🇿'],
      ['rtl', 'שלום +994 مرحبا ١٢٣'],
      ['spaces', '  +994  '],
    ] as const) {
      await phone.fill(odd);
      await expect(phone).toHaveValue(odd);
      await snap(page, `login-odd-phone-${name}`);
    }

    // A pasted line break: the one-line field shows it as a space, typing carries on at the caret.
    await phone.fill('');
    await page.evaluate(() => navigator.clipboard.writeText('+994 50\n123'));
    await phone.focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(phone).toHaveValue('+994 50 123');
    await page.keyboard.type('4');
    await page.keyboard.press('Home');
    // Typing at both ends shows that an edit after the paste leaves the rest of the text, line
    // break included, in place.
    await page.keyboard.type('(');
    await expect(phone).toHaveValue('(+994 50 1234');

    await loginButton(page).click();
    await page.waitForURL(/\/home$/, { timeout: 5000 });

    // The member record keeps the line break: the profile shows the phone as signed in with.
    await page.getByRole('button', { name: 'Profil', exact: true }).click();
    await page.waitForURL(/\/profile$/);
    // textContent keeps the raw line break, whereas Playwright's text lookup folds white space and
    // would accept a space in its place. evaluate() reads only once, so the poll repeats it until
    // the profile is drawn.
    await expect
      .poll(() =>
        page.evaluate(() => [...document.querySelectorAll('div')].some((node) => node.textContent === '(+994 50\n1234')),
      )
      .toBe(true);
  });

  test('the password is never stored, sent, put in the address or logged', async ({ page }) => {
    // The final search looks for the plain middle part only. The last letter would be
    // percent-encoded in an address, and a search for the whole string would then miss it.
    const secret = 'Zq9-unique-password-Ж';
    const seen: string[] = [];
    page.on('console', (message) => seen.push(message.text()));
    // Both listeners are attached before the first load, so requests made while the app starts are
    // recorded too. A request without a body adds an empty string.
    page.on('request', (request) => seen.push(request.url(), request.postData() ?? ''));
    await page.goto('/');
    await passSplash(page);
    await page.getByLabel(texts.az.password, { exact: true }).fill(secret);
    // Markup is what style rules and page readers see: hidden or shown, the text stays out of it.
    const markup = () => page.evaluate(() => document.documentElement.outerHTML);
    seen.push(await markup());
    await page.getByRole('button', { name: texts.az.showPassword, exact: true }).click();
    // toHaveValue reads the live property, while outerHTML writes out attributes. That is why the
    // field can hold the text and the markup still lack it.
    await expect(page.getByLabel(texts.az.password, { exact: true })).toHaveValue(secret);
    seen.push(await markup());
    await page.getByRole('radio', { name: 'EN', exact: true }).click();
    // Changing the language must not empty the field, even though its label is now another one.
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue(secret);
    seen.push(await markup());
    await page.getByRole('button', { name: 'Biometric Login', exact: true }).click();
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await page.waitForURL(/\/home$/, { timeout: 5000 });
    seen.push(page.url());
    // Taken after the sign-in, when the password has been used and any trace of it would have been
    // left behind.
    seen.push(
      await page.evaluate(() =>
        JSON.stringify({
          local: { ...localStorage },
          session: { ...sessionStorage },
          cookies: document.cookie,
          history: history.state as unknown,
          page: document.body.innerText,
        }),
      ),
    );
    // Compares the matching entries with an empty list instead of counting them, so a failure
    // prints where the text turned up.
    expect(seen.filter((entry) => entry.includes('unique-password'))).toEqual([]);
  });
});

test.describe('login screenshots', () => {
  for (const mode of ['dark', 'light'] as const) {
    for (const language of ['az', 'ru', 'en'] as const) {
      test(`${language}, ${mode}`, async ({ page }) => {
        // Both preferences are set explicitly, and as strings, so no shot depends on the app's
        // defaults.
        await seedPreferences(page, { language_code: language, is_dark_mode: mode === 'dark' ? 'true' : 'false' });
        await page.goto('/');
        await passSplash(page);
        // Makes sure the right language is on screen before anything is filled in or photographed.
        await expectScreenIn(page, language);
        await page.getByLabel(texts[language].phoneNumber, { exact: true }).fill('+994 50 123 45 67');
        await page.getByLabel(texts[language].password, { exact: true }).fill('secret');
        // Pointer and focus are taken off the form, so hover styles, the focus border and a
        // blinking caret stay out of the image.
        await page.mouse.move(0, 0);
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await snap(page, `login-${language}-${mode}`);
      });
    }
  }
});
