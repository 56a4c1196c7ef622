/*
 * Drives the QR screen with a camera that films a plain picture, so the scanner runs and has
 * nothing to read. The picture is prepared when the module loads and is handed to the browser by
 * launch arguments. Some tests look at the scanning state, its geometry and its torch button;
 * others take the camera away, by a rejected request or by hiding the page, and check what is left
 * on the screen.
 */
import config from '../playwright.config';
import { blankPicture, fakeCameraArgs, fakeCameraFile } from './fake_camera_video';
import { colourAt, expect, goInApp, seedPreferences, signIn, snap, test } from './support';

// The fake camera films a grey room: nothing to read.
const video = fakeCameraFile('blank', blankPicture);
/**
 * The config's launch options are carried over by hand, as test.use puts its own object in their
 * place.
 */
const base = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), ...fakeCameraArgs(video)] } });

test.describe('QR check-in with nothing in front of the camera', () => {
  for (const mode of ['dark', 'light'] as const) {
    test(`the screen keeps scanning and shows no dialog within 5 s (${mode})`, async ({ page }) => {
      await seedPreferences(page, { language_code: 'en', is_dark_mode: mode === 'light' ? 'false' : 'true' });
      await signIn(page, 'en');
      await goInApp(page, '/qr');
      await expect(page.getByRole('heading', { name: 'QR Entry', exact: true })).toBeVisible();
      await expect(page.getByTestId('scan-frame')).toBeVisible();
      await expect(page.getByTestId('target-square')).toBeVisible();
      // A video element alone proves little: paused must be false, so the preview is running when
      // the five seconds begin.
      await expect(page.locator('video')).toHaveJSProperty('paused', false);
      // The check for no dialog passes the moment it finds none, so the whole time has to go by
      // before it is made.
      await page.waitForTimeout(5000);
      await expect(page.getByText('Giriş təsdiqləndi!')).toHaveCount(0);
      // The preview (the grey room) fills the page behind the frame.
      expect(await colourAt(page, 195, 300)).not.toBe('#000000');
      await snap(page, `qr-scanning-en-${mode}`);
    });
  }

  test('the scan frame and the target square sit where they belong; the torch icon flips', async ({ page }) => {
    await seedPreferences(page, { language_code: 'en' });
    await signIn(page, 'en');
    await goInApp(page, '/qr');
    const frame = page.getByTestId('scan-frame');
    await expect(frame).toBeVisible();
    // 390 × 844: inset 15 % of the width and 25 % of the height.
    const box = await frame.boundingBox();
    // 15 % of 390 is 58.5 and 25 % of 844 is 211, which leaves 390 − 117 = 273 of the width and
    // 844 − 422 = 422 of the height.
    expect(box).toEqual({ x: 58.5, y: 211, width: 273, height: 422 });
    // A square of 250 in the middle of the page: (390 − 250) / 2 = 70 and (844 − 250) / 2 = 297.
    expect(await page.getByTestId('target-square').boundingBox()).toEqual({ x: 70, y: 297, width: 250, height: 250 });
    // 60 is 1.5 px inside the frame's left edge at 58.5, so the pixel read belongs to its line.
    expect(await colourAt(page, 60, 400)).toBe('#E31E24');

    // The button is named after what the next tap will do, so its name tells the torch's state.
    await page.getByRole('button', { name: 'Turn flashlight on' }).click();
    await expect(page.getByRole('button', { name: 'Turn flashlight off' })).toBeVisible();
    await page.getByRole('button', { name: 'Turn flashlight off' }).click();
    await expect(page.getByRole('button', { name: 'Turn flashlight on' })).toBeVisible();
  });

  test('a refused camera shows the white error icon; the square, bar and panel stay; the cross goes home', async ({ page }) => {
    await seedPreferences(page, { language_code: 'en' });
    // Put in place before the app's scripts, so the first request for the camera already meets the
    // refusal, under the error name browsers use for a denied permission.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await signIn(page, 'en');
    await goInApp(page, '/home/branches');
    await page.getByRole('button', { name: 'QR Entry' }).click();
    await expect(page.getByTestId('scanner-error')).toBeVisible();
    await expect(page.getByTestId('scan-frame')).toHaveCount(0);
    await expect(page.getByTestId('target-square')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'QR Entry', exact: true })).toBeVisible();
    await expect(page.getByText('Scan QR code to enter', { exact: true })).toBeVisible();
    await snap(page, 'qr-camera-error');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/home\/branches$/);
  });

  test('a hidden page lets go of the camera and takes it again when shown', async ({ page }) => {
    await seedPreferences(page, { language_code: 'en' });
    await signIn(page, 'en');
    await goInApp(page, '/qr');
    await expect(page.getByTestId('scan-frame')).toBeVisible();
    await expect(page.locator('video')).toHaveCount(1);
    // Getters on document itself hide the inherited ones, and configurable lets the second call
    // define them again. Redefining them fires nothing, so the event is sent by hand.
    const setHidden = (hidden: boolean) =>
      page.evaluate((value) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    // Letting go means that the video element leaves the page, not that it is paused.
    await expect(page.locator('video')).toHaveCount(0);
    await setHidden(false);
    await expect(page.getByTestId('scan-frame')).toBeVisible();
    await expect(page.locator('video')).toHaveJSProperty('paused', false);
  });
});
