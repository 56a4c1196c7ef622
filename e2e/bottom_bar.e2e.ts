/*
 * Checks in a real page that the bottom bar's labels stay whole, apart and clear of the docked QR
 * button, for three languages, two widths and two themes. After preferences are seeded and the
 * member is signed in, the button's box is read once and each of the four tabs is selected in
 * turn. After each selection, text and icon boxes are measured inside the page and turned into
 * readable problem strings. These are gathered over all four selections, so a single failure lists
 * everything that is wrong.
 */
import type { Page } from '@playwright/test';

import { appLocalizationsAz } from '../src/l10n/app_localizations_az';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en';
import { appLocalizationsRu } from '../src/l10n/app_localizations_ru';
import { expect, seedPreferences, signIn, snap, test } from './support';

const catalogues = { az: appLocalizationsAz, en: appLocalizationsEn, ru: appLocalizationsRu } as const;

type Box = { left: number; right: number; top: number; bottom: number };
type BarLabel = Box & { text: string; font: number; lines: number; cut: boolean };

/** Each bar label as drawn: the extent of its glyphs, its size, its lines and whether it is cut. */
function barLabels(page: Page): Promise<BarLabel[]> {
  // Icon glyphs are text too, so they are kept out by their font family; barIcons uses the same
  // test the other way round. Only elements that hold a text node themselves count, otherwise each
  // wrapper would report its child's label again.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"]')].flatMap((tab) =>
      [...tab.querySelectorAll<HTMLElement>('*')]
        .filter((element) => !/material/i.test(getComputedStyle(element).fontFamily) && (element.textContent ?? '').trim() !== '')
        .filter((element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE))
        .map((element) => {
          // A range over the contents measures the glyphs, where the element's own box may be
          // wider or narrower than its text. The cut check below depends on having both.
          const range = document.createRange();
          range.selectNodeContents(element);
          const glyphs = range.getBoundingClientRect();
          // Pieces of text on the same line share a rounded top: tops of 800.2 and 800.4 count as
          // one line, and one at 814.2 makes a second.
          const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size;
          const own = element.getBoundingClientRect();
          // An ellipsis or a clipping box leaves the text wider than the box that shows it.
          const cut =
            element.scrollWidth > element.clientWidth + 1 ||
            glyphs.left < own.left - 0.5 ||
            glyphs.right > own.right + 0.5 ||
            glyphs.left < -0.5 ||
            glyphs.right > innerWidth + 0.5;
          const font = parseFloat(getComputedStyle(element).fontSize);
          return { text: element.textContent ?? '', left: glyphs.left, right: glyphs.right, top: glyphs.top, bottom: glyphs.bottom, font, lines, cut };
        }),
    ),
  );
}

/** The bar items' icons, as drawn. */
function barIcons(page: Page): Promise<Box[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="tab"] *')]
      .filter((element) => /material/i.test(getComputedStyle(element).fontFamily) && (element.textContent ?? '') !== '')
      .map((element) => {
        const { left, right, top, bottom } = element.getBoundingClientRect();
        return { left, right, top, bottom };
      }),
  );
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: a right edge at 100 against
 * a left edge at 100 gives false.
 */
const overlaps = (a: Box, b: Box) => Math.min(a.right, b.right) > Math.max(a.left, b.left) && Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);

/** What is wrong with the bar as drawn, the docked button's box given. */
async function barProblems(page: Page, dock: Box, order: readonly string[]): Promise<string[]> {
  // Sorted by left edge, so the order compared below is the one seen on screen, not the one in the
  // document.
  const labels = (await barLabels(page)).sort((a, b) => a.left - b.left);
  const problems: string[] = [];
  if (labels.map(({ text }) => text).join(' | ') !== order.join(' | ')) problems.push(`labels read ${labels.map(({ text }) => text).join(' | ')}`);
  labels.slice(1).forEach((label, index) => {
    const before = labels[index];
    // Rounded to a tenth before the comparison: 7.96 px counts as 8 and passes, 7.94 becomes 7.9
    // and is reported.
    const gap = Math.round((label.left - (before?.right ?? 0)) * 10) / 10;
    if (gap < 8) problems.push(`${before?.text} | ${label.text}: ${gap} px apart`);
  });
  for (const label of labels) {
    if (label.cut) problems.push(`${label.text}: cut off`);
    if (overlaps(label, dock)) problems.push(`${label.text}: under the QR button`);
    // Legible: at the bar's size; two lines at most, and only where a space allows a break.
    if (label.font < 11) problems.push(`${label.text}: ${label.font} px`);
    if (label.lines > 2 || (label.lines === 2 && !label.text.includes(' '))) problems.push(`${label.text}: ${label.lines} lines`);
  }
  for (const icon of await barIcons(page)) {
    if (overlaps(icon, dock)) problems.push(`an icon under the QR button at ${icon.left.toFixed(1)}…${icon.right.toFixed(1)}`);
  }
  return problems;
}

for (const language of ['az', 'en', 'ru'] as const) {
  for (const width of [360, 390]) {
    for (const mode of ['dark', 'light'] as const) {
      test(`the bottom bar's labels stay whole, apart and clear of the QR button in ${language} at ${width} px (${mode})`, async ({ page }) => {
        const l10n = catalogues[language];
        await page.setViewportSize({ width, height: 844 });
        await seedPreferences(page, { language_code: language, is_dark_mode: mode === 'dark' ? 'true' : 'false' });
        await signIn(page, language);
        const button = page.getByRole('button', { name: l10n.qrEntry, exact: true });
        await expect(button).toBeVisible();
        // The button is measured after its first frame and the bar follows it.
        await page.waitForTimeout(400);
        const dock = await button.boundingBox();
        if (!dock) throw new Error('the QR button has no box');
        // Turned into edges in viewport coordinates, the same system getBoundingClientRect uses in
        // the page. The box is reused for all four selections, so it holds only while the button
        // stays where it is.
        const dockBox = { left: dock.x, right: dock.x + dock.width, top: dock.y, bottom: dock.y + dock.height };

        // A selected label is semi-bold, so wider: every item is looked at selected.
        const order = [l10n.home, l10n.campaigns, l10n.tariffs, l10n.branches];
        const problems: string[] = [];
        for (const selected of order) {
          await page.getByRole('tab', { name: selected, exact: true }).click();
          // Measuring before the selection has arrived would read the previous tab's wide label.
          await expect(page.getByRole('tab', { name: selected, exact: true })).toHaveAttribute('aria-selected', 'true');
          for (const problem of await barProblems(page, dockBox, order)) problems.push(`${selected} selected: ${problem}`);
        }
        expect(problems).toEqual([]);

        // The loop ends on the branches tab; going back to home gives each picture the same
        // selected item.
        await page.getByRole('tab', { name: l10n.home, exact: true }).click();
        await snap(page, `bottom-bar-${language}-${width}-${mode}`);
      });
    }
  }
}
