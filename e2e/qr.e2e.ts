/*
 * Drives the QR check-in screen in a browser whose camera plays a generated picture of one
 * branch's code, so the dialog comes up without anyone scanning. The picture is prepared when the
 * module loads and reaches the browser through launch arguments, which makes it the same for all
 * the tests here. They sign in, open the screen from the Branches tab or by its address, and leave
 * it through the dialog's button. The timing test also installs a recorder that keeps its marks on
 * window: they are emptied before each visit and read once the dialog shows.
 */
import type { Page } from '@playwright/test';

import config from '../playwright.config';
import { fakeCameraArgs, fakeCameraFile, qrPicture } from './fake_camera_video';
import { colourAt, expect, goInApp, seedPreferences, signIn, snap, test } from './support';

// The fake camera shows a branch's QR code from its first frame.
const video = fakeCameraFile('branch-qr', qrPicture('OMEGA-FITNESS-BRANCH-NARIMANOV'));
/**
 * Launch options given to test.use replace the config's object as a whole, so the config's options
 * are spread first and its arguments are kept ahead of the camera's.
 */
const base = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), ...fakeCameraArgs(video)] } });

/**
 * The dialog's two lines, the same in whichever language the screen is shown. The first one also
 * serves the tests as the sign that the dialog is open.
 */
const confirmation = ['Giriş təsdiqləndi!', 'Xoş gəlmisiniz'] as const;

/**
 * Milliseconds on the page's own performance clock. A field is absent until its event has
 * happened, and the timing test deletes them all to start a new visit.
 */
type CheckInTimes = { screen?: number; frame?: number; dialog?: number };

/**
 * Notes when the QR screen is first painted, when the preview first has a picture of the
 * code (the video's first frame is loaded: the earliest it can be shown or read) and when
 * the dialog's text is painted.
 */
async function recordCheckInTimes(page: Page): Promise<void> {
  // An init script runs in a new document before the page's scripts, so the recorder is there
  // before any video or dialog. It is sent to the page as text and can use no constant of this
  // module, which is why the dialog's line is spelt out again inside it.
  await page.addInitScript(() => {
    const times: CheckInTimes = {};
    (window as unknown as { checkInTimes: typeof times }).checkInTimes = times;
    // Media events do not bubble: on the document loadeddata is heard only in the capture phase,
    // which the last argument asks for.
    document.addEventListener(
      'loadeddata',
      (event) => {
        // The first frame of a visit wins; a further loadeddata changes nothing until the marks
        // are emptied.
        if (event.target instanceof HTMLVideoElement) times.frame ??= performance.now();
      },
      true,
    );
    // The dashboard builds the screen ahead, out of sight: the visit counts from its showing.
    const squareShown = () =>
      [...document.querySelectorAll('[data-testid="target-square"]')].some((square) =>
        square.checkVisibility({ visibilityProperty: true }),
      );
    // Attributes are watched as well as nodes, because a screen that is already built can come
    // into sight by a style change alone.
    new MutationObserver(() => {
      if (times.screen === undefined && squareShown()) {
        // The callback receives the time of the frame about to be painted. Several mutations can
        // queue one before that frame comes, and ??= lets the first stand.
        requestAnimationFrame((painted) => {
          times.screen ??= painted;
        });
      }
      if (times.dialog !== undefined || !document.body?.textContent?.includes('Giriş təsdiqləndi!')) return;
      // A provisional mark, set at once so that further mutations return on the line above; the
      // frame callback then replaces it with the frame's own time, which is on the same clock.
      times.dialog = performance.now();
      requestAnimationFrame((painted) => {
        times.dialog = painted;
      });
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
}

/**
 * Sorts a copy, so the caller's runs stay in visit order for the log. Seven runs give index 3, the
 * fourth smallest; an even count gives the upper of the two middle values, and an empty list gives
 * NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Has to be called before the decoder is requested. The caller holds the very array the listener
 * pushes to, so it goes on filling after the return.
 */
function wasmResponses(page: Page): string[] {
  const served: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.wasm')) served.push(`${response.status()} ${new URL(response.url()).origin}`);
  });
  // Each entry joins status and origin, so one equality in the test checks that the decoder
  // loaded, from where, and that it was fetched once.
  return served;
}

test.describe('QR check-in with a code in front of the camera', () => {
  test('from the Branches tab: the code checks in, "Bağla" returns to Branches, a new visit scans afresh', async ({
    page,
    baseURL,
  }) => {
    await seedPreferences(page, { language_code: 'en' });
    const wasm = wasmResponses(page);
    await signIn(page, 'en');
    await goInApp(page, '/home/branches');
    await expect(page.getByRole('heading', { name: 'Branches', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'QR Entry' }).click();
    await expect(page).toHaveURL(/\/qr$/);
    const dialog = page.getByText(confirmation[0], { exact: true });
    await expect(dialog).toBeVisible();
    await expect(page.getByText(confirmation[1], { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'QR Entry', exact: true })).toBeVisible();
    await expect(page.getByText('Scan QR code to enter', { exact: true })).toBeVisible();
    // Text counts as visible even while it fades in, so the dialog gets a moment to settle before
    // the shot and the pixel readings.
    await page.waitForTimeout(400);
    await snap(page, 'qr-dialog-en-dark');
    // With no box both sizes are undefined, and the comparisons below fail instead of passing.
    const close = await page.getByTestId('check-in-dialog').getByRole('button', { name: 'Bağla' }).boundingBox();
    expect(close?.height).toBeGreaterThanOrEqual(44);
    expect(close?.width).toBeGreaterThanOrEqual(44);
    // The dark surface, and the green check at the top of it.
    const surface = await page.getByTestId('check-in-dialog-surface').boundingBox();
    expect(await colourAt(page, (surface?.x ?? 0) + 30, (surface?.y ?? 0) + 60)).toBe('#2D2D2D');
    const check = await page.getByText(confirmation[0], { exact: true }).boundingBox();
    // The point lies 48 + 18 = 66 px above the top of the first line, at 195, the middle of the
    // 390 px wide page.
    expect(await colourAt(page, 195, (check?.y ?? 0) - 48 - 18)).toBe('#4CAF50');
    // The decoder came from the app's own origin.
    expect(wasm).toEqual([`200 ${new URL(baseURL ?? '').origin}`]);

    // A tap beside the dialog leaves it open.
    await page.mouse.click(20, 420);
    // A dialog that stays open gives nothing to wait for, so one that was about to close gets time
    // to do so.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();

    await page.getByTestId('check-in-dialog').getByRole('button', { name: 'Bağla' }).click();
    await expect(page).toHaveURL(/\/home\/branches$/);
    await expect(page.getByRole('heading', { name: 'Branches', exact: true })).toBeVisible();
    await expect(page.getByText(confirmation[0], { exact: true })).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(0);

    // A scanner that remembered having read this code would stay silent on the second visit, and
    // no dialog would come.
    await page.getByRole('button', { name: 'QR Entry' }).click();
    await expect(page.getByText(confirmation[0], { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Turn flashlight on' })).toBeVisible();
    await page.getByTestId('check-in-dialog').getByRole('button', { name: 'Bağla' }).click();
    await expect(page).toHaveURL(/\/home\/branches$/);
  });

  // Each row pairs a language and a theme with the screen's own texts. The dialog's lines are not
  // in the rows, as they do not change with the language.
  for (const [language, title, instructions, mode] of [
    ['ru', 'Вход по QR', ['Отсканируйте QR-код для входа', 'Наведите камеру на QR-код в филиале'], 'light'],
    ['en', 'QR Entry', ['Scan QR code to enter', 'Show the QR code at the branch to the camera'], 'light'],
    ['az', 'QR ilə giriş', ['Giriş üçün QR kodu skan edin', 'Filialdakı QR kodu kameraya göstərin'], 'dark'],
  ] as const) {
    test(`in ${language} (${mode}) the screen is translated while the dialog stays Azerbaijani`, async ({ page }) => {
      await seedPreferences(page, { language_code: language, is_dark_mode: mode === 'light' ? 'false' : 'true' });
      await signIn(page, language);
      await goInApp(page, '/qr');
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      for (const text of instructions) await expect(page.getByText(text, { exact: true })).toBeVisible();
      for (const text of confirmation) await expect(page.getByText(text, { exact: true })).toBeVisible();
      await expect(page.getByTestId('check-in-dialog').getByRole('button', { name: 'Bağla' })).toBeVisible();
      await page.waitForTimeout(400);
      await snap(page, `qr-dialog-${language}-${mode}`);
      // Opened by a link over the dashboard: "Bağla" goes back to it.
      await page.getByTestId('check-in-dialog').getByRole('button', { name: 'Bağla' }).click();
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('time from the preview showing the code to the dialog, median of several visits', async ({ page }) => {
    // Fourteen visits in all, seven of them on a slowed CPU.
    test.setTimeout(180_000);
    await seedPreferences(page, { language_code: 'en' });
    await recordCheckInTimes(page);
    await signIn(page, 'en');
    const cdp = await page.context().newCDPSession(page);
    const medians: Record<number, number> = {};
    // As fast as the machine goes, and with the CPU slowed four times like a modest phone.
    for (const slowdown of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      const runs: number[] = [];
      const fromScreen: number[] = [];
      for (let run = 0; run < 7; run++) {
        // Each visit from the dashboard by its link, timed afresh.
        await page.evaluate(() => {
          // The object is emptied, not replaced: the recorder holds this very object, and marks
          // would never reach a new one put on window.
          const times = (window as unknown as { checkInTimes: CheckInTimes }).checkInTimes;
          for (const key of Object.keys(times)) delete times[key as keyof CheckInTimes];
        });
        await goInApp(page, '/qr');
        await expect(page.getByText(confirmation[0], { exact: true })).toBeVisible({ timeout: 15_000 });
        const times = await page.evaluate(
          () => (window as unknown as { checkInTimes: CheckInTimes }).checkInTimes,
        );
        await page.getByTestId('check-in-dialog').getByRole('button', { name: 'Bağla' }).click();
        await expect(page).toHaveURL(/\/home$/);
        // Gone from sight; the dashboard may already be building the next visit's screen.
        await expect(page.getByTestId('target-square').filter({ visible: true })).toHaveCount(0);
        // A missing mark would pass through the ?? 0 below as zero and turn the difference into
        // the time since the page loaded, so all three are checked first.
        expect(times.screen, 'the screen was painted').toBeDefined();
        expect(times.frame, 'the preview had a frame').toBeDefined();
        expect(times.dialog, 'the dialog appeared').toBeDefined();
        // With the frame at 5150 and the dialog at 5400 the run counts as 250 ms.
        runs.push((times.dialog ?? 0) - (times.frame ?? 0));
        fromScreen.push((times.dialog ?? 0) - (times.screen ?? 0));
      }
      // Kept by slowdown factor. The limit at the end applies to full speed; the slowed median
      // goes to the log.
      medians[slowdown] = median(runs);
      console.log(
        `QR at ${slowdown}× CPU over ${runs.length} visits: first camera frame → dialog median ${medians[slowdown]?.toFixed(0)} ms ` +
          `(${runs.map((r) => r.toFixed(0)).join(', ')}); screen painted → dialog median ${median(fromScreen).toFixed(0)} ms ` +
          `(${fromScreen.map((r) => r.toFixed(0)).join(', ')})`,
      );
    }
    // Guards against a decoder that stalls (a CDN fetch, a missing wasm); the aim is two intervals.
    expect(medians[1]).toBeLessThan(1500);
  });
});
