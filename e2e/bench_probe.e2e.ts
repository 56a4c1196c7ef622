import type { Page } from '@playwright/test';

import { arm, installProbe, tapResult, type Look } from '../bench/probe';
import { expect, test } from './support';

/**
 * The bench's probe on a page of its own: it must find what a tap brings, however it comes
 * (a new node, an attribute, a transition that starts late), find nothing when the tap does
 * nothing, and leave the frames in which nothing changes alone.
 */
const page_ = `<!doctype html>
<html><head><style>
  body { margin: 0; }
  #page { height: 100vh; background: rgb(255, 255, 255); color: rgb(0, 0, 0); }
  #page.dark { background: rgb(0, 0, 0); color: rgb(255, 255, 255); }
  #page.eased { transition: background-color 200ms linear 150ms, color 200ms linear 150ms; }
  button { width: 200px; height: 60px; }
</style></head>
<body><div id="page"><button id="tap">Tap</button><p id="hidden" hidden>Shown by an attribute</p></div>
<script>
  const page = document.getElementById('page');
  const effects = {
    nothing: () => {},
    node: () => setTimeout(() => page.append(Object.assign(document.createElement('p'), { textContent: 'A new node' })), 120),
    attribute: () => setTimeout(() => document.getElementById('hidden').removeAttribute('hidden'), 120),
    restyle: () => page.classList.add('dark'),
    'late restyle': () => { page.classList.add('eased'); requestAnimationFrame(() => page.classList.add('dark')); },
  };
  document.getElementById('tap').addEventListener('click', () => effects[decodeURIComponent(location.hash.slice(1))]());
</script></body></html>`;

async function open(page: Page, effect: string): Promise<void> {
  await page.route('**/probe-page', (route) => route.fulfill({ contentType: 'text/html', body: page_ }));
  await installProbe(page);
  await page.goto(`/probe-page#${effect}`);
}

async function tapAndRead(page: Page, look: Look) {
  await page.mouse.move(100, 30);
  expect(await arm(page, look, 'pointerdown')).toBe(true);
  await page.mouse.down();
  await page.mouse.up();
  return tapResult(page, 1500);
}

test.describe('the bench probe', () => {
  for (const [effect, look, least] of [
    ['node', { text: 'A new node' }, 120],
    ['attribute', { text: 'Shown by an attribute' }, 120],
    ['restyle', { restyle: true }, 0],
    // Nothing in the document changes once the transition's delay is over.
    ['late restyle', { restyle: true }, 150],
  ] as const) {
    test(`finds a ${effect} that a tap brings, no sooner than it comes`, async ({ page }) => {
      await open(page, effect);
      const result = await tapAndRead(page, look);
      expect(result.content).not.toBeNull();
      expect(result.content!).toBeGreaterThanOrEqual(least);
      expect(result.content!).toBeLessThan(least + 1000);
      if ('restyle' in look) expect(result.settled).not.toBeNull();
    });
  }

  test('finds nothing when the tap does nothing, and looks in no frame without a change', async ({ page }) => {
    await open(page, 'nothing');
    await page.evaluate(() => {
      const counted = window as unknown as { looks: number };
      counted.looks = 0;
      const find = document.elementsFromPoint.bind(document);
      document.elementsFromPoint = (x, y) => {
        counted.looks++;
        return find(x, y);
      };
    });
    for (const look of [{ restyle: true }, { text: 'A new node' }] as const) {
      const result = await tapAndRead(page, look);
      expect(result.content).toBeNull();
    }
    // Twelve points were read once, when the restyle was armed; none in the frames after.
    expect(await page.evaluate(() => (window as unknown as { looks: number }).looks)).toBe(12);
  });
});
