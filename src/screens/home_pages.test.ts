import { initialPages, renewPage, showPage, type HomePages } from './home_pages';

/** A short trace: the shown page, each page's instance, and the pages due for renewal. */
function describePages(pages: HomePages): string {
  return `${pages.shown} [${pages.generations.join('')}] stale ${pages.stale.join(',') || '-'}`;
}

describe('home pages', () => {
  it('starts with the first page shown and due for renewal once left', () => {
    expect(describePages(initialPages(3))).toBe('3 [00000] stale 3');
  });

  it.each<[string, (pages: HomePages) => HomePages, string]>([
    ['showing the shown page changes nothing', (p) => showPage(p, 0), '0 [00000] stale 0'],
    ['a fresh page is shown as it was drawn', (p) => showPage(p, 1), '1 [00000] stale 0,1'],
    ['the page left is renewed out of sight', (p) => renewPage(showPage(p, 1), 0), '1 [10000] stale 1'],
    ['the shown page is never renewed', (p) => renewPage(showPage(p, 1), 1), '1 [00000] stale 0,1'],
    ['a page not yet seen is not renewed', (p) => renewPage(p, 4), '0 [00000] stale 0'],
    // Back before its renewal ran: the page is rebuilt as it is shown, so it still starts afresh.
    ['a left page shown again before its renewal is renewed then', (p) => showPage(showPage(p, 1), 0), '0 [10000] stale 1,0'],
    [
      'quick switches renew each page once',
      (p) => renewPage(renewPage(showPage(showPage(p, 1), 3), 0), 1),
      '3 [11000] stale 3',
    ],
  ])('%s', (_, step, expected) => {
    expect(describePages(step(initialPages(0)))).toBe(expected);
  });
});
