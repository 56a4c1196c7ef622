/*
 * Opens every listed screen in three languages at two phone widths and checks that no title wraps.
 * Each test signs in once, walks the screens inside the running app and gathers titleLines
 * results, judging them only at the end so that a failure lists all wrapped titles together.
 */
import type { Page } from '@playwright/test';

import { expect, goInApp, seedPreferences, signIn, test } from './support';

const screensWithTitleBars = ['/home/campaigns', '/home/payment', '/home/tariffs', '/home/branches', '/history', '/payments', '/profile'];

/** The number of lines each shown title bar's title takes, by its line boxes. */
function titleLines(page: Page): Promise<{ title: string; lines: number }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="heading"]')]
      .filter((heading) => heading instanceof HTMLElement && heading.checkVisibility() && heading.getBoundingClientRect().top < 120)
      .map((heading) => {
        const range = document.createRange();
        range.selectNodeContents(heading);
        // A range yields a rectangle per text fragment, so tops are rounded and put in a set: 18.2
        // and 18.4 make one line, 18 and 42 make two.
        const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        return { title: heading.textContent ?? '', lines: tops.size };
      }),
  );
}

for (const language of ['az', 'en', 'ru'] as const) {
  for (const width of [360, 390]) {
    test(`every title bar's title stays on one line in ${language} at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await seedPreferences(page, { language_code: language });
      await signIn(page, language);
      const found: { screen: string; title: string; lines: number }[] = [];
      for (const screen of screensWithTitleBars) {
        await goInApp(page, screen);
        await expect(page.getByRole('heading').first()).toBeVisible();
        await page.waitForTimeout(400);
        for (const title of await titleLines(page)) found.push({ screen, ...title });
      }
      // Each screen must have contributed at least one title; otherwise the wrap check below would
      // pass on an empty list.
      expect(found.map(({ screen }) => screen)).toEqual(expect.arrayContaining(screensWithTitleBars));
      expect(found.filter(({ lines }) => lines !== 1)).toEqual([]);
    });
  }
}
