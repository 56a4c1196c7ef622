/*
 * Drives the QR screen with fake cameras and checks that the camera is let go when the screen is
 * left, hidden or loses its track, and that the top bar stands out over a bright or a dark
 * picture. For the first part a script wraps getUserMedia and counts requests, tracks and polls in
 * the page; the tests act, wait until no request is pending and read the counters back. For the
 * second a painted canvas replaces the camera and contrast is worked out from screenshot pixels.
 * Both scripts must be added before the page loads, as an init script acts only on later
 * navigations.
 */
import type { Page } from '@playwright/test';

import config from '../playwright.config';
import { fakeCameraArgs, fakeCameraFile, qrPicture } from './fake_camera_video';
import { colourAt, expect, goInApp, pixelsOf, seedPreferences, signIn, snap, test } from './support';

// The fake camera shows a branch's QR code; the tests that must not check in read it with a detector that finds nothing.
const video = fakeCameraFile('branch-qr', qrPicture('OMEGA-FITNESS-BRANCH-NARIMANOV'));
/**
 * Setting launchOptions here replaces the configured object as a whole, so its options and
 * arguments are spread back in beside the fake camera's.
 */
const base = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), ...fakeCameraArgs(video)] } });

/** What the page's camera did, as counted by the wrapper around getUserMedia. */
type CameraProbe = {
  requests: number;
  /**
   * Requests that have not returned yet, the artificial delay included; maxInFlight keeps the
   * highest value this ever reached.
   */
  inFlight: number;
  maxInFlight: number;
  /** Every track of every stream the camera ever handed out. */
  tracks: MediaStreamTrack[];
  /** Calls of the barcode detector, and reads of a video's readiness (the read loop's polls). */
  detections: number;
  frameChecks: number;
};

type ProbeOptions = {
  /** The camera answers this long after it was asked (a slow phone camera). */
  grantAfterMs: number;
  /** A detector that only counts its calls and finds nothing, in place of the app's decoder. */
  countingDetector: boolean;
};

async function probeCamera(page: Page, options: ProbeOptions): Promise<void> {
  await page.addInitScript(({ grantAfterMs, countingDetector }) => {
    // Without mediaDevices there is nothing to wrap. No probe is set then, so readProbe would fail
    // on such a page.
    if (!navigator.mediaDevices) return;
    const probe: CameraProbe = { requests: 0, inFlight: 0, maxInFlight: 0, tracks: [], detections: 0, frameChecks: 0 };
    (window as unknown as { cameraProbe: CameraProbe }).cameraProbe = probe;
    // Bound to its owner, because the browser's method throws when it is called detached from
    // mediaDevices.
    const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const asked = performance.now();
      probe.requests++;
      probe.inFlight++;
      // Taken right after the increment, so two overlapping requests leave a 2 here even when both
      // are long finished by the time the probe is read.
      probe.maxInFlight = Math.max(probe.maxInFlight, probe.inFlight);
      try {
        const stream = await getUserMedia(constraints);
        // Recorded before the delay: the device is already running while the app still waits, and
        // a track the app never stops must show up as live.
        probe.tracks.push(...stream.getTracks());
        // The delay counts from the request, not from the grant. With 800 ms asked for and 200 ms
        // already spent by the real call, 600 ms are left; a call slower than 800 ms adds nothing.
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, grantAfterMs - (performance.now() - asked))));
        return stream;
      } finally {
        // In a finally block, so a refused request is also counted as over; otherwise settled
        // would time out waiting for zero.
        probe.inFlight--;
      }
    };
    // The original getter is kept, so the replacement can count a read and still return the
    // element's true state.
    const readiness = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'readyState');
    Object.defineProperty(HTMLMediaElement.prototype, 'readyState', {
      configurable: true,
      get(this: HTMLMediaElement) {
        probe.frameChecks++;
        // Called with the element itself as this, since the getter lives on the prototype and
        // serves every media element.
        return readiness?.get?.call(this) as number;
      },
    });
    if (countingDetector) {
      // Defined by the init script, so it is in place before the page's own scripts look for a
      // detector. The empty list means no code was found, and scanning goes on.
      (window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = class {
        detect() {
          probe.detections++;
          return Promise.resolve([]);
        }
      };
    }
  }, options);
}

const readProbe = (page: Page) =>
  page.evaluate(() => {
    // Track objects cannot be handed out of the page, so only numbers are returned. The live count
    // is taken at the moment of reading, over every stream so far. It looks at the tracks'
    // readyState, not a video's, so reading the probe adds no polls.
    const probe = (window as unknown as { cameraProbe: CameraProbe }).cameraProbe;
    return {
      requests: probe.requests,
      inFlight: probe.inFlight,
      maxInFlight: probe.maxInFlight,
      live: probe.tracks.filter((track) => track.readyState === 'live').length,
      polls: probe.detections + probe.frameChecks,
      detections: probe.detections,
    };
  });

/** Waits until no camera request is pending, then a little longer for any late stop. */
async function settled(page: Page) {
  // Zero also holds before any request was made, so this says something only once the camera has
  // been asked; the callers go through openQr first.
  await expect.poll(async () => (await readProbe(page)).inFlight, { timeout: 5000 }).toBe(0);
  await page.waitForTimeout(300);
  return readProbe(page);
}

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => {
    // An own property on the document hides the browser's getter, and configurable lets the next
    // call define it again. Both properties change before the event is sent, because its listeners
    // may read either.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/** From the dashboard, opens the QR screen and waits until the camera has been asked. */
async function openQr(page: Page): Promise<number> {
  // Taken before the click, so a caller can time its next step from the opening, whatever the
  // waits below cost.
  const opened = Date.now();
  await page.getByRole('button', { name: 'QR Entry', exact: true }).click();
  await expect(page).toHaveURL(/\/qr$/);
  // The counter never goes back, so this wait has meaning only for the first opening on a page.
  await expect.poll(async () => (await readProbe(page)).requests).toBeGreaterThan(0);
  return opened;
}

const homeUrl = /\/home(\/dashboard)?$/;

test('the QR screen built ahead on the dashboard asks for no camera until it is opened', async ({ page }) => {
  await seedPreferences(page, { language_code: 'en' });
  await probeCamera(page, { grantAfterMs: 0, countingDetector: true });
  await signIn(page, 'en');
  // Built ahead and laid out out of sight.
  await expect
    .poll(() => page.getByText('Scan QR code to enter', { exact: true }).evaluateAll((found) => found.some((element) => element.getBoundingClientRect().height > 0)))
    .toBe(true);
  // The absence of a request cannot be waited for; a full second gives the hidden screen time to
  // make one.
  await page.waitForTimeout(1000);
  expect((await readProbe(page)).requests).toBe(0);
  await expect(page.locator('video')).toHaveCount(0);
  await openQr(page);
  await expect(page.locator('video')).toHaveCount(1);
});

test.describe('the camera is let go on every way out, however late it starts', () => {
  const exits: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
    ['the close button', (page) => page.getByRole('button', { name: 'Close', exact: true }).click()],
    ['the browser Back',
      async (page) => {
        await page.goBack();
      },
    ],
  ];
  for (const [exit, leave] of exits) {
    test(`${exit} at 350 ms, the stream granted at 800 ms: no live track on the home screen`, async ({ page }) => {
      await seedPreferences(page, { language_code: 'en' });
      await probeCamera(page, { grantAfterMs: 800, countingDetector: true });
      await signIn(page, 'en');
      const opened = await openQr(page);
      // Only the rest of the 350 ms is waited: if openQr took 120 ms, 230 remain, and if it took
      // longer, none.
      await page.waitForTimeout(Math.max(0, 350 - (Date.now() - opened)));
      // Guards the test itself: on a slow run the stream might already be granted, and leaving
      // would no longer hit the camera while it starts.
      expect((await readProbe(page)).inFlight, 'the camera is still starting when the member leaves').toBe(1);
      await leave(page);
      await expect(page).toHaveURL(homeUrl);
      const after = await settled(page);
      expect(after.live).toBe(0);
      // Leaving must not make the screen ask for the camera a second time.
      expect(after.requests).toBe(1);
      await expect(page.locator('video')).toHaveCount(0);
    });
  }

  test('the page hidden while the camera starts: no live track while hidden; shown again, it runs; closed, none', async ({
    page,
  }) => {
    await seedPreferences(page, { language_code: 'en' });
    await probeCamera(page, { grantAfterMs: 800, countingDetector: true });
    await signIn(page, 'en');
    await openQr(page);
    await page.waitForTimeout(350);
    await setHidden(page, true);
    expect((await settled(page)).live).toBe(0);

    await setHidden(page, false);
    await expect(page.getByTestId('scan-frame')).toBeVisible({ timeout: 5000 });
    // The probe keeps the tracks of every stream, so exactly one live track also shows that the
    // stream granted while hidden was stopped and not left running beside the new one.
    expect((await settled(page)).live).toBe(1);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page).toHaveURL(homeUrl);
    expect((await settled(page)).live).toBe(0);
  });

  test('"Bağla" after a scan, the stream granted late: no live track on the home screen', async ({ page }) => {
    await seedPreferences(page, { language_code: 'en' });
    // The counting detector stays off here: the app has to read the code in the fake video, or the
    // check-in dialog would never open.
    await probeCamera(page, { grantAfterMs: 800, countingDetector: false });
    await signIn(page, 'en');
    await openQr(page);
    const close = page.getByTestId('check-in-dialog').getByRole('button', { name: 'Bağla' });
    await expect(close).toBeVisible({ timeout: 10_000 });
    await close.click();
    await expect(page).toHaveURL(homeUrl);
    expect((await settled(page)).live).toBe(0);
  });

  test('50 quick hide/show cycles: one camera request at a time, one live track while shown, none once left', async ({
    page,
  }) => {
    await seedPreferences(page, { language_code: 'en' });
    await probeCamera(page, { grantAfterMs: 800, countingDetector: true });
    await signIn(page, 'en');
    await openQr(page);
    // The whole loop runs inside one evaluate call, so no round trip between test and page
    // stretches the 8 ms pauses. That is why the flip is written again here instead of calling
    // setHidden.
    await page.evaluate(async () => {
      const flip = (hidden: boolean) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      const pause = () => new Promise((resolve) => setTimeout(resolve, 8));
      // A hundred pauses of 8 ms make at least 800 ms, about as long as the camera takes to
      // answer, so the flips fall while a request is pending. The last one leaves the page shown.
      for (let cycle = 0; cycle < 50; cycle++) {
        flip(true);
        await pause();
        flip(false);
        await pause();
      }
    });
    await expect(page.getByTestId('scan-frame')).toBeVisible({ timeout: 5000 });
    const shown = await settled(page);
    expect(shown.maxInFlight, 'camera requests in flight at once').toBe(1);
    expect(shown.live).toBe(1);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page).toHaveURL(homeUrl);
    expect((await settled(page)).live).toBe(0);
  });

  test('a track that ends mid-scan shows the error icon and stops the read loop; opened again, it scans afresh', async ({
    page,
  }) => {
    await seedPreferences(page, { language_code: 'en' });
    await probeCamera(page, { grantAfterMs: 0, countingDetector: true });
    await signIn(page, 'en');
    await openQr(page);
    await expect(page.getByTestId('scan-frame')).toBeVisible({ timeout: 5000 });
    // Shows that the read loop is running; without it, the later check that polling has stopped
    // could pass on a loop that never began.
    await expect.poll(async () => (await readProbe(page)).detections).toBeGreaterThan(2);

    // The device goes away: the browser ends the track (stop() alone fires nothing).
    await page.evaluate(() => {
      for (const track of (window as unknown as { cameraProbe: CameraProbe }).cameraProbe.tracks) {
        track.stop();
        track.dispatchEvent(new Event('ended'));
      }
    });
    await expect(page.getByTestId('scanner-error')).toBeVisible();
    await expect(page.getByTestId('scan-frame')).toHaveCount(0);
    await expect(page.getByTestId('target-square')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'QR Entry', exact: true })).toBeVisible();
    // Lets a poll that was already under way finish before the baseline is taken.
    await page.waitForTimeout(300);
    const stopped = await readProbe(page);
    await page.waitForTimeout(1000);
    // Polls add up detector calls and reads of a video's readyState, so a loop that goes on in
    // either way raises the number within the second.
    expect((await readProbe(page)).polls, 'polls of the read loop after the track ended').toBe(stopped.polls);
    expect(stopped.live).toBe(0);

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page).toHaveURL(homeUrl);
    await page.getByRole('button', { name: 'QR Entry', exact: true }).click();
    await expect(page.getByTestId('scan-frame')).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('scanner-error')).toHaveCount(0);
    // The counters carry on from the first opening, so a new baseline is needed to tell fresh
    // detections from old ones.
    const reopened = await readProbe(page);
    await expect.poll(async () => (await readProbe(page)).detections).toBeGreaterThan(reopened.detections);
    expect((await readProbe(page)).live).toBe(1);
  });
});

/** WCAG contrast of two sRGB colours. */
function contrast(a: readonly number[], b: readonly number[]): number {
  const luminance = (rgb: readonly number[]) => {
    const [r, g, bl] = rgb.map((v) => {
      const c = v / 255;
      // Undoes the sRGB curve. Channel values up to 10 (10/255 ≈ 0.0392) take the linear branch,
      // those from 11 the power curve.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so the order of the arguments does not matter and the result is at least
  // 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The contrast of what is drawn in a box against what lies behind it, read from the
 * composited screen: the most common colour of the box is the backdrop, the pixel that
 * stands out most from it is the glyph.
 */
async function glyphContrast(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<number> {
  const { rgba: pixels } = await pixelsOf(page, await page.screenshot({ clip: box }));
  const counts = new Map<string, number>();
  const colours: number[][] = [];
  // Four bytes make a pixel; the first three are kept and the alpha byte is skipped.
  for (let at = 0; at + 3 < pixels.length; at += 4) {
    const rgb = Array.from(pixels.subarray(at, at + 3));
    colours.push(rgb);
    const key = rgb.join(',');
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // Counting exact colours finds the backdrop as long as no glyph colour fills more pixels than
  // the commonest backdrop colour does.
  const [backdropKey] = [...counts.entries()].sort((x, y) => y[1] - x[1])[0] ?? ['0,0,0'];
  const backdrop = backdropKey.split(',').map(Number);
  // A box of one single colour gives exactly 1, which the check of the flat preview relies on.
  return Math.max(...colours.map((rgb) => contrast(rgb, backdrop)));
}

const titles = { az: 'QR ilə giriş', en: 'QR Entry', ru: 'Вход по QR' } as const;
const closeLabels = { az: 'Bağla', en: 'Close', ru: 'Закрыть' } as const;
const torchLabels = { az: 'Fənəri yandır', en: 'Turn flashlight on', ru: 'Включить фонарик' } as const;

/** A camera that films a flat colour: a canvas painted ten times a second, handed out as the stream. */
async function flatCamera(page: Page, colour: string): Promise<void> {
  await page.addInitScript((fill) => {
    if (!navigator.mediaDevices) return;
    // The constraints are ignored and the request is granted at once, so every caller gets a fresh
    // canvas stream.
    navigator.mediaDevices.getUserMedia = () => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const paint = () => {
        const context = canvas.getContext('2d');
        if (!context) return;
        context.fillStyle = fill;
        context.fillRect(0, 0, canvas.width, canvas.height);
      };
      paint();
      const stream = canvas.captureStream(10);
      // A canvas stream takes a new frame only after the canvas was painted, so the same colour is
      // painted again to keep frames coming.
      const timer = setInterval(paint, 100);
      for (const track of stream.getTracks()) track.addEventListener('ended', () => clearInterval(timer));
      return Promise.resolve(stream);
    };
  }, colour);
}

for (const [picture, colour] of [
  ['bright', '#FFFFFF'],
  ['dark', '#000000'],
] as const) {
  test.describe(`the QR screen's top bar over a ${picture} camera picture`, () => {
    for (const mode of ['dark', 'light'] as const) {
      for (const language of ['az', 'en', 'ru'] as const) {
        test(`${language}, ${mode} theme: the close icon, title and torch icon stand out (contrast ≥ 3)`, async ({ page }) => {
          await seedPreferences(page, { language_code: language, is_dark_mode: mode === 'dark' ? 'true' : 'false' });
          await flatCamera(page, colour);
          await signIn(page, language);
          await goInApp(page, '/qr');
          await expect(page.getByTestId('scan-frame')).toBeVisible({ timeout: 10_000 });
          // The frame alone does not prove that a picture is there; the video must be playing
          // before pixels are read.
          await expect(page.locator('video')).toHaveJSProperty('paused', false);
          await page.waitForTimeout(400);
          // The preview is what the camera sees, behind the square.
          expect(await glyphContrast(page, { x: 150, y: 380, width: 4, height: 4 }), 'the preview is one flat colour').toBe(1);
          // One flat colour could also be a plain background; the exact colour shows that the
          // camera's picture is what was measured.
          expect(await colourAt(page, 150, 380)).toBe(colour);

          const title = await page.getByRole('heading', { name: titles[language], exact: true }).boundingBox();
          const close = await page.getByRole('button', { name: closeLabels[language], exact: true }).boundingBox();
          const torch = await page.getByRole('button', { name: torchLabels[language], exact: true }).boundingBox();
          for (const [what, box] of [
            ['title', title],
            ['close icon', close],
            ['torch icon', torch],
          ] as const) {
            // A box is null when the element is not visible; throwing here names the part that is
            // absent.
            if (!box) throw new Error(`no box for the ${what}`);
            expect(await glyphContrast(page, box), `${what} against its backdrop`).toBeGreaterThanOrEqual(3);
          }
          await snap(page, `qr-bar-${picture}-${language}-${mode}`);
        });
      }
    }
  });
}
