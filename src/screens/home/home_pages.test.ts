/*
 * Checks the page bookkeeping at two levels: first the pure functions that turn one state into the
 * next, then the observable model that wraps them. Both parts reduce a state to a short string, so
 * each table row reads as steps and the expected result.
 */
import { HomePagesModel, initialPages, renewPage, showPage, type HomePages } from './home_pages';

/** A short trace: the shown page, each page's instance, and the pages due for renewal. */
function describePages(pages: HomePages): string {
  // Generations are joined without a separator, so the trace is only unambiguous while each stays
  // below ten.
  return `${pages.shown} [${pages.generations.join('')}] stale ${pages.stale.join(',') || '-'}`;
}

describe('home pages', () => {
  it('starts with the first page shown and due for renewal once left', () => {
    expect(describePages(initialPages(3))).toBe('3 [00000] stale 3');
  });

  // Each row starts from page 0 of five. The order of the stale list counts: showing a page moves
  // it to the end, so 0 → 1 → 0 gives first `0,1`, then `1,0`.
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

describe('home pages model', () => {
  // s shown, u on screen under it, h hidden; for the five pages in order.
  const looks = (model: HomePagesModel) => [0, 1, 2, 3, 4].map((index) => model.lookOf(index)[0]).join('');

  // The last column is the number of notifications: preparing page 3 and then showing it makes
  // two, while a call that changes nothing makes none.
  it.each<[string, (model: HomePagesModel) => void, string, number]>([
    ['at first only the shown page is on screen', () => {}, 'shhhh', 0],
    ['a pressed page lies under the shown one', (m) => m.prepare(3), 'shhuh', 1],
    ['pressing the shown page changes nothing', (m) => m.prepare(0), 'shhhh', 0],
    ['a press that slides away hides its page again', (m) => (m.prepare(3), m.unprepare(3)), 'shhhh', 2],
    ['the end of another press leaves the pressed page', (m) => (m.prepare(3), m.unprepare(1)), 'shhuh', 1],
    ['the release brings the pressed page to the front; the one left stays under', (m) => (m.prepare(3), m.show(3)), 'uhhsh', 2],
    ['the page left is hidden once renewed', (m) => (m.show(3), m.renew(0)), 'hhhsh', 2],
    ['a tap elsewhere drops the press', (m) => (m.prepare(3), m.show(1)), 'ushhh', 2],
    ['showing the shown page tells no one', (m) => m.show(0), 'shhhh', 0],
  ])('%s', (_, steps, expected, notifications) => {
    const model = new HomePagesModel(0);
    const heard = jest.fn();
    // Added before the steps run, so the count covers all of them.
    model.addListener(heard);
    steps(model);
    expect(looks(model)).toBe(expected);
    expect(heard).toHaveBeenCalledTimes(notifications);
  });
});
