/*
 * Drives the home tabs other than the dashboard in a browser and compares what they show with the
 * wording table `expected`. Loops over that table's keys register the wording, theme and touch
 * tests at load time; three more tests cover the payment field, the scroll end and the tariff
 * price line. Each test reaches its tab through openTab, which seeds preferences, signs in,
 * navigates and lets the title bar settle. That wait matters because many later checks read the
 * page once, without retrying.
 */
import type { Locator, Page } from '@playwright/test';

import type { HomeTabPath } from '../src/screens/home/home_tabs';
import { colourAt, expect, goInApp, seedPreferences, signIn, snap, test } from './support';

// Every page but the dashboard, from the home screen's table: a new page fails to compile here
// until its texts are written down.
type Tab = Exclude<HomeTabPath, 'dashboard'>;
type Language = 'en' | 'ru';
type Mode = 'dark' | 'light';

/** What each page must say: its title, texts that show once, and texts that repeat (with their count). */
type PageTexts = { title: string; once: string[]; repeated: [string, number][]; buttons: [string, number][] };

/**
 * Shared by both languages, so these stay the same when the interface switches. Each must be the
 * entire text of exactly one element: '50 ₼' is not found again inside the longer sentence about
 * the 50 ₼ bonus.
 */
const campaignTexts = [
  'Yeni İl Kampaniyası',
  '3 aylıq abunə al, 1 ay hədiyyə qazan!',
  '25%',
  'Dostunu Gətir',
  'Dostun abunə alsa, hər ikiniz 50 ₼ bonus qazanın',
  '50 ₼',
  'Tələbə Endirimi',
  'Tələbə kartı ilə 20% endirim',
  '20%',
  'İllik Abunə',
  'İllik ödənişdə 2 ay pulsuz',
  '2 ay',
];

const paymentTexts = [
  'Gold Premium',
  '01.04.2026',
  'Bank kartı',
  'Visa, Mastercard',
  'Bank köçürməsi',
  'Hesaba köçürmə',
  'Mobil ödəniş',
  'Apple Pay, Google Pay',
];

const tariffTexts = ['Basic', 'Standard', 'Premium', '100', '250', 'Sauna & Hamam & Pool', 'Fərdi məşqçi (2 seans)'];

/**
 * Spaces are part of the match: 'Hacibəyov  filialı' holds two in a row, and tidying them to one
 * here would make countExactText return 0.
 */
const branchTexts = [
  'Nizami filialı',
  'Nizami küç. 45, Yasamal',
  '+994 12 555 55 55',
  'Serifzade filialı',
  '06:00 - 00:00',
  'Nerimanov filialı',
  '+994 12 333 33 33',
  'Hacibəyov  filialı',
  'Bakıxanov filialı',
  'S. Vurgun küç. 78, Sabunçu',
  '8.3 km',
];

const quickAmounts: [string, number][] = [
  ['50 ₼', 1],
  ['100 ₼', 1],
  ['150 ₼', 1],
  ['200 ₼', 1],
];

/**
 * The Record types demand an entry for every tab in both languages. Counts within an entry hang
 * together: on branches, four 'Open' plus one 'Closed' match the five 'Call' and five 'Route'
 * buttons, so one more branch changes several numbers, in both languages. A count of 1 under
 * `repeated` is checked just as `once` is.
 */
const expected: Record<Tab, Record<Language, PageTexts>> = {
  campaigns: {
    en: {
      title: 'Campaigns',
      once: [...campaignTexts, 'Valid Until: 31.12.2026'],
      repeated: [['Valid Until: 01.04.2026', 3]],
      buttons: [['Details', 4]],
    },
    ru: {
      title: 'Акции',
      once: [...campaignTexts, 'Действует до: 31.12.2026'],
      repeated: [['Действует до: 01.04.2026', 3]],
      buttons: [['Подробнее', 4]],
    },
  },
  payment: {
    en: {
      title: 'Make Payment',
      once: [...paymentTexts, 'Current Package', 'Monthly Fee', 'Next Payment', 'Payment Method', 'Amount'],
      repeated: [['150 ₼', 2]],
      buttons: [...quickAmounts, ['Pay Now', 1]],
    },
    ru: {
      title: 'Оплатить',
      once: [...paymentTexts, 'Текущий пакет', 'Ежемесячный платеж', 'Следующий платеж', 'Способ оплаты', 'Сумма'],
      repeated: [['150 ₼', 2]],
      buttons: [...quickAmounts, ['Оплатить сейчас', 1]],
    },
  },
  tariffs: {
    en: {
      title: 'Tariffs',
      once: [...tariffTexts, 'Most Popular'],
      repeated: [
        ['₼/monthly', 3],
        ['Fitness zal', 3],
      ],
      buttons: [['Select', 3]],
    },
    ru: {
      title: 'Тарифы',
      once: [...tariffTexts, 'Самый популярный'],
      repeated: [
        ['₼/в месяц', 3],
        ['Fitness zal', 3],
      ],
      buttons: [['Выбрать', 3]],
    },
  },
  branches: {
    en: {
      title: 'Branches',
      once: [...branchTexts, 'Closed'],
      repeated: [
        ['Open', 4],
        ['Serifzade pr. 89, ', 1],
      ],
      buttons: [
        ['Map', 1],
        ['Call', 5],
        ['Route', 5],
      ],
    },
    ru: {
      title: 'Филиалы',
      once: [...branchTexts, 'Закрыто'],
      repeated: [
        ['Открыто', 4],
        ['Serifzade pr. 89, ', 1],
      ],
      buttons: [
        ['Карта', 1],
        ['Позвонить', 5],
        ['Маршрут', 5],
      ],
    },
  },
};

/**
 * Object.keys is typed as string[], hence the cast; it holds because the Record above admits only
 * Tab keys and requires all of them.
 */
const tabs = Object.keys(expected) as Tab[];

async function openTab(page: Page, tab: Tab, language: Language, mode: Mode): Promise<void> {
  // Both preferences are stored as strings, so the theme flag goes in as 'true' or 'false', not as
  // a boolean. They are seeded ahead of signIn, which is told the same language.
  await seedPreferences(page, { language_code: language, is_dark_mode: mode === 'dark' ? 'true' : 'false' });
  // Home needs a member: sign in, then follow the tab's address inside the app.
  await signIn(page, language);
  await goInApp(page, `/home/${tab}`);
  await expect(titleOf(page, expected[tab][language].title)).toBeVisible();
  // Stored preferences arrive after the first frame; the title bar then eases over 200 ms.
  await page.waitForTimeout(400);
}

/**
 * Several headings may carry the same title at once; taking the last in document order leaves a
 * single match, which Playwright's strict locators need for boundingBox and evaluate.
 */
function titleOf(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true }).last();
}

/**
 * Texts exactly as shown, spaces included (Playwright's exact text match trims and squeezes
 * them); pages kept out of sight do not count.
 */
async function countExactText(page: Page, text: string): Promise<number> {
  // Runs inside the browser, so the text travels as an argument; a closure over it would not
  // survive the trip. Requiring a single text child counts only the innermost element: a wrapper
  // whose textContent is also '25%' has an element as its child and is skipped. This is one
  // reading with no retry, so the page must have settled before the call.
  return page.evaluate(
    (wanted) =>
      [...document.querySelectorAll('body *')].filter(
        (node) =>
          node.childNodes.length === 1 &&
          node.firstChild?.nodeType === Node.TEXT_NODE &&
          node.textContent === wanted &&
          node.checkVisibility({ visibilityProperty: true }),
      ).length,
    text,
  );
}

/** The buttons the page draws itself, its title bar included; not the home screen's bar. */
function pageButtons(page: Page, tab: Tab): Locator {
  return page.getByTestId(`${tab}-page`).locator('[role="button"]');
}

// The loops register the tests while the file loads: with four tabs that is 8 for wording, 16 for
// themes and 4 for touch, plus the 3 written out below, 31 in all.
test.describe('tab pages', () => {
  for (const tab of tabs) {
    for (const language of ['en', 'ru'] as const) {
      test(`${tab} in ${language} says what it should`, async ({ page }) => {
        await openTab(page, tab, language, 'dark');
        const texts = expected[tab][language];
        // Strict equality catches a duplicate as well as a missing text. The second argument of
        // expect puts the text into the failure message, which would otherwise show just two
        // numbers.
        for (const text of texts.once) expect(await countExactText(page, text), text).toBe(1);
        for (const [text, count] of texts.repeated) expect(await countExactText(page, text), text).toBe(count);
        for (const [name, count] of texts.buttons) {
          // Searches the whole document, not just pageButtons, so a button of the same name
          // outside the tab's page would raise the count. Unlike the text counts above,
          // toHaveCount retries until it matches or times out.
          await expect(page.getByRole('button', { name, exact: true }), name).toHaveCount(count);
        }
      });
    }

    for (const [mode, language] of [
      ['dark', 'en'],
      ['light', 'en'],
      ['dark', 'ru'],
      ['light', 'ru'],
    ] as const) {
      test(`${tab} in the ${mode} theme (${language}): only the title bar follows the theme`, async ({ page }) => {
        await openTab(page, tab, language, mode);
        const title = titleOf(page, expected[tab][language].title);
        const bar = await title.boundingBox();
        expect(bar).not.toBeNull();
        const barColour = mode === 'dark' ? '#1A1A1A' : '#FFFFFF';
        // Samples 4 px in from the left edge and 4 px below the top of the title's box, clear of
        // the glyphs. The null fallback only satisfies the compiler, since the check above has
        // already failed the test in that case.
        expect(await colourAt(page, 4, (bar?.y ?? 0) + 4)).toBe(barColour);
        const titleColour = await title.evaluate((node) => getComputedStyle(node).color);
        // Computed styles come back in rgb() form, so this cannot share the hex notation that
        // colourAt is compared with.
        expect(titleColour).toBe(mode === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)');
        // The list's margin, just below the bar: the page itself.
        expect(await colourAt(page, 4, 56 + 8)).toBe('#1A1A1A');
        // The list's right margin, halfway down: the page again, whatever card is beside it.
        const pageBox = await page.getByTestId(`${tab}-page`).boundingBox();
        expect(pageBox).not.toBeNull();
        // The expected colour does not depend on the mode: the page stays dark under a light bar.
        // The x coordinate takes the page to start at the viewport's left edge; for a page 390 px
        // wide it samples x = 386.
        if (pageBox) expect(await colourAt(page, pageBox.width - 4, pageBox.y + pageBox.height / 2)).toBe('#1A1A1A');
        await snap(page, `tab-${tab}-${language}-${mode}`);
      });
    }

    test(`${tab}: every control answers the touch and changes nothing`, async ({ page }) => {
      const dialogs: string[] = [];
      // Once a dialog listener is registered Playwright no longer dismisses dialogs by itself, so
      // without this dismiss the page would hang on the first one.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const popups: string[] = [];
      // Listens on the context because a new tab or window is a separate page there. Both
      // listeners are set before openTab, so they cover the whole visit.
      page.context().on('page', (opened) => popups.push(opened.url()));
      await openTab(page, tab, 'en', 'dark');
      const url = page.url();
      const before = await page.locator('body').innerText();
      const buttons = pageButtons(page, tab);
      const count = await buttons.count();
      // With zero buttons the loop below would not run and the test would pass without pressing
      // anything.
      expect(count).toBeGreaterThan(0);
      for (let index = 0; index < count; index += 1) {
        const button = buttons.nth(index);
        // Centred, so the docked QR button over the bottom edge never takes the press.
        await button.evaluate((node) => node.scrollIntoView({ block: 'center' }));
        // Colour and opacity are joined into one string so that a change in either counts as
        // feedback. It must be read before the press, as the poll below waits for a different
        // value.
        const resting = await button.evaluate((node) => {
          const style = getComputedStyle(node);
          return `${style.backgroundColor} ${style.opacity}`;
        });
        // Measured after the scroll: the box is in viewport coordinates, the same ones the mouse
        // uses, and an earlier reading would point at the old position.
        const box = await button.boundingBox();
        expect(box, `button ${index}`).not.toBeNull();
        if (!box) continue;
        expect(box.height, `button ${index} is tall enough to hit`).toBeGreaterThanOrEqual(44);
        // Press and release are separate steps rather than a click, so the pressed look can be
        // observed while the button is held down.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        // The press shows after the browser's short press delay.
        await expect
          .poll(() =>
            button.evaluate((node) => {
              const style = getComputedStyle(node);
              return `${style.backgroundColor} ${style.opacity}`;
            }),
          { message: `button ${index} shows it is pressed`, timeout: 2000 })
          .not.toBe(resting);
        // Releasing over the same button completes the click, so its handler runs. Any effects
        // pile up over the loop and are checked together after it.
        await page.mouse.up();
      }
      await page.waitForTimeout(300);
      expect(page.url()).toBe(url);
      expect(await page.locator('body').innerText()).toBe(before);
      expect(dialogs).toEqual([]);
      expect(popups).toEqual([]);
    });
  }

  test('payment: the amount field takes anything, changes nothing else, and starts empty again', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openTab(page, 'payment', 'en', 'dark');
    const field = page.getByRole('textbox', { name: 'Amount' });
    await expect(field).toHaveValue('');
    await expect(field).toHaveAttribute('placeholder', '0.00');
    await expect(field).toHaveAttribute('inputmode', 'numeric');
    const fieldBox = await field.boundingBox();
    const payBox = await page.getByRole('button', { name: 'Pay Now' }).boundingBox();
    // innerText leaves out the value of an input, so typing alone does not alter it; only text
    // drawn elsewhere on the page would.
    const textBefore = await page.locator('body').innerText();

    // fill replaces the earlier value, so each sample stands alone. The numeric inputmode only
    // suggests a keyboard and filters nothing, which is why letters and emoji must come back
    // unchanged.
    for (const text of ['9'.repeat(10_000), 'abc xyz', '💸🏋️‍♀️ and 12,5', '-12.50']) {
      await field.fill(text);
      await expect(field).toHaveValue(text);
      expect(await page.locator('body').innerText()).toBe(textBefore);
      expect(await field.boundingBox()).toEqual(fieldBox);
      expect(await page.getByRole('button', { name: 'Pay Now' }).boundingBox()).toEqual(payBox);
    }
    await field.fill('9'.repeat(10_000));
    await snap(page, 'tab-payment-long-amount');
    await page.getByRole('button', { name: '100 ₼' }).click();
    await expect(field).toHaveValue('9'.repeat(10_000));

    // Another tab, then a link back to the payment page inside the running app: built afresh, empty.
    await page.getByRole('tab', { name: 'Tariffs' }).click();
    await expect(titleOf(page, 'Tariffs')).toBeVisible();
    await page.evaluate(() => {
      // A mark on window lasts only as long as the document. Reading it back at the end proves the
      // payment page was rebuilt without a reload, which would also have emptied the field.
      (window as unknown as { stillRunning: boolean }).stillRunning = true;
      window.history.pushState(null, '', '/home/payment');
      // pushState changes the address without firing popstate, so the event is dispatched by hand
      // for the router to notice.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(titleOf(page, 'Make Payment')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveValue('');
    expect(await page.evaluate(() => (window as unknown as { stillRunning?: boolean }).stillRunning)).toBe(true);
    expect(errors).toEqual([]);
  });

  test('each page scrolls its end clear of the docked QR button', async ({ page }) => {
    for (const [tab, last] of [
      ['campaigns', page.getByTestId('campaign-card').last()],
      ['payment', page.getByRole('button', { name: 'Pay Now' })],
      ['tariffs', page.getByTestId('tariff-card').last()],
      ['branches', page.getByTestId('branch-card').last()],
    ] as const) {
      await openTab(page, tab, 'en', 'dark');
      // The wheel acts on whatever lies under the pointer, so the mouse is first placed over the
      // page. The 5000 px is a generous overshoot; scrolling stops at the end.
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, 5000);
      await page.waitForTimeout(400);
      const end = await last.boundingBox();
      const qr = await page.getByRole('button', { name: 'QR Entry' }).boundingBox();
      expect(end && qr, tab).toBeTruthy();
      // Compares the bottom edge of the last element with the top of the QR button: one at y 500
      // and 200 high ends at 700, so the button may start no higher than 700.
      if (end && qr) expect(end.y + end.height, tab).toBeLessThanOrEqual(qr.y);
      await snap(page, `tab-${tab}-en-dark-end`);
    }
  });

  test('a tariff price and its unit stand on the same bottom edge', async ({ page }) => {
    await openTab(page, 'tariffs', 'en', 'dark');
    // The unit text appears three times on the page; staying within the first card leaves one
    // match.
    const card = page.getByTestId('tariff-card').first();
    const price = await card.getByText('100', { exact: true }).boundingBox();
    const unit = await card.getByText('₼/monthly', { exact: true }).boundingBox();
    expect(price && unit).toBeTruthy();
    if (price && unit) {
      expect(Math.abs(price.y + price.height - (unit.y + unit.height))).toBeLessThan(0.5);
      // Precision 0 accepts a difference under 0.5, so a gap of 4.3 px passes and 4.6 px fails.
      expect(unit.x - (price.x + price.width)).toBeCloseTo(4, 0);
    }
  });
});
