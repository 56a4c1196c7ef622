import { expect, test, type Locator, type Page } from '@playwright/test';

import { appURL } from './bench.config';
import { save, seedEnglish, signIn } from './flows';
import { slowDown } from './measure';
import { arm, installProbe, tapResult, type Look, type TapResult } from './probe';

/**
 * Every tap a member makes often, each measured twice: until the next paint (the tap's own
 * feedback), and until the new content is painted (the screen it opens, the page it restyles).
 * A plain click (press and release at once) is timed from the press; an 80 ms press, a
 * finger's quick tap, from the release, since a control may do its work during the hold.
 */
const modes = { click: { holdMs: 0, from: 'pointerdown' }, press: { holdMs: 80, from: 'pointerup' } } as const;
type Mode = keyof typeof modes;

/**
 * Separate page loads per mode: each opens every screen once more for the first time. Five for
 * the plain clicks, whose rows have a budget, so a first visit's figure is the median of five
 * loads rather than the higher of two; two for the presses, which are for reading.
 */
const sessionsFor = (mode: Mode) => Number(process.env.BENCH_TAP_SESSIONS ?? (mode === 'click' ? 5 : 2));
/** Rounds of the whole set per load: the first visits, then later ones. */
const rounds = Number(process.env.BENCH_TAP_ROUNDS ?? 3);

export type Sample = TapResult & { readonly visit: 'first' | 'later'; readonly failure: string | null };
type Samples = Record<string, Sample[]>;

async function aim(control: Locator): Promise<{ x: number; y: number } | string> {
  if ((await control.count()) === 0) return 'no such control';
  await control.scrollIntoViewIfNeeded();
  // The point must be in the viewport and the control must be what the browser finds there.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return `its centre (${Math.round(x)}, ${Math.round(y)}) is off screen`;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === element || element.contains(hit))) return `another element is at its centre: ${hit?.outerHTML.slice(0, 80) ?? 'none'}`;
    return { x, y };
  });
}

async function measureTap(page: Page, mode: Mode, control: Locator, look: Look, visit: Sample['visit']): Promise<Sample> {
  const empty = { eventTiming: null, frame: null, content: null, settled: null, visit };
  const point = await aim(control);
  if (typeof point === 'string') return { ...empty, failure: point };
  // The pointer arrives first, as a hand does before it presses: hovering is not the tap.
  await page.mouse.move(point.x, point.y);
  await page.waitForTimeout(300);
  if (!(await arm(page, look, modes[mode].from))) return { ...empty, failure: 'its content was on screen before the tap' };
  await page.mouse.down();
  if (modes[mode].holdMs) await page.waitForTimeout(modes[mode].holdMs);
  await page.mouse.up();
  const result = await tapResult(page);
  return { ...result, visit, failure: result.content === null ? 'the tap had no effect: its content never showed' : null };
}

async function session(page: Page, mode: Mode, samples: Samples): Promise<void> {
  const visits = new Set<string>();
  const tap = async (name: string, control: Locator, look: Look) => {
    const sample = await measureTap(page, mode, control, look, visits.has(name) ? 'later' : 'first');
    visits.add(name);
    (samples[name] ??= []).push(sample);
    return sample.failure === null;
  };
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).first();
  const dashboard = { text: 'Statistics' };
  // Back to the dashboard between taps, with ordinary clicks: this part is not measured.
  const home = async () => {
    if (!(await page.getByText('Statistics', { exact: true }).filter({ visible: true }).count())) {
      const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
      if (await back.count()) await back.first().click();
      else await page.goBack();
    }
    await expect(shown('Statistics')).toBeVisible();
    await page.waitForTimeout(300);
  };

  for (let round = 0; round < rounds; round++) {
    for (const [name, title, landmark] of [
      ['Campaigns', 'Campaigns', 'Yeni İl Kampaniyası'],
      ['Tariffs', 'Tariffs', 'Most Popular'],
      ['Branches', 'Branches', 'Nerimanov filialı'],
    ] as const) {
      // A text of the page itself: the bar item's own label is on screen before the tap.
      const opened = await tap(`bar: ${name}`, tab(name), { text: landmark });
      if (!opened) await tab(name).click();
      await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();
      await page.waitForTimeout(300);
      if (!(await tap('bar: Home (back to the dashboard)', tab('Home'), dashboard))) await tab('Home').click();
      await home();
    }
    for (const [name, control, landmark] of [
      ['profile', button('Profile'), 'Settings'],
      ['visit history', button('Visit History'), 'Nizami filialı'],
      ['payment history', button('Payment History'), 'Protein kokteyli'],
      ['QR check-in', button('QR Entry'), 'Scan QR code to enter'],
    ] as const) {
      await tap(`open ${name}`, control, { text: landmark });
      await page.waitForTimeout(300);
      await home();
    }
    // The profile's settings: the language dialog, a language, the theme.
    await button('Profile').click();
    await expect(shown('Settings')).toBeVisible();
    await page.waitForTimeout(300);
    for (const [language, settings] of [
      ['Русский', 'Настройки'],
      ['English', 'Settings'],
    ] as const) {
      const row = button(/^(Language|Язык)/);
      if (!(await tap('Language row', row, { text: 'Azərbaycan' }))) await row.click();
      await page.waitForTimeout(300);
      // The profile's title changes language with the rest, and sits under the dialog's backdrop.
      if (!(await tap('language pick', page.getByRole('radio', { name: language, exact: true }), { text: settings, onTop: false }))) {
        await page.getByRole('radio', { name: language, exact: true }).click();
      }
      await expect(shown(settings)).toBeVisible();
      await page.waitForTimeout(300);
    }
    for (const checked of ['false', 'true']) {
      const control = page.getByTestId('dark-mode-switch');
      await tap('theme switch', control, { restyle: true });
      const samples_ = samples['theme switch']!;
      const state = await control.getAttribute('aria-checked').catch(() => null);
      const last = samples_[samples_.length - 1]!;
      // The switch itself must have flipped, not only some colour on the page.
      if (last.failure === null && state !== null && state !== checked) samples_[samples_.length - 1] = { ...last, failure: `the switch stayed ${state}` };
      await page.waitForTimeout(400);
    }
    await home();
  }
}

for (const mode of Object.keys(modes) as Mode[]) {
  test(`taps at 4× CPU: ${mode === 'click' ? 'a plain click' : 'an 80 ms press'}`, async ({ browser }) => {
    const sessions = sessionsFor(mode);
    test.setTimeout(120_000 + sessions * rounds * 150_000);
    const samples: Samples = {};
    for (let run = 0; run < sessions; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: appURL });
      try {
        const page = await context.newPage();
        await seedEnglish(page);
        await installProbe(page);
        await page.goto('/');
        await signIn(page);
        // Let the background loads settle before measuring, as a member would after signing in.
        await page.waitForTimeout(1500);
        await slowDown(page, 4);
        await session(page, mode, samples);
      } finally {
        await context.close();
      }
    }
    save(`taps-${mode}`, samples);
  });
}
