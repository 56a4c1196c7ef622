/*
 * Checks that the statistics chart paints its dots, touch marks and tooltip whole, inside their
 * drawing and panel, under a hovering mouse as well as a held finger. Boxes are read from the page
 * in one shared coordinate system, then compared in the test, which turns every excess or overlap
 * into a readable fault. For each of the six points the mouse comes first and is moved away, then
 * a finger is put down and lifted; each set of marks must be gone before the next is raised.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, seedPreferences, signIn, snap, test } from './support';

// The chart reacts to a finger held on it as well as to a hovering pointer.
test.use({ hasTouch: true });

type Rect = { left: number; top: number; right: number; bottom: number };
type Dot = { x: number; y: number; rect: Rect };

/**
 * The tooltip texts in the order of the points from left to right; the loop below pairs them by
 * index.
 */
const values = ['12.0', '18.0', '15.0', '22.0', '19.0', '25.0'];

/**
 * Six of the twelve possible combinations, picked so that each language meets both themes and both
 * widths.
 */
const cases = [
  { language: 'az', dark: true, width: 390 },
  { language: 'az', dark: false, width: 360 },
  { language: 'en', dark: true, width: 360 },
  { language: 'en', dark: false, width: 390 },
  { language: 'ru', dark: true, width: 390 },
  { language: 'ru', dark: false, width: 360 },
] as const;

/** How far `inner` sticks out of `outer` on each side, as readable faults. */
function outside(what: string, inner: Rect, outer: Rect, where: string): string[] {
  // A positive number means sticking out. With the outer left edge at 16, an inner one at 14.8 is
  // reported as 1.2, while one at 15.7 stays within the half pixel allowed for rounding.
  const sides = {
    left: outer.left - inner.left,
    top: outer.top - inner.top,
    right: inner.right - outer.right,
    bottom: inner.bottom - outer.bottom,
  };
  return Object.entries(sides)
    .filter(([, by]) => by > 0.5)
    .map(([side, by]) => `${what} sticks out of the ${where} on the ${side} by ${by.toFixed(1)}`);
}

/** How much two boxes share, as a readable fault. */
function overlapping(what: string, a: Rect, b: Rect, other: string): string[] {
  // Negative when the boxes lie apart on that axis, so both numbers must pass half a pixel before
  // it counts as covering.
  const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return width > 0.5 && height > 0.5 ? [`${what} covers ${other} (${width.toFixed(1)} × ${height.toFixed(1)})`] : [];
}

const rectOf = async (locator: Locator): Promise<Rect> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
};

/**
 * The painted extent of every circle in an svg (a ring's stroke counted), in page
 * coordinates, and the svg's own box, past which nothing of it is painted.
 */
function circlesIn(svg: Locator): Promise<{ box: Rect; dots: Dot[] }> {
  return svg.evaluate((element) => {
    const own = element.getBoundingClientRect();
    const dots = [...element.querySelectorAll('circle')].map((circle) => {
      // The circle's own coordinates are added to the svg's corner as they are, which is right
      // only while the svg is drawn unscaled, one unit to a pixel.
      const x = own.left + Number(circle.getAttribute('cx'));
      const y = own.top + Number(circle.getAttribute('cy'));
      const stroke = circle.getAttribute('stroke') && circle.getAttribute('stroke') !== 'none';
      // Half of a stroke lies outside the radius: a radius of 4 with a stroke of 2 reaches 5. A
      // stroke without a width counts as 1, the SVG default.
      const reach = Number(circle.getAttribute('r')) + (stroke ? Number(circle.getAttribute('stroke-width') ?? 1) / 2 : 0);
      return { x, y, rect: { left: x - reach, top: y - reach, right: x + reach, bottom: y + reach } };
    });
    return { box: { left: own.left, top: own.top, right: own.right, bottom: own.bottom }, dots };
  });
}

/** Waits two frames, so a mark that places itself after measuring has settled. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** What is wrong with the marks of the point touched: the enlarged dot, its indicator and the tooltip. */
async function touchMarkFaults(page: Page, panel: Rect, badge: Rect, value: string): Promise<string[]> {
  const tooltipText = page.getByText(value, { exact: true });
  await expect(tooltipText).toBeVisible();
  await settle(page);
  // The nearest svg around the enlarged dot. It is matched by local name, because svg elements
  // have a namespace and a plain name in the path would not find them.
  const marks = page.getByTestId('touched-dot').locator('xpath=ancestor::*[local-name()="svg"][1]');
  const { box, dots } = await circlesIn(marks);
  const indicator = await marks.locator('line').evaluate((line) => {
    const own = line.closest('svg')!.getBoundingClientRect();
    const x = own.left + Number(line.getAttribute('x1'));
    // The line is taken as vertical, so x1 alone places it and half the stroke goes to either
    // side. Its ends may come in either order.
    const half = Number(line.getAttribute('stroke-width')) / 2;
    const [y1, y2] = [Number(line.getAttribute('y1')), Number(line.getAttribute('y2'))].map((y) => own.top + y);
    return { left: x - half, right: x + half, top: Math.min(y1!, y2!), bottom: Math.max(y1!, y2!) };
  });
  const dot = dots[0]!.rect;
  // The text's parent is the tooltip's box; the text alone would leave out any padding around it.
  const tooltip = await rectOf(tooltipText.locator('..'));
  return [
    ...outside(`${value}: the enlarged dot`, dot, box, 'drawing'),
    ...outside(`${value}: the enlarged dot`, dot, panel, 'panel'),
    ...outside(`${value}: the indicator`, indicator, box, 'drawing'),
    ...outside(`${value}: the tooltip`, tooltip, panel, 'panel'),
    ...overlapping(`${value}: the tooltip`, tooltip, badge, 'the "+15%" badge'),
    ...overlapping(`${value}: the tooltip`, tooltip, dot, 'the enlarged dot'),
  ];
}

async function touch(client: CDPSession, type: 'touchStart' | 'touchEnd', x: number, y: number): Promise<void> {
  // The protocol wants an empty list of points when a touch ends, so x and y are not used then.
  await client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

for (const { language, dark, width } of cases) {
  const theme = dark ? 'dark' : 'light';
  test(`every dot, the touch marks and the tooltip stay whole inside the panel (${language}, ${theme}, ${width} px)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await seedPreferences(page, { language_code: language, is_dark_mode: dark ? 'true' : 'false' });
    await signIn(page, language);
    const chart = page.getByTestId('stats-chart');
    await chart.scrollIntoViewIfNeeded();
    const panel = await rectOf(chart.locator('..'));
    const badge = await rectOf(page.getByText('+15%', { exact: true }).locator('..'));
    const drawing = await circlesIn(chart.locator('svg').first());
    // Each point's dot is a filled circle and its ring.
    expect(drawing.dots).toHaveLength(12);
    // Circles come in pairs, so the odd indices 1, 3 … 11 pick one circle for each of the six
    // points.
    const points = drawing.dots.filter((_, index) => index % 2 === 1);
    const faults = points.flatMap(({ rect }, index) => [
      ...outside(`dot ${index + 1}`, rect, drawing.box, 'drawing'),
      ...outside(`dot ${index + 1}`, rect, panel, 'panel'),
    ]);

    // The touch is sent through the protocol because Playwright's own tap lifts the finger at
    // once, and the marks have to be measured while it is down.
    const client = await page.context().newCDPSession(page);
    const chartBox = await rectOf(chart);
    const middle = (chartBox.top + chartBox.bottom) / 2;
    // Above the panel, so moving the mouse here ends the hover.
    const away = { x: (panel.left + panel.right) / 2, y: panel.top - 40 };
    for (const [index, { x }] of points.entries()) {
      const value = values[index]!;
      // Just inside the point, so an edge point is still over the chart.
      const at = index === points.length - 1 ? x - 1 : x + 1;

      await page.mouse.move(at, middle);
      faults.push(...(await touchMarkFaults(page, panel, badge, value)));
      if (index === points.length - 1) await snap(page, `chart-${language}-${theme}-${width}-june-hover`);
      await page.mouse.move(away.x, away.y);
      // The hover's tooltip has to go first, or the touch check could pass on marks the mouse left
      // behind.
      await expect(page.getByText(value, { exact: true })).toHaveCount(0);

      await touch(client, 'touchStart', at, middle);
      faults.push(...(await touchMarkFaults(page, panel, badge, value)));
      if (index === 0) await snap(page, `chart-${language}-${theme}-${width}-january-touch`);
      await touch(client, 'touchEnd', at, middle);
      await expect(page.getByText(value, { exact: true })).toHaveCount(0);
    }
    // Faults from every point, by mouse and by touch, are compared at once, so a failure shows
    // them all.
    expect(faults).toEqual([]);
  });
}
