import type { Locator, Page } from '@playwright/test';

import config from '../playwright.config';
import { appLocalizationsAz } from '../src/l10n/app_localizations_az';
import { blankPicture, fakeCameraArgs, fakeCameraFile } from './fake_camera_video';
import { expect, passSplash, seedPreferences, signIn, snap, test } from './support';

// The QR screen asks for a camera: a fake one films an empty room.
const video = fakeCameraFile('blank', blankPicture);
const base = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), ...fakeCameraArgs(video)] } });

/** The member's name in the greeting: shown only while the dashboard is. */
function memberName(page: Page): Locator {
  return page.getByText('Vostan', { exact: true });
}

/** The dashboard's scrolling column, the nearest scroller around the name: where it is, and how far it goes. */
async function scrollOffset(page: Page): Promise<{ top: number; max: number }> {
  return memberName(page).evaluate((name) => {
    let box = name.parentElement;
    while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) throw new Error('the dashboard has no scroller');
    return { top: box.scrollTop, max: box.scrollHeight - box.clientHeight };
  });
}

/** Scrolls the dashboard with the mouse wheel, as a member would, and waits for it to come to rest. */
async function scrollDashboard(page: Page, target: number): Promise<number> {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, target - (await scrollOffset(page)).top);
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const { top } = await scrollOffset(page);
      const settled = top === last;
      last = top;
      return settled;
    })
    .toBe(true);
  return last;
}

/**
 * A pointer tap on the part of a control that is on screen. A locator's click would first
 * scroll the control fully into view, which moves the dashboard itself before the tap.
 */
async function tapWhereSeen(page: Page, control: Locator): Promise<void> {
  const point = await control.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const top = Math.max(rect.top, 0);
    const bottom = Math.min(rect.bottom, innerHeight);
    const x = rect.left + rect.width / 2;
    const y = (top + bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    return bottom - top >= 4 && hit !== null && element.contains(hit) ? { x, y } : null;
  });
  if (!point) throw new Error('the control is not on screen where it can be tapped');
  await page.mouse.click(point.x, point.y);
}

// What the dashboard can push, how each is left by its title bar, and how far the dashboard
// is scrolled when it is opened: the profile button scrolls away with the greeting, so it is
// tapped while still partly in sight; the other controls are in sight at the end.
const pushed = [
  { opens: 'Profile', path: /\/profile$/, close: 'Back', offset: 40 },
  { opens: 'Visit History', path: /\/history$/, close: 'Back', offset: 'end' },
  { opens: 'Payment History', path: /\/payments$/, close: 'Back', offset: 'end' },
  { opens: 'QR Entry', path: /\/qr$/, close: 'Close', offset: 'end' },
] as const;

test.describe('the dashboard keeps its scroll position under a pushed screen', () => {
  for (const mode of ['dark', 'light'] as const) {
    for (const screen of pushed) {
      test(`${screen.opens}: back by the title bar and by the browser (${mode})`, async ({ page }) => {
        await seedPreferences(page, { language_code: 'en', is_dark_mode: String(mode === 'dark') });
        await signIn(page, 'en');
        await expect(memberName(page)).toBeVisible();
        const { max } = await scrollOffset(page);
        const wanted = screen.offset === 'end' ? max : screen.offset;
        // A dashboard that cannot scroll this far would prove nothing.
        expect(max).toBeGreaterThanOrEqual(wanted);

        for (const way of ['title bar', 'browser'] as const) {
          // From the top each time, so the second round does not start where the first left.
          await scrollDashboard(page, 0);
          const before = await scrollDashboard(page, wanted);
          expect(before, 'scrolled before the tap').toBeGreaterThan(20);

          await tapWhereSeen(page, page.getByRole('button', { name: screen.opens, exact: true }));
          await expect(page).toHaveURL(screen.path);
          await expect(memberName(page)).toBeHidden();
          if (way === 'title bar') await page.getByRole('button', { name: screen.close, exact: true }).click();
          else await page.goBack();
          await expect(page).toHaveURL(/\/home$/);
          await expect(memberName(page)).toBeVisible();

          const drift = async () => Math.abs((await scrollOffset(page)).top - before);
          await expect.poll(drift, `after ${way} back`).toBeLessThanOrEqual(2);
          // And it stays there once the screen has settled.
          await page.waitForTimeout(400);
          expect(await drift(), `after ${way} back, settled`).toBeLessThanOrEqual(2);
          if (way === 'browser') await snap(page, `dashboard-kept-after-${screen.opens.toLowerCase().replace(/ /g, '-')}-${mode}`);
        }
      });
    }
  }
});

type Rgb = readonly [number, number, number];

/** The contrast ratio of two opaque colours, from their relative luminance. */
function contrast(a: Rgb, b: Rgb): number {
  const luminance = (colour: Rgb) => {
    const [r, g, b] = colour.map((channel) => {
      const c = channel / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as unknown as Rgb;
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colours as painted, from the computed styles (each background laid over the one
 * behind it): the page behind the button, the button's fill, the turning ring that stands in
 * for its label, and, for scale, the phone field's box on the same page.
 */
async function busyButtonColours(page: Page, button: Locator, field: Locator): Promise<Record<'page' | 'fill' | 'ring' | 'field', Rgb>> {
  const handles = [await button.elementHandle(), await field.elementHandle()] as const;
  return page.evaluate(([buttonNode, fieldNode]) => {
    type Rgba = [number, number, number, number];
    type Opaque = [number, number, number];
    const parse = (text: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, text.startsWith('rgba') ? a : 1];
    };
    const over = (top: Rgba, under: Opaque): Opaque =>
      [0, 1, 2].map((i) => (top[i] ?? 0) * top[3] + (under[i] ?? 0) * (1 - top[3])) as Opaque;
    const painted = (element: Element | null): Opaque => {
      const layers: Rgba[] = [];
      for (let box = element; box; box = box.parentElement) {
        const layer = parse(getComputedStyle(box).backgroundColor);
        layers.push(layer);
        if (layer[3] === 1) break;
      }
      return layers.reduceRight<Opaque>((under, layer) => over(layer, under), [255, 255, 255]);
    };
    if (!buttonNode || !fieldNode) throw new Error('the button or the field is gone');
    const ring = buttonNode.querySelector('[role="progressbar"] > *');
    if (!ring) throw new Error('no ring in the button');
    const fill = painted(buttonNode);
    return {
      page: painted(buttonNode.parentElement),
      fill,
      ring: over(parse(getComputedStyle(ring).borderBottomColor), fill),
      field: painted(fieldNode),
    };
  }, handles);
}

test.describe('signing in, light theme', () => {
  test('the busy "Login" button stands out from the page, and its ring from its fill', async ({ page }) => {
    const az = appLocalizationsAz;
    await seedPreferences(page, { is_dark_mode: 'false' });
    await page.goto('/');
    await passSplash(page);
    const phone = page.getByLabel(az.phoneNumber, { exact: true });
    await phone.fill('+994 50 123 45 67');
    const button = page.getByRole('button', { name: az.loginButton, exact: true });
    await button.click();
    await expect(button.getByRole('progressbar')).toBeVisible();
    await expect(button).toBeDisabled();

    const colours = await busyButtonColours(page, button, phone);
    // Still signing in: what was measured is the busy button.
    expect(page.url()).toMatch(/\/login$/);
    await snap(page, 'login-signing-in-light-contrast');
    const fillOnPage = contrast(colours.fill, colours.page);
    const fieldOnPage = contrast(colours.field, colours.page);
    const ringOnFill = contrast(colours.ring, colours.fill);
    test.info().annotations.push({
      type: 'contrast',
      description: `fill/page ${fillOnPage.toFixed(2)}, field/page ${fieldOnPage.toFixed(2)}, ring/fill ${ringOnFill.toFixed(2)}`,
    });
    // At least as distinct as the fields above it, the panels the member already reads as shapes.
    expect(fillOnPage, 'fill against the page').toBeGreaterThanOrEqual(fieldOnPage);
    expect(ringOnFill, 'ring against the fill').toBeGreaterThanOrEqual(3);
    await page.waitForURL(/\/home$/, { timeout: 5000 });
  });
});
