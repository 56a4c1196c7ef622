import type { Page } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import config from '../playwright.config';
import { doubleTapTimeoutMs } from '../src/core/tap_through';
import { appLocalizationsAz } from '../src/l10n/app_localizations_az';
import { appLocalizationsEn, type AppLocalizationsStrings } from '../src/l10n/app_localizations_en';
import { appLocalizationsRu } from '../src/l10n/app_localizations_ru';
import { lookupToolkitLocalizations, type ToolkitLocalizations } from '../src/l10n/toolkit_localizations';
import type { HomeTabPath } from '../src/screens/home/home_tabs';
import { fakeCameraArgs, fakeCameraFile, qrPicture } from './fake_camera_video';
import { colourAt, expect, hexAt, passSplash, pixelsOf, seedPreferences, test } from './support';

// The whole app as a member walks it, once per language and theme. Each run starts from a
// fresh page with the language and theme already stored, and checks every screen it passes
// for the texts it must show: the catalogue's in the run's language, the demo data as recorded.

// The branch's code is in front of the camera from its first frame.
const video = fakeCameraFile('journey-branch-qr', qrPicture('OMEGA-FITNESS-BRANCH-NIZAMI'));
const base = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), ...fakeCameraArgs(video)] } });

type Language = 'az' | 'en' | 'ru';
type Mode = 'dark' | 'light';
type Run = { readonly language: Language; readonly mode: Mode };
type Catalogue = AppLocalizationsStrings;

const languages: readonly Language[] = ['az', 'en', 'ru'];
const modes: readonly Mode[] = ['dark', 'light'];
const runs: readonly Run[] = languages.flatMap((language) => modes.map((mode) => ({ language, mode })));
const runName = ({ language, mode }: Run) => `${language}-${mode}`;

const catalogues: Readonly<Record<Language, Catalogue>> = { az: appLocalizationsAz, en: appLocalizationsEn, ru: appLocalizationsRu };
const toolkits: Readonly<Record<Language, ToolkitLocalizations>> = {
  az: lookupToolkitLocalizations('az'),
  en: lookupToolkitLocalizations('en'),
  ru: lookupToolkitLocalizations('ru'),
};
const languageNames: Readonly<Record<Language, string>> = { az: 'Azərbaycan', ru: 'Русский', en: 'English' };
// In the dialog the member picks the next language of this cycle, then comes back.
const otherLanguage: Readonly<Record<Language, Language>> = { az: 'en', en: 'ru', ru: 'az' };
const otherMode: Readonly<Record<Mode, Mode>> = { dark: 'light', light: 'dark' };

const phone = '+994 50 123 45 67';
const pageColour = '#1A1A1A';
const titleBar: Readonly<Record<Mode, string>> = { dark: '#1A1A1A', light: '#FFFFFF' };

// ---------------------------------------------------------------------------------------------
// What each screen shows. An entry is a text that must be shown exactly once, or a text with
// the number of times it is shown (0: nowhere). Built from a catalogue, so the same list in
// another language names the texts that must not show (see expectScreen).

type Shown = string | readonly [string, number];

const splashTexts: readonly Shown[] = ['Ω', 'FITNESS', 'VOSTAN DURMELOV'];

const loginTexts = (t: Catalogue): Shown[] => [
  'Ω',
  'FITNESS',
  'VOSTAN DURMELOV',
  t.welcomeBack,
  t.loginToContinue,
  t.phoneNumber,
  t.password,
  t.rememberMe,
  t.forgotPassword,
  t.loginButton,
  t.biometricLogin,
  'AZ',
  'RU',
  'EN',
];

const barTexts = (t: Catalogue): Shown[] => [t.home, t.campaigns, t.tariffs, t.branches, t.qrEntry];

/** Whole days to the demo card's expiry (31 March 2026, local midnight), truncated toward zero. */
function daysToExpiry(now: number): number {
  const days = Math.trunc((new Date(2026, 2, 31).getTime() - now) / 86_400_000);
  return days + 0;
}

const dashboardTexts = (t: Catalogue, daysLeft: number): Shown[] => [
  t.hello,
  'Vostan',
  'Ω',
  'FITNESS',
  'GOLD PREMIUM',
  t.cardActive,
  t.cardNumberLabel,
  '1234 5678 90',
  t.visitsLabel,
  '8',
  `/12 ${t.total}`,
  t.expiryDateLabel,
  '31.3.2026',
  `${daysLeft} ${t.daysLeft}`,
  t.barBalanceLabel,
  '15.00 ₼',
  t.cashbackLabel,
  '5.50 ₼',
  t.visitHistory,
  t.paymentHistory,
  t.statistics,
  t.monthlyVisits,
  '+15%',
  ...['Yan', 'Fev', 'Mar', 'Apr', 'May', 'İyn'],
  ...['0', '5', '10', '15', '20', '25', '30'],
  ...barTexts(t),
];

// A tab page's title is the same word as its bar item.
const campaignsTexts = (t: Catalogue): Shown[] => [
  [t.campaigns, 2],
  ...['Yeni İl Kampaniyası', '3 aylıq abunə al, 1 ay hədiyyə qazan!', '25%'],
  ...['Dostunu Gətir', 'Dostun abunə alsa, hər ikiniz 50 ₼ bonus qazanın', '50 ₼'],
  ...['Tələbə Endirimi', 'Tələbə kartı ilə 20% endirim', '20%'],
  ...['İllik Abunə', 'İllik ödənişdə 2 ay pulsuz', '2 ay'],
  [`${t.validUntilLabel}: 01.04.2026`, 3],
  `${t.validUntilLabel}: 31.12.2026`,
  [t.details, 4],
  ...[t.home, t.tariffs, t.branches, t.qrEntry],
];

const tariffsTexts = (t: Catalogue): Shown[] => [
  [t.tariffs, 2],
  ...['Basic', 'Standard', 'Premium', '100', '150', '250'],
  [`₼/${t.perMonth}`, 3],
  t.mostPopular,
  ['Fitness zal', 3],
  ...['Sauna', '1 filial', '08:00 - 22:00'],
  ...['Sauna & Hamam', '07:00 - 23:00'],
  ['Bütün filiallar', 2],
  ['Qr giriş', 2],
  ...['Sauna & Hamam & Pool', '24/7 giriş', 'Fərdi məşqçi (2 seans)', 'Bar endirimi 10%'],
  [t.select, 3],
  ...[t.home, t.campaigns, t.branches, t.qrEntry],
];

const paymentTexts = (t: Catalogue): Shown[] => [
  t.makePayment,
  t.currentPackage,
  'Gold Premium',
  t.monthlyFee,
  ['150 ₼', 2],
  t.nextPayment,
  '01.04.2026',
  t.paymentMethod,
  ...['Bank kartı', 'Visa, Mastercard', 'Bank köçürməsi', 'Hesaba köçürmə', 'Mobil ödəniş', 'Apple Pay, Google Pay'],
  t.amountLabel,
  '₼',
  ...['50 ₼', '100 ₼', '200 ₼'],
  t.payNow,
  ...barTexts(t),
];

// Spaces as recorded: two before "filialı" in the fourth name, a trailing ", " in three addresses.
const branchesTexts = (t: Catalogue): Shown[] => [
  [t.branches, 2],
  ...['Nizami filialı', 'Nizami küç. 45, Yasamal', '+994 12 555 55 55', '07:00 - 23:00', '2.5 km'],
  ...['Serifzade filialı', 'Serifzade pr. 89, ', '+994 12 444 44 44', '06:00 - 00:00', '4.2 km'],
  ...['Nerimanov filialı', 'Nerimanov pr. 12, ', '+994 12 333 33 33', '3.8 km'],
  ...['Hacibəyov  filialı', 'Hacibəyov küç. 15, ', '+994 12 222 22 22', '06:00 - 23:00', '1.5 km'],
  ...['Bakıxanov filialı', 'S. Vurgun küç. 78, Sabunçu', '+994 12 111 11 11', '8.3 km'],
  ['07:00 - 22:00', 2],
  [t.branchOpen, 4],
  t.branchClosed,
  [t.call, 5],
  [t.route, 5],
  ...[t.home, t.campaigns, t.tariffs, t.qrEntry],
];

// The confirmation stays Azerbaijani in every language.
const qrTexts = (t: Catalogue): Shown[] => [
  t.qrEntry,
  t.scanQrToEnter,
  t.pointCameraAtQr,
  'Giriş təsdiqləndi!',
  'Xoş gəlmisiniz',
  'Bağla',
];

const visitHistoryTexts = (t: Catalogue): Shown[] => [
  t.visitHistory,
  ['Nizami filialı', 2],
  ...['Serifzade filialı', 'Bakixanov filialı'],
  ...['8.3.2024', '6.3.2024', '4.3.2024', '1.3.2024'],
  ...['18:30 - 20:15', '19:00 - 21:00', '17:30 - 19:00', '18:00 - 20:30'],
  ...['1 saat 45 dəq', '2 saat', '1 saat 30 dəq', '2 saat 30 dəq'],
];

const paymentHistoryTexts = (t: Catalogue): Shown[] => [
  t.paymentHistory,
  ...['Aylıq abunə - Mart 2026', 'Protein kokteyli', 'Keşbek bonusu', 'Aylıq abunə - Fevral 2024'],
  ...['1.3.2024', '8.3.2026', '1.3.2026', '1.2.2026'],
  'Nizami filialı',
  ['-150.00 ₼', 2],
  ...['-25.00 ₼', '+15.00 ₼'],
  ['completed', 0],
];

const profileTexts = (t: Catalogue, language: Language, mode: Mode): Shown[] => [
  t.profile,
  'VD',
  'Vostan Durmelov',
  phone,
  'vostan.durmelov@omegafitness.az',
  t.loyaltyProgram,
  t.levelGold,
  // The badge and the first benefit chip.
  [`10% ${t.cashbackLabel}`, 2],
  `45 ${t.visitsUnit}`,
  `${t.nextLevel}: ${t.levelPlatinum} (100 ${t.visitsUnit})`,
  t.priorityEntry,
  'Free Bar',
  t.inviteFriends,
  t.inviteFriendsSubtitle,
  t.yourReferralCode,
  'JVQSIY5734',
  '3',
  t.friendsInvited,
  '30 ₼',
  t.earnedBonus,
  t.shareCode,
  t.settings,
  t.language,
  languageNames[language],
  t.darkMode,
  mode === 'dark' ? t.enabled : t.disabled,
  t.notifications,
  t.changePassword,
  t.support,
  t.faq,
  t.contactUs,
  t.termsOfService,
  'v1.0.0',
];

// Over the profile: the current language's name shows in the tile and in the dialog.
const languageDialogTexts = (t: Catalogue, language: Language, mode: Mode): Shown[] => [
  ...profileTexts(t, language, mode).filter((entry) => entry !== languageNames[language]),
  t.selectLanguage,
  ...languages.map((code): Shown => [languageNames[code], code === language ? 2 : 1]),
];

// ---------------------------------------------------------------------------------------------
// Checking texts.

/**
 * How often each text is shown: elements whose whole text is exactly it (spaces included,
 * unlike Playwright's text match), counted once at the innermost such element, and only
 * where the browser renders them (a screen covered by the stack, a closed dialog, do not count).
 */
async function shownCounts(page: Page, texts: readonly string[]): Promise<number[]> {
  return page.evaluate((wanted) => {
    const counts = new Map(wanted.map((text) => [text, 0]));
    for (const element of document.body.querySelectorAll('*')) {
      const text = element.textContent ?? '';
      if (!counts.has(text)) continue;
      if ([...element.children].some((child) => child.textContent === text)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      counts.set(text, (counts.get(text) ?? 0) + 1);
    }
    return wanted.map((text) => counts.get(text) ?? 0);
  }, texts);
}

const asPair = (entry: Shown): readonly [string, number] => (typeof entry === 'string' ? [entry, 1] : entry);

/**
 * The screen shows each text of its list as often as listed, and none of the texts that the
 * same list holds in the other two languages: a screen half left in another language fails.
 */
async function expectScreen(page: Page, screen: string, build: (t: Catalogue, language: Language) => readonly Shown[], language: Language) {
  const wanted = build(catalogues[language], language).map(asPair);
  const own = new Set(wanted.map(([text]) => text));
  const foreign = languages
    .filter((code) => code !== language)
    .flatMap((code) => build(catalogues[code], code).map(asPair))
    .map(([text]) => text)
    .filter((text) => !own.has(text));
  const expectations: [string, number][] = [...wanted.map(([text, count]): [string, number] => [text, count]), ...[...new Set(foreign)].map((text): [string, number] => [text, 0])];
  const texts = expectations.map(([text]) => text);
  await expect
    .poll(
      async () => {
        const counts = await shownCounts(page, texts);
        return expectations
          .map(([text, count], index) => ({ text, count, shown: counts[index] }))
          .filter(({ count, shown }) => count !== shown)
          .map(({ text, count, shown }) => `${JSON.stringify(text)}: ${shown} shown, ${count} expected`);
      },
      { message: `texts of the ${screen} screen in ${language}`, timeout: 10_000 },
    )
    .toEqual([]);
}

async function stored(page: Page): Promise<{ dark: string | null; language: string | null }> {
  return page.evaluate(() => ({ dark: localStorage.getItem('is_dark_mode'), language: localStorage.getItem('language_code') }));
}

/** The theme's colour where the title bar has nothing drawn, once its ease is over. */
async function expectColour(page: Page, x: number, y: number, colour: string, what: string) {
  await expect.poll(() => colourAt(page, x, y), { message: what, timeout: 5000 }).toBe(colour);
}

// ---------------------------------------------------------------------------------------------
// Screenshots: one folder for every run, <run>/<NN>-<screen>.png, and an index page of all.

const journeysDir = resolve(process.env.E2E_SCREENSHOTS ? join(process.env.E2E_SCREENSHOTS, 'journeys') : 'e2e-results/journeys');
const manifestName = 'screens.json';

type Shot = { readonly file: string; readonly screen: string };

class RunShots {
  private readonly shots: Shot[] = [];
  private readonly dir: string;

  constructor(private readonly page: Page, private readonly run: string) {
    this.dir = join(journeysDir, run);
    // A run starts its folder afresh, so no picture of an older build stays beside the new ones.
    rmSync(this.dir, { recursive: true, force: true });
    mkdirSync(this.dir, { recursive: true });
  }

  /**
   * A picture of the screen once two pictures in a row agree. A screen with a ring that never
   * stops turning (`spinning`) is taken at once, its CSS motion stopped for the capture: under
   * load the browser's capture can miss a layer that the compositor is animating.
   */
  async take(screen: string, { spinning = false } = {}): Promise<Buffer> {
    const file = `${String(this.shots.length + 1).padStart(2, '0')}-${screen}.png`;
    await this.page.mouse.move(0, 0);
    let picture = await this.page.screenshot(spinning ? { animations: 'disabled' } : {});
    for (let attempt = 0; !spinning && attempt < 20; attempt += 1) {
      await this.page.waitForTimeout(120);
      const next = await this.page.screenshot();
      if (next.equals(picture)) break;
      picture = next;
    }
    writeFileSync(join(this.dir, file), picture);
    this.shots.push({ file, screen });
    writeFileSync(join(this.dir, manifestName), JSON.stringify(this.shots));
    // A picture of one flat colour is a screen that painted nothing.
    expect((await readPicture(this.page, picture)).colours, `colours in the picture of the ${screen} screen`).toBeGreaterThan(16);
    return picture;
  }
}

type Point = { readonly x: number; readonly y: number };
type Box = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/** Where the (first) turning ring is; measured before its picture, as the screen may move on after. */
async function ringBox(page: Page, where: string): Promise<Box> {
  const ring = await page.getByRole('progressbar').first().boundingBox({ timeout: 2000 });
  if (!ring) throw new Error(`no ring on the ${where}`);
  return ring;
}

/** How many different colours a screenshot holds, and the colour at each point asked for. */
async function readPicture(page: Page, picture: Buffer, points: readonly Point[] = []): Promise<{ colours: number; at: string[] }> {
  const pixels = await pixelsOf(page, picture);
  const { rgba } = pixels;
  return {
    colours: new Set(new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length / 4)).size,
    at: points.map(({ x, y }) => hexAt(pixels, x, y)),
  };
}

/**
 * A turning ring reads as turning only with a gap in it: in a picture taken with the motion
 * stopped (at its start), the top of the ring is open and its bottom drawn in the ring's colour.
 */
async function expectOpenRing(page: Page, picture: Buffer, ring: Box, where: string, colour: string) {
  // In the middle of the 3 to 4 wide stroke, at the top and at the bottom of the ring.
  const middle = ring.x + ring.width / 2;
  const { at } = await readPicture(page, picture, [
    { x: middle, y: ring.y + 1.5 },
    { x: middle, y: ring.y + ring.height - 2 },
  ]);
  expect(at[1], `the bottom of the ring on the ${where}`).toBe(colour);
  expect(at[0], `the top of the ring on the ${where} is open`).not.toBe(colour);
}

const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The index page: one row per run, one column per screen, each picture captioned. */
function indexPage(folders: readonly { run: string; shots: readonly Shot[] }[]): string {
  // Every run visits the same screens in the same order: column N is each run's Nth picture.
  const width = Math.max(0, ...folders.map(({ shots }) => shots.length));
  const columns = Array.from({ length: width }, (_, index) => {
    const screen = folders.map(({ shots }) => shots[index]?.screen).find((name) => name !== undefined) ?? '';
    return `${String(index + 1).padStart(2, '0')} ${screen}`;
  });
  const rows = folders.map(({ run, shots }) => {
    const cells = columns.map((_, index) => {
      const shot = shots[index];
      if (!shot) return '<td class="missing">—</td>';
      const path = `${encodeURIComponent(run)}/${encodeURIComponent(shot.file)}`;
      return `<td><a href="${path}"><img src="${path}" loading="lazy" alt="${escapeHtml(`${run} ${shot.screen}`)}"></a><div>${escapeHtml(`${run} · ${shot.screen}`)}</div></td>`;
    });
    return `<tr><th>${escapeHtml(run)}</th>${cells.join('')}</tr>`;
  });
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Journeys: every screen of every run</title>
<style>
body{background:#111;color:#eee;font:13px system-ui,sans-serif;margin:16px}
table{border-collapse:separate;border-spacing:8px}
th{position:sticky;left:0;background:#111;text-align:left;vertical-align:middle;white-space:nowrap}
thead th{position:sticky;top:0;z-index:1;vertical-align:bottom;font-weight:600}
td{vertical-align:top;text-align:center}
td div{margin-top:4px;color:#bbb}
img{width:195px;border:1px solid #444;display:block}
.missing{color:#666}
</style></head><body>
<h1>Journeys: every screen of every run</h1>
<p>One row per run (language-theme), one column per screen in the order the journey visits them. Click a picture for full size.</p>
<table><thead><tr><th>run</th>${columns.map((column) => `<th>${escapeHtml(column)}</th>`).join('')}</tr></thead>
<tbody>
${rows.join('\n')}
</tbody></table></body></html>
`;
}

function sleepSync(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/**
 * Rewrites the index from every run's list of pictures. Runs finish in parallel workers, so
 * the rewrite holds a lock: whoever writes last has seen every list written before it.
 */
function writeIndex(): string {
  const lock = join(journeysDir, '.index-lock');
  const deadline = Date.now() + 10_000;
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      // A lock left by a worker that died is broken after a while.
      const age = Date.now() - (statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
      if (age > 10_000 || Date.now() > deadline) rmSync(lock, { recursive: true, force: true });
      else sleepSync(25);
    }
  }
  try {
    const order = runs.map(runName);
    const folders = readdirSync(journeysDir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
      .map((entry) => entry.name)
      .sort((a, b) => (order.indexOf(a) + 1 || 99) - (order.indexOf(b) + 1 || 99))
      .flatMap((run) => {
        try {
          return [{ run, shots: JSON.parse(readFileSync(join(journeysDir, run, manifestName), 'utf8')) as Shot[] }];
        } catch {
          return [];
        }
      });
    const index = join(journeysDir, 'index.html');
    const aside = `${index}.${process.pid}.part`;
    writeFileSync(aside, indexPage(folders));
    renameSync(aside, index);
    return index;
  } finally {
    rmdirSync(lock);
  }
}

// ---------------------------------------------------------------------------------------------
// The journey.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function journey(page: Page, run: Run, shots: RunShots): Promise<void> {
  const { language, mode } = run;
  const t = catalogues[language];
  const k = toolkits[language];
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  const homeAddress = /\/home(\/dashboard)?$/;

  await seedPreferences(page, { language_code: language, is_dark_mode: mode === 'dark' ? 'true' : 'false' });
  await page.goto('/');

  await test.step('splash', async () => {
    await expectScreen(page, 'splash', () => splashTexts, language);
    expect(await colourAt(page, 5, 5), 'the splash is dark in both themes').toBe(pageColour);
    // Once the brand has faded in and grown to full size (1 s); the ring keeps turning.
    await expect
      .poll(() =>
        page.getByTestId('splash-motion').evaluate((node) => {
          const inner = node.firstElementChild;
          return `${getComputedStyle(node).opacity} ${inner ? getComputedStyle(inner).transform : ''}`;
        }),
        { intervals: [50] },
      )
      .toBe('1 matrix(1, 0, 0, 1, 0, 0)');
    // Measured and pictured at once: the splash hands over to the login screen at 3 s.
    const ring = await ringBox(page, 'splash');
    await expectOpenRing(page, await shots.take('splash', { spinning: true }), ring, 'splash', '#E31E24');
    await passSplash(page);
  });

  await test.step('login', async () => {
    await expectScreen(page, 'login', loginTexts, language);
    for (const code of languages) {
      await expect(page.getByRole('radio', { name: code.toUpperCase(), exact: true })).toBeChecked({ checked: code === language });
    }
    expect(await colourAt(page, 5, 5), 'the login screen is dark in both themes').toBe(pageColour);
    await shots.take('login');
    await page.getByLabel(t.phoneNumber, { exact: true }).click();
    await page.keyboard.type(phone);
    await expect(page.getByLabel(t.phoneNumber, { exact: true })).toHaveValue(phone);
    const login = page.getByRole('button', { name: t.loginButton, exact: true });
    await login.click();
    await expect(login.getByRole('progressbar')).toBeVisible();
    await expect(login).toBeDisabled();
    const ring = await ringBox(page, 'login button');
    await expectOpenRing(page, await shots.take('signing-in', { spinning: true }), ring, 'login button', '#FFFFFF');
    await page.waitForURL(/\/home$/, { timeout: 10_000 });
  });

  await test.step('dashboard', async () => {
    const now = await page.evaluate(() => Date.now());
    await expectScreen(page, 'dashboard', (c) => dashboardTexts(c, daysToExpiry(now)), language);
    await expect(tab(t.home)).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveCount(1);
    expect(await colourAt(page, 200, 8), 'the dashboard is dark in both themes').toBe(pageColour);
    await shots.take('dashboard');
    // Scrolled to the end, the whole chart clear of the bar.
    const chartTop = async () => (await page.getByTestId('stats-chart').boundingBox())?.y ?? 0;
    const before = await chartTop();
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 2000);
    await expect.poll(chartTop).toBeLessThan(before);
    await shots.take('dashboard-chart');
  });

  // The tab pages in the bar's order, the payment page by its link in between.
  const pages: readonly { name: string; path: HomeTabPath; texts: (c: Catalogue) => Shown[]; title: (c: Catalogue) => string; byLink?: true }[] = [
    { name: 'campaigns', path: 'campaigns', texts: campaignsTexts, title: (c) => c.campaigns },
    { name: 'tariffs', path: 'tariffs', texts: tariffsTexts, title: (c) => c.tariffs },
    { name: 'payment', path: 'payment', texts: paymentTexts, title: (c) => c.makePayment, byLink: true },
    { name: 'branches', path: 'branches', texts: branchesTexts, title: (c) => c.branches },
  ];
  for (const tabPage of pages) {
    await test.step(tabPage.name, async () => {
      const title = tabPage.title(t);
      if (tabPage.byLink) {
        // Inside the running app, as a link would (a reload would sign the member out).
        await page.evaluate((to) => {
          window.history.pushState(null, '', to);
          window.dispatchEvent(new PopStateEvent('popstate'));
        }, `/home/${tabPage.path}`);
        await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveCount(0);
      } else {
        await tab(title).click();
        await expect(tab(title)).toHaveAttribute('aria-selected', 'true');
      }
      await expect(page).toHaveURL(new RegExp(`/home/${tabPage.path}$`));
      await expect(heading(page, title).last()).toBeVisible();
      await expectScreen(page, tabPage.name, tabPage.texts, language);
      await expectColour(page, 4, 4, titleBar[mode], `the ${tabPage.name} title bar follows the ${mode} theme`);
      expect(await colourAt(page, 4, 64), `the ${tabPage.name} page stays dark`).toBe(pageColour);
      if (tabPage.name === 'payment') {
        await expect(page.getByRole('textbox', { name: t.amountLabel })).toHaveAttribute('placeholder', '0.00');
      }
      if (tabPage.name === 'branches') {
        await expect(page.getByRole('button', { name: k.map, exact: true })).toBeVisible();
      }
      await shots.take(tabPage.name);
    });
  }

  await test.step('QR check-in from the Branches tab', async () => {
    await page.getByRole('button', { name: t.qrEntry, exact: true }).click();
    await expect(page).toHaveURL(/\/qr$/);
    const dialog = page.getByTestId('check-in-dialog');
    await expect(dialog.getByText('Giriş təsdiqləndi!', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expectScreen(page, 'QR check-in', qrTexts, language);
    // The top bar's buttons (in Azerbaijani the close button's name is the dialog's "Bağla" too).
    const topBar = page.locator('[role="button"]:not([data-testid="check-in-dialog"] *)');
    await expect(topBar.and(page.getByRole('button', { name: k.close, exact: true }))).toBeVisible();
    await expect(topBar.and(page.getByRole('button', { name: k.flashOff, exact: true }))).toBeVisible();
    await shots.take('qr-check-in');
    await dialog.getByRole('button', { name: 'Bağla', exact: true }).click();
    await expect(page).toHaveURL(/\/home\/branches$/);
    await expect(tab(t.branches)).toHaveAttribute('aria-selected', 'true');
    await expectScreen(page, 'branches', branchesTexts, language);
    await expect(page.locator('video')).toHaveCount(0);
    await shots.take('branches-after-check-in');
  });

  await test.step('visit history', async () => {
    await tab(t.home).click();
    await expect(page).toHaveURL(homeAddress);
    await page.getByRole('button', { name: t.visitHistory, exact: true }).click();
    await expect(page).toHaveURL(/\/history$/);
    await expectScreen(page, 'visit history', visitHistoryTexts, language);
    await expectColour(page, 60, 8, titleBar[mode], `the visit history title bar follows the ${mode} theme`);
    expect(await colourAt(page, 5, 700), 'the visit history page stays dark').toBe(pageColour);
    await shots.take('visit-history');
    await page.getByRole('button', { name: k.back, exact: true }).click();
    await expect(page).toHaveURL(homeAddress);
    await expect(page.getByText(t.hello, { exact: true })).toBeVisible();
  });

  await test.step('payment history', async () => {
    await page.getByRole('button', { name: t.paymentHistory, exact: true }).click();
    await expect(page).toHaveURL(/\/payments$/);
    await expectScreen(page, 'payment history', paymentHistoryTexts, language);
    await expectColour(page, 60, 8, titleBar[mode], `the payment history title bar follows the ${mode} theme`);
    expect(await colourAt(page, 5, 700), 'the payment history page stays dark').toBe(pageColour);
    await shots.take('payment-history');
    // The browser's own Back, as a phone's back gesture.
    await page.goBack();
    await expect(page).toHaveURL(homeAddress);
    await expectScreen(page, 'dashboard', (c) => dashboardTexts(c, daysToExpiry(Date.now())), language);
  });

  const languageTile = (code: Language) =>
    page.getByRole('button', { name: `${catalogues[code].language}, ${languageNames[code]}`, exact: true });
  const darkModeSwitch = (code: Language) => page.getByRole('switch', { name: catalogues[code].darkMode, exact: true });

  await test.step('profile', async () => {
    await page.getByRole('button', { name: k.profile, exact: true }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(heading(page, t.profile)).toBeVisible();
    await expectScreen(page, 'profile', (c, code) => profileTexts(c, code, mode), language);
    await expect(darkModeSwitch(language)).toBeChecked({ checked: mode === 'dark' });
    await expectColour(page, 60, 8, titleBar[mode], `the profile title bar follows the ${mode} theme`);
    await shots.take('profile');
    await page.getByText('v1.0.0', { exact: true }).scrollIntoViewIfNeeded();
    await shots.take('profile-settings');
  });

  await test.step('language dialog: another language and back', async () => {
    const other = otherLanguage[language];
    await languageTile(language).click();
    await expectScreen(page, 'language dialog', (c, code) => languageDialogTexts(c, code, mode), language);
    await expect(page.getByRole('radio')).toHaveCount(3);
    for (const code of languages) {
      await expect(page.getByRole('radio', { name: languageNames[code], exact: true })).toBeChecked({ checked: code === language });
    }
    await shots.take('language-dialog');

    // A member chooses once the dialog is there: a tap that quick after the one that opened
    // it, that close to it, is the second half of that tap and reaches nothing.
    await page.waitForTimeout(doubleTapTimeoutMs + 50);
    await page.getByRole('radio', { name: languageNames[other], exact: true }).click();
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expectScreen(page, 'profile', (c, code) => profileTexts(c, code, mode), other);
    await expect(languageTile(other)).toBeVisible();
    await expect.poll(() => stored(page)).toEqual({ dark: mode === 'dark' ? 'true' : 'false', language: other });
    await shots.take('profile-other-language');

    // A member taps again later than a double tap would: a second tap on the spot the dialog
    // just left, that quickly, is taken for the second half of the one that closed it.
    await page.waitForTimeout(doubleTapTimeoutMs + 50);
    await languageTile(other).click();
    await expect(page.getByRole('radio', { name: languageNames[other], exact: true })).toBeChecked();
    await page.waitForTimeout(doubleTapTimeoutMs + 50);
    await page.getByRole('radio', { name: languageNames[language], exact: true }).click();
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expectScreen(page, 'profile', (c, code) => profileTexts(c, code, mode), language);
    await expect.poll(() => stored(page)).toEqual({ dark: mode === 'dark' ? 'true' : 'false', language });
  });

  await test.step('theme switch and back', async () => {
    const other = otherMode[mode];
    await darkModeSwitch(language).click();
    await expect(darkModeSwitch(language)).toBeChecked({ checked: other === 'dark' });
    await expectScreen(page, 'profile', (c, code) => profileTexts(c, code, other), language);
    await expect.poll(() => stored(page)).toEqual({ dark: other === 'dark' ? 'true' : 'false', language });
    await page.evaluate(() => window.scrollTo(0, 0));
    await expectColour(page, 60, 8, titleBar[other], `the profile title bar follows the switch to ${other}`);
    await shots.take('theme-switched');

    await darkModeSwitch(language).click();
    await expect(darkModeSwitch(language)).toBeChecked({ checked: mode === 'dark' });
    await expectScreen(page, 'profile', (c, code) => profileTexts(c, code, mode), language);
    await expectColour(page, 60, 8, titleBar[mode], `the profile title bar is back to ${mode}`);
    await expect.poll(() => stored(page)).toEqual({ dark: mode === 'dark' ? 'true' : 'false', language });
  });

  await test.step('sign-out', async () => {
    await page.getByRole('button', { name: k.moreOptions, exact: true }).click();
    const logout = page.getByRole('menuitem', { name: t.logoutLabel, exact: true });
    await expect(logout).toBeVisible();
    await expect(page.getByText(t.logoutLabel, { exact: true })).toBeVisible();
    await shots.take('profile-menu');
    await logout.click();
    await expect(page).toHaveURL(/\/login$/);
    await expectScreen(page, 'login', loginTexts, language);
    for (const code of languages) {
      await expect(page.getByRole('radio', { name: code.toUpperCase(), exact: true })).toBeChecked({ checked: code === language });
    }
    await expect(page.getByLabel(t.phoneNumber, { exact: true })).toHaveValue('');
    expect(await colourAt(page, 5, 5)).toBe(pageColour);
    await shots.take('signed-out');
  });
}

test.describe('journeys', () => {
  for (const run of runs) {
    test(`a member's walk through the app in ${run.language}, ${run.mode} theme`, async ({ page }) => {
      const shots = new RunShots(page, runName(run));
      try {
        await journey(page, run, shots);
      } finally {
        console.log(`journey screenshots (${runName(run)}): ${writeIndex()}`);
      }
    });
  }
});
