/*
 * Records, frame by frame, whether the old or the new screen's text is visible during a change of
 * screen, and fails if any frame shows neither. The order of calls matters: sampleFrames is
 * awaited first, which starts the recording in the browser, then the test triggers the change, and
 * only then calls the returned function to collect the frames for expectNoBlankFrame.
 */
import type { Page } from '@playwright/test';

import { expect, passSplash, signIn, test } from './support';

type Frame = { left: boolean; reached: boolean };

/**
 * Samples every frame the browser renders from now until the reached screen's text has been
 * on screen for a few frames, noting whether the text of the screen left and of the screen
 * reached is visible. Returns a function that gives the frames once sampling is done.
 */
async function sampleFrames(page: Page, left: string, reached: string): Promise<() => Promise<Frame[]>> {
  await page.evaluate(
    ([leftText, reachedText]) => {
      const shows = (text: string) => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.textContent?.trim() !== text) continue;
          const element = node.parentElement;
          // Full transparency or hidden styles count as not shown, but a half-faded text still
          // counts, so a cross-fade is not a blank frame.
          if (!element?.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
          const box = element.getBoundingClientRect();
          if (box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth) return true;
        }
        return false;
      };
      const frames: Frame[] = [];
      const store = window as unknown as { __frames: Frame[]; __sampled: Promise<void> };
      store.__frames = frames;
      // The promise is parked on window instead of being returned, as evaluate would wait for it
      // and the test could not trigger the change meanwhile. A full page load would lose it.
      store.__sampled = new Promise<void>((resolve) => {
        const started = performance.now();
        let settled = 0;
        const tick = () => {
          const frame = { left: shows(leftText), reached: shows(reachedText) };
          frames.push(frame);
          // The count restarts whenever the new text vanishes, so five frames in a row are needed.
          // After 8 s sampling stops anyway, so a screen that does not arrive still gives a
          // result.
          settled = frame.reached ? settled + 1 : 0;
          if (settled >= 5 || performance.now() - started > 8000) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    [left, reached] as const,
  );
  return () =>
    page.evaluate(async () => {
      const store = window as unknown as { __frames: Frame[]; __sampled: Promise<void> };
      await store.__sampled;
      return store.__frames;
    });
}

function expectNoBlankFrame(frames: Frame[], step: string) {
  // Collects the positions of blank frames: old, neither, new gives [1].
  const blank = frames.flatMap((frame, index) => (frame.left || frame.reached ? [] : [index]));
  // Requiring `reached` matters because a run stuck on the old screen has no blank frames either.
  expect({ step, reached: frames.some((frame) => frame.reached), blank }).toEqual({ step, reached: true, blank: [] });
}

test.describe('no blank frame between screens', () => {
  test('from the splash to the login, and from "Daxil ol" to the dashboard', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('VOSTAN DURMELOV', { exact: true }).first()).toBeVisible();
    const handOff = await sampleFrames(page, 'VOSTAN DURMELOV', 'Xoş gəlmisiniz');
    expectNoBlankFrame(await handOff(), 'splash → login');
    await passSplash(page);

    await page.getByLabel('Telefon nömrəsi', { exact: true }).fill('+994 50 123 45 67');
    // The login screen stays, its button turning, for the 2 s of the sign-in.
    const signingIn = await sampleFrames(page, 'Xoş gəlmisiniz', 'Salam');
    await page.getByRole('button', { name: 'Daxil ol', exact: true }).click();
    expectNoBlankFrame(await signingIn(), 'login → dashboard');
  });

  for (const [screenName, open, reached] of [
    ['the profile', (page: Page) => page.getByRole('button', { name: 'Profil', exact: true }).click(), 'Profil'],
    ['the visit history', (page: Page) => page.getByText('Gediş tarixçəsi', { exact: true }).click(), 'Nizami filialı'],
    ['the payment history', (page: Page) => page.getByText('Ödəniş tarixçəsi', { exact: true }).click(), 'Protein kokteyli'],
    ['the QR check-in', (page: Page) => page.getByRole('button', { name: 'QR ilə giriş', exact: true }).click(), 'Giriş üçün QR kodu skan edin'],
  ] as const) {
    test(`from the dashboard to ${screenName}, on its first opening`, async ({ page }) => {
      await signIn(page);
      // Starts before `open`, or the first frames of the change would go unrecorded.
      const opening = await sampleFrames(page, 'Salam', reached);
      await open(page);
      expectNoBlankFrame(await opening(), `dashboard → ${screenName}`);
    });
  }
});
