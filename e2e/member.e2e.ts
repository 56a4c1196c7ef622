/*
 * Takes a signed-in member through the dashboard, both histories, the profile and the sign-out, in
 * three languages and two themes. A test usually begins with start(), which seeds the preferences,
 * loads the root address and signs in; openProfile() then continues from the dashboard. What the
 * screen shows is read through accessible names and sampled pixels and, where a choice must last,
 * compared with localStorage. The sign-in does not outlive a page load, so tests that load the app
 * again sign in again, while language and theme have to come back from the store. The last tests
 * measure single animation frames and long runs of quick taps.
 */
import type { Page } from '@playwright/test';

import { doubleTapTimeoutMs } from '../src/core/tap_through';
import { appLocalizationsAz } from '../src/l10n/app_localizations_az';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en';
import { appLocalizationsRu } from '../src/l10n/app_localizations_ru';
import { lookupToolkitLocalizations } from '../src/l10n/toolkit_localizations';

import { colourAt, expect, goInApp, passSplash, seedPreferences, snap, test } from './support';

/**
 * The tables below are keyed by these codes, which are also the values stored under language_code.
 */
type Language = 'en' | 'az' | 'ru';
type Mode = 'dark' | 'light';

const catalogues = { az: appLocalizationsAz, en: appLocalizationsEn, ru: appLocalizationsRu } as const;

// The screens' texts in each language, straight from the app's catalogues.
function textsFor(language: Language) {
  // Two sources: the app's catalogue for the screens' own texts, and the toolkit's for the names
  // of common controls such as back, copy and more options.
  const l10n = catalogues[language];
  const toolkit = lookupToolkitLocalizations(language);
  return {
    phone: l10n.phoneNumber,
    login: l10n.loginButton,
    welcome: l10n.welcomeBack,
    hello: l10n.hello,
    profileButton: toolkit.profile,
    profile: l10n.profile,
    visitHistory: l10n.visitHistory,
    paymentHistory: l10n.paymentHistory,
    settings: l10n.settings,
    support: l10n.support,
    language: l10n.language,
    darkMode: l10n.darkMode,
    enabled: l10n.enabled,
    disabled: l10n.disabled,
    selectLanguage: l10n.selectLanguage,
    logout: l10n.logoutLabel,
    moreOptions: toolkit.moreOptions,
    back: toolkit.back,
    loyalty: l10n.loyaltyProgram,
    level: l10n.levelGold,
    inviteFriends: l10n.inviteFriends,
    copy: toolkit.copy,
    copied: l10n.copied,
    campaigns: l10n.campaigns,
  };
}

const texts = { az: textsFor('az'), en: textsFor('en'), ru: textsFor('ru') } as const;

/**
 * Each language is named in itself, whichever language is active, so these names find the radio
 * buttons before and after a switch.
 */
const languageNames: Readonly<Record<Language, string>> = { az: 'Azərbaycan', ru: 'Русский', en: 'English' };

/**
 * Typed at sign-in and expected on the profile in exactly this form, spaces included.
 */
const phone = '+994 50 123 45 67';

/** From a fresh start to the dashboard, typing a phone and pressing the login button. */
async function signIn(page: Page, language: Language): Promise<void> {
  // Expects a freshly loaded app whose active language is the one passed in, because the field and
  // the button are found by their texts in that language.
  await passSplash(page);
  await page.getByRole('textbox', { name: texts[language].phone }).fill(phone);
  await page.getByRole('button', { name: texts[language].login, exact: true }).click();
  await page.waitForURL(/\/home$/, { timeout: 10_000 });
  // The address can change before the dashboard is drawn, so the greeting is awaited as well;
  // callers may act on the dashboard right away.
  await expect(page.getByText(texts[language].hello, { exact: true })).toBeVisible();
}

async function start(page: Page, language: Language, mode: Mode): Promise<void> {
  // Seeded before the page loads, so the app starts with these values and not with its defaults.
  // Both are stored as strings.
  await seedPreferences(page, { language_code: language, is_dark_mode: mode === 'dark' ? 'true' : 'false' });
  await page.goto('/');
  await signIn(page, language);
}

async function openProfile(page: Page, language: Language): Promise<void> {
  // Works from the dashboard only, where this button is. On return the profile is drawn, not just
  // its address set.
  await page.getByRole('button', { name: texts[language].profileButton, exact: true }).click();
  await page.waitForURL(/\/profile$/);
  await expect(page.getByText('Vostan Durmelov', { exact: true })).toBeVisible();
}

/**
 * Lookups by role skip elements hidden from assistive technology, so a screen kept out of sight
 * does not count as showing its heading.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Matches a label without a comma, then a comma and one of the three names, as in 'Language,
 * English'. It therefore finds the tile whatever language the profile is in, also right after a
 * switch.
 */
const languageTile = (page: Page) => page.getByRole('button', { name: /^[^,]+, (Azərbaycan|Русский|English)$/ });
const darkModeSwitch = (page: Page, language: Language) =>
  page.getByRole('switch', { name: texts[language].darkMode, exact: true });

async function stored(page: Page): Promise<{ dark: string | null; language: string | null }> {
  // getItem gives null for a key that was never written, which stays distinct from the string
  // 'false'.
  return page.evaluate(() => ({ dark: localStorage.getItem('is_dark_mode'), language: localStorage.getItem('language_code') }));
}

/** The title bar's colour, sampled in its empty middle band, once the theme's 200 ms ease is over. */
async function titleBarColour(page: Page): Promise<string> {
  // Twice the length of the ease, so the sample can't hit a colour in between, even when called
  // straight after a toggle.
  await page.waitForTimeout(400);
  return colourAt(page, 60, 8);
}

const barColour: Readonly<Record<Mode, string>> = { dark: '#1A1A1A', light: '#FFFFFF' };

test.describe('member screens', () => {
  for (const mode of ['dark', 'light'] as const) {
    test(`the dashboard's tiles open both histories and back returns (${mode})`, async ({ page }) => {
      // The test runs in English throughout, which is why the texts below are written out and not
      // looked up.
      await start(page, 'en', mode);

      await page.getByRole('button', { name: 'Visit History', exact: true }).click();
      await page.waitForURL(/\/history$/);
      await expect(heading(page, 'Visit History')).toBeVisible();
      // The payment history, built ahead out of sight, has some of these texts too.
      for (const text of ['Bakixanov filialı', '1.3.2024', '18:30 - 20:15', '1 saat 45 dəq', '2 saat', '2 saat 30 dəq']) {
        // After the filter on visible elements strict matching still applies, so each of these
        // texts has to be in view exactly once.
        await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
      }
      // Two visits share this branch, so its name is counted; a strict check for one element would
      // fail on it.
      await expect(page.getByText('Nizami filialı', { exact: true }).filter({ visible: true })).toHaveCount(2);
      expect(await titleBarColour(page)).toBe(barColour[mode]);
      // The page itself stays dark in both themes.
      expect(await colourAt(page, 5, 700)).toBe('#1A1A1A');
      await snap(page, `history-${mode}`);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.waitForURL(/\/home$/);
      await expect(page.getByText('Hello', { exact: true })).toBeVisible();

      await page.getByRole('button', { name: 'Payment History', exact: true }).click();
      await page.waitForURL(/\/payments$/);
      await expect(heading(page, 'Payment History')).toBeVisible();
      for (const text of ['Aylıq abunə - Mart 2026', '-150.00 ₼', '-25.00 ₼', '+15.00 ₼', '1.2.2026', 'Nizami filialı']) {
        // Here first() allows a text to occur in several rows; the check asks only that it shows
        // at least once.
        await expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
      }
      // Without exact this matches any part of a text in any letter case, so the word must not
      // appear inside a longer label either, hidden or not.
      await expect(page.getByText('completed')).toHaveCount(0);
      expect(await titleBarColour(page)).toBe(barColour[mode]);
      await snap(page, `payment-history-${mode}`);
      // The browser's own back works the same as the arrow.
      await page.goBack();
      await page.waitForURL(/\/home$/);
      await expect(page.getByText('Hello', { exact: true })).toBeVisible();
    });
  }

  for (const mode of ['dark', 'light'] as const) {
    test(`a history opened by a link while signed in: back leads to the dashboard (${mode})`, async ({ page }) => {
      await start(page, 'en', mode);
      // Both paths run in one session: the second begins on the dashboard to which the first one's
      // Back returned.
      for (const [path, title] of [
        ['/history', 'Visit History'],
        ['/payments', 'Payment History'],
      ] as const) {
        // Moves inside the running app. page.goto would load the document anew and lose the
        // sign-in.
        await goInApp(page, path);
        await expect(heading(page, title)).toBeVisible();
        expect(await titleBarColour(page)).toBe(barColour[mode]);
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page.waitForURL(/\/home$/);
        await expect(page.getByText('Hello', { exact: true })).toBeVisible();
      }
    });
  }

  for (const language of ['az', 'en', 'ru'] as const) {
    for (const mode of ['dark', 'light'] as const) {
      test(`the profile in ${language} (${mode})`, async ({ page }) => {
        await start(page, language, mode);
        await openProfile(page, language);
        const t = texts[language];
        await expect(heading(page, t.profile)).toBeVisible();
        // These stand on the profile in each language; the name itself was already awaited by
        // openProfile.
        for (const text of ['VD', phone, 'vostan.durmelov@omegafitness.az', t.loyalty, t.level, t.inviteFriends, 'JVQSIY5734', 'Free Bar']) {
          await expect(page.getByText(text, { exact: true })).toBeVisible();
        }
        // Looked up inside the tile, so the same word elsewhere on the profile can't satisfy the
        // check.
        await expect(
          page.getByTestId('dark-mode-tile').getByText(mode === 'dark' ? t.enabled : t.disabled, { exact: true }),
        ).toBeVisible();
        // The word on the tile and the state of the switch are checked apart, as one could change
        // without the other.
        await expect(darkModeSwitch(page, language)).toBeChecked({ checked: mode === 'dark' });
        await expect(page.getByRole('button', { name: `${t.language}, ${languageNames[language]}` })).toBeVisible();
        expect(await titleBarColour(page)).toBe(barColour[mode]);
        await snap(page, `profile-${language}-${mode}`);

        // The version line has to be scrolled to, which brings the lower part of the profile into
        // view for the second shot.
        await page.getByText('v1.0.0', { exact: true }).scrollIntoViewIfNeeded();
        await expect(heading(page, t.settings)).toBeVisible();
        await expect(heading(page, t.support)).toBeVisible();
        await snap(page, `profile-${language}-${mode}-bottom`);

        await page.getByRole('button', { name: `${t.language}, ${languageNames[language]}` }).click();
        await expect(page.getByText(t.selectLanguage, { exact: true })).toBeVisible();
        await expect(page.getByRole('radio', { name: languageNames[language], exact: true })).toBeChecked();
        // Exactly one radio button for each language. Elsewhere a count of 0 serves as the sign
        // that the dialog has closed.
        await expect(page.getByRole('radio')).toHaveCount(3);
        // Lets the dialog come to rest, so that the image does not catch it half open.
        await page.waitForTimeout(300);
        await snap(page, `profile-${language}-${mode}-language-dialog`);
        // A tap outside the dialog closes it and changes nothing.
        await page.mouse.click(20, 20);
        await expect(page.getByText(t.selectLanguage, { exact: true })).toBeHidden();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        // Still the seeded value: opening the dialog and dismissing it must not store anything
        // different.
        expect((await stored(page)).language).toBe(language);

        await page.getByRole('button', { name: t.moreOptions, exact: true }).click();
        const entry = page.getByRole('menuitem', { name: t.logout, exact: true });
        // This already holds while the menu is growing, so the height needs a poll of its own.
        // boundingBox includes the scale and gives less than the full 48 until the end; with no
        // box at all it gives undefined and the poll goes on.
        await expect(entry).toBeVisible();
        // Measured once the menu's opening scale has settled.
        await expect.poll(async () => (await entry.boundingBox())?.height).toBe(48);
        await snap(page, `profile-${language}-${mode}-menu`);
        await page.keyboard.press('Escape');
      });
    }
  }

  test('copying the referral code puts it on the clipboard and says so in green', async ({ page, context }) => {
    // Reading the clipboard back from inside the page needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await start(page, 'ru', 'dark');
    await openProfile(page, 'ru');
    await page.getByRole('button', { name: texts.ru.copy, exact: true }).click();
    await expect(page.getByText(texts.ru.copied, { exact: true })).toBeVisible();
    // Read from the clipboard itself, so the message on screen alone is not taken as proof of the
    // copy.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('JVQSIY5734');
    await page.waitForTimeout(300);
    await snap(page, 'profile-copied');
  });

  test('switching to light keeps light after a reload', async ({ page }) => {
    await start(page, 'en', 'dark');
    await openProfile(page, 'en');
    await darkModeSwitch(page, 'en').click();
    await expect(page.getByText('Disabled', { exact: true })).toBeVisible();
    await expect(darkModeSwitch(page, 'en')).not.toBeChecked();
    expect(await titleBarColour(page)).toBe('#FFFFFF');
    // The toggle changes the theme's key and leaves the language as it was seeded.
    expect(await stored(page)).toEqual({ dark: 'false', language: 'en' });

    // A full load throws away the state in memory. After the new sign-in the light theme can only
    // come from the store.
    await page.goto('/');
    await signIn(page, 'en');
    await openProfile(page, 'en');
    await expect(page.getByText('Disabled', { exact: true })).toBeVisible();
    expect(await titleBarColour(page)).toBe('#FFFFFF');
  });

  test('choosing a language in the dialog retranslates every screen', async ({ page }) => {
    await start(page, 'az', 'dark');
    await openProfile(page, 'az');
    // Starting from Azerbaijani, this order makes each pick a real change, and the last one
    // returns to the language of the start.
    for (const language of ['en', 'ru', 'az'] as const) {
      const t = texts[language];
      // At this point the tile is still labelled in the previous language, hence the lookup that
      // fits all three.
      await languageTile(page).click();
      await page.getByRole('radio', { name: languageNames[language], exact: true }).click();
      // Waits until the dialog is gone, so the taps that follow reach the profile beneath it.
      await expect(page.getByRole('radio')).toHaveCount(0);
      await expect(heading(page, t.profile)).toBeVisible();
      await expect(page.getByRole('button', { name: `${t.language}, ${languageNames[language]}` })).toBeVisible();
      await expect(page.getByText(t.level, { exact: true })).toBeVisible();

      // Found by its name in the new language, so this click also checks that the icon button's
      // label was translated.
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await page.waitForURL(/\/home$/);
      await expect(page.getByText(t.hello, { exact: true })).toBeVisible();
      await expect(page.getByRole('tab', { name: t.campaigns, exact: true })).toBeVisible();
      // Visits both histories in each pass, since screens built before the switch could otherwise
      // keep their old texts unnoticed.
      await page.getByRole('button', { name: t.visitHistory, exact: true }).click();
      await expect(heading(page, t.visitHistory)).toBeVisible();
      await page.getByRole('button', { name: t.back, exact: true }).click();
      // No wait for the address is needed: the click itself waits until the dashboard's button can
      // be reached.
      await page.getByRole('button', { name: t.paymentHistory, exact: true }).click();
      await expect(heading(page, t.paymentHistory)).toBeVisible();
      await page.getByRole('button', { name: t.back, exact: true }).click();
      // Ends the pass on the profile, where the next one expects to find the language tile.
      await openProfile(page, language);
      expect((await stored(page)).language).toBe(language);
    }
  });

  test('a pick shows the new texts in view in the frame after the tap, and the rows below the fold in the new language when scrolled to', async ({ page }) => {
    await start(page, 'en', 'dark');
    await openProfile(page, 'en');
    // Opened before the listener below is set. That listener takes a single click, which has to be
    // the pick and not this one.
    await languageTile(page).click();
    const ru = appLocalizationsRu;
    // What the first frame after the click holds, read before anything else can run.
    await page.evaluate(
      ([settings, loyalty]) =>
        addEventListener(
          'click',
          () =>
            requestAnimationFrame(() => {
              // The listener sits on window in the capture phase, so it queues this callback
              // before the app's own click handlers run. The callback fires ahead of the next
              // paint and sees what they had changed by then. The visibilityProperty option also
              // rules out elements with visibility hidden, which still take up space.
              const shown = (text: string) =>
                [...document.querySelectorAll('body *')].some((element) => element.textContent === text && element.checkVisibility({ visibilityProperty: true }));
              // Kept on window because the test reads it in a later call, after the frame has
              // passed.
              (window as unknown as { firstFrame: Record<string, boolean> }).firstFrame = { settings: shown(settings), loyalty: shown(loyalty) };
            }),
          { capture: true, once: true },
        ),
      [ru.settings, ru.loyaltyProgram] as const,
    );
    await page.getByRole('radio', { name: languageNames.ru, exact: true }).click();
    await expect(page.getByRole('radio')).toHaveCount(0);
    // Asserts the recorded frame, not the present state: a translation that arrived a few frames
    // late would show by now but leaves false here.
    expect(await page.evaluate(() => (window as unknown as { firstFrame: unknown }).firstFrame)).toEqual({ settings: true, loyalty: true });
    // Below the fold when the pick was made: in the new language when scrolled to.
    for (const text of [ru.support, ru.faq, ru.contactUs, ru.termsOfService, ru.notifications, ru.changePassword]) {
      const row = page.getByText(text, { exact: true });
      await row.scrollIntoViewIfNeeded();
      await expect(row).toBeVisible();
    }
    // Counts hidden elements as well, so the old heading must have been replaced and not merely
    // covered.
    await expect(page.getByText(texts.en.support, { exact: true })).toHaveCount(0);
  });

  test('signing out lands on a lone login screen; browser Back does not return to the profile', async ({ page }) => {
    await start(page, 'en', 'dark');
    await openProfile(page, 'en');
    // The tap that opens the menu; the wait after it exceeds the double-tap time, so that the
    // choice counts as a separate gesture.
    await page.getByRole('button', { name: 'More options', exact: true }).click();
    // A tap of its own: one close after the tap that opened the menu belongs to that gesture.
    await page.waitForTimeout(doubleTapTimeoutMs + 50);
    await page.getByRole('menuitem', { name: 'Logout', exact: true }).click();
    await page.waitForURL(/\/login$/);
    // The form must be drawn, not only the address changed, before the shot and the step back.
    await expect(page.getByText('Welcome Back', { exact: true })).toBeVisible();
    await snap(page, 'signed-out-login');
    // The login screen is the only screen: Back leaves the app, to the page the tab showed before it.
    await page.goBack();
    // A Playwright tab starts on this blank page. Reaching it with one Back shows that no entry
    // for the dashboard or the profile is left in between.
    await expect(page).toHaveURL('about:blank');
  });

  test('the theme switch eases the title bar, its title and its icons from one theme to the other over 200 ms', async ({ page }) => {
    await start(page, 'en', 'dark');
    await openProfile(page, 'en');
    // Starts from a theme at rest, so the first colours recorded belong to this toggle.
    await page.waitForTimeout(400);
    // Each frame from the click on: the bar's fill, the title's colour and the back arrow's.
    await page.evaluate(() => {
      const target = window as unknown as { easeSamples: { t: number; bar: string; title: string; icon: string }[] };
      target.easeSamples = [];
      const control = document.querySelector('[data-testid="dark-mode-switch"]')!;
      control.addEventListener(
        'click',
        (event) => {
          // The elements are looked up inside the click, when the old theme still shows. The
          // visibility check picks the profile's own heading if another with that text is kept out
          // of sight.
          const title = [...document.querySelectorAll('[role="heading"]')].find((element) => element.textContent === 'Profile' && element.checkVisibility())!;
          const back = document.querySelector('[aria-label="Back"]')!;
          // The arrow is a glyph drawn as text: the first element inside the button with no child
          // elements and some text. Its colour is the one that eases.
          const arrow = [...back.querySelectorAll('*')].find((element) => element.childElementCount === 0 && element.textContent)!;
          // elementsFromPoint lists from the top down, so skipping transparent layers leaves the
          // first one that paints a background. The point is the same one titleBarColour samples.
          const bar = document.elementsFromPoint(60, 8).find((element) => getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0)')!;
          const sample = (now: number) => {
            // Event and frame times share one clock, so t is the time in milliseconds since the
            // click.
            target.easeSamples.push({ t: now - event.timeStamp, bar: getComputedStyle(bar).backgroundColor, title: getComputedStyle(title).color, icon: getComputedStyle(arrow).color });
            // Runs well past the 200 ms of the ease, so the end colour is recorded too. At 60
            // frames a second a sample at 496 ms asks for one more and the one at about 512 ms
            // stops.
            if (now - event.timeStamp < 500) requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
        },
        { capture: true, once: true },
      );
    });
    await darkModeSwitch(page, 'en').click();
    // Longer than the 500 ms of sampling, so the list is complete when it is read.
    await page.waitForTimeout(800);
    const samples = await page.evaluate(() => (window as unknown as { easeSamples: { t: number; bar: string; title: string; icon: string }[] }).easeSamples);
    // Takes the red part alone, enough for greys: 'rgb(26, 26, 26)' gives 26. A colour in another
    // notation gives NaN, which equals no expected value, so the check of the last sample fails.
    const channel = (colour: string) => Number(/^rgb\((\d+)/.exec(colour)?.[1] ?? Number.NaN);
    // Start and end of the red channel. The bar goes up from 26, the 1A of the dark bar's colour,
    // to 255, while title and arrow go down from white to black.
    for (const [part, from, to] of [
      ['bar', 26, 255],
      ['title', 255, 0],
      ['icon', 255, 0],
    ] as const) {
      const values = samples.map((sample) => channel(sample[part]));
      // The last sample must have arrived exactly; the values go into the later messages so a
      // failure shows the whole course.
      expect(values.at(-1), part).toBe(to);
      // The frame after the tap already shows the ease under way, not the old colour.
      expect(values[0], `${part}: ${values.join(' ')}`).not.toBe(from);
      // Step by step, one way only: neither a jump nor a step back.
      const between = values.filter((value) => value !== from && value !== to);
      // At 60 frames a second 200 ms holds about twelve frames, so five values in between leave
      // room for dropped frames but not for a jump.
      expect(between.length, `${part}: ${values.join(' ')}`).toBeGreaterThanOrEqual(5);
      // Equal neighbours pass, a step back does not: for the bar 26, 40, 40, 90 is fine and 90, 88
      // fails. The first value has nothing before it to be compared with.
      expect(values.every((value, index) => index === 0 || (to > from ? value >= values[index - 1]! : value <= values[index - 1]!)), part).toBe(true);
      // From the first frame off the old colour to the first on the new one: the ease's 200 ms.
      const leaves = samples[values.findIndex((value) => value !== from)]!.t;
      // The first sample at the end colour. Leaving at 16 ms and arriving at 216 ms makes 200,
      // inside the bounds of 150 and 280, which allow for samples being taken only once a frame.
      const arrives = samples[values.indexOf(to)]!.t;
      expect(arrives - leaves, `${part}: ${values.join(' ')}`).toBeGreaterThan(150);
      expect(arrives - leaves, `${part}: ${values.join(' ')}`).toBeLessThan(280);
    }
  });

  test('200 quick theme toggles and language switches: what shows is what is stored, also after a reload', async ({ page }) => {
    // 200 toggles and 200 language changes of two clicks each make 600 clicks, so the test gets
    // five minutes.
    test.setTimeout(300_000);
    await start(page, 'en', 'dark');
    await openProfile(page, 'en');
    // Found by role without a name. Strict matching makes this work only while the profile has a
    // single switch.
    const switchControl = page.getByRole('switch');
    // force skips the wait for a steady, uncovered target, so clicks can arrive while the previous
    // ease is still running.
    for (let index = 0; index < 200; index += 1) await switchControl.click({ force: true, noWaitAfter: true });
    // Begins with Russian because the app is in English, so each pick changes something. The last
    // index is 199, and 199 % 3 = 1 makes the final choice Azerbaijani.
    const cycle: readonly Language[] = ['ru', 'az', 'en'];
    for (let index = 0; index < 200; index += 1) {
      // Not forced, unlike the toggles: the click waits until the previous dialog no longer covers
      // the tile.
      await languageTile(page).click({ noWaitAfter: true });
      await page.getByRole('radio', { name: languageNames[cycle[index % 3]!], exact: true }).click({ noWaitAfter: true });
    }
    // The last dialog has to be closed before the heading and the bar are read.
    await expect(page.getByRole('radio')).toHaveCount(0);
    await page.waitForTimeout(500);

    // The theme by the title bar's colour, the language by the settings heading.
    const shown = async () => {
      // Only pure white counts as light. titleBarColour waits out the ease by itself.
      const mode: Mode = (await titleBarColour(page)) === barColour.light ? 'light' : 'dark';
      const languages: Language[] = [];
      for (const code of ['az', 'en', 'ru'] as const) {
        // Collects each language whose heading is found. The check below wants exactly one, so a
        // screen with no heading or with two languages mixed fails.
        if ((await heading(page, texts[code].settings).count()) > 0) languages.push(code);
      }
      expect(languages).toHaveLength(1);
      return { mode, language: languages[0]! };
    };
    const before = await shown();
    // Read after the screen, so a write that came late is held against what was already shown.
    const saved = await stored(page);
    // Anything but 'false' counts as dark here, a missing key included; the exact stored value is
    // checked a few steps further on.
    expect(before.mode).toBe(saved.dark === 'false' ? 'light' : 'dark');
    expect(before.language).toBe(saved.language);
    // An even number of flips from dark ends dark; the 200th choice is the 200th of the cycle.
    expect(saved).toEqual({ dark: 'true', language: cycle[199 % 3] });
    await expect(darkModeSwitch(page, before.language)).toBeChecked({ checked: before.mode === 'dark' });

    await page.goto('/');
    // Signs in with the language that was seen on screen, because the login form is found by its
    // texts and must have come up in that one.
    await signIn(page, before.language);
    await openProfile(page, before.language);
    const after = await shown();
    expect(after).toEqual(before);
    // Loading and signing in again must leave the stored choices alone, not merely show them
    // correctly.
    expect(await stored(page)).toEqual(saved);
  });
});
