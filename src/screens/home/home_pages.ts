import { ChangeNotifier } from '@/core/state';
import { homeTabs } from '@/screens/home/home_tabs';

/**
 * Which tab page is shown, and which instance of each page is current. A page is drawn
 * ahead of time out of sight; once it has been shown and left it is stale, and is replaced
 * by a fresh instance before it is shown again, so every visit starts afresh.
 */
export type HomePages = {
  readonly shown: number;
  /** Bumped to replace a page's instance with a fresh one. */
  readonly generations: readonly number[];
  /** Pages that have been shown since their instance was made. */
  readonly stale: readonly number[];
};

export function initialPages(shown: number): HomePages {
  return { shown, generations: homeTabs.map(() => 0), stale: [shown] };
}

/** Shows a page; one that was left without being renewed yet is renewed now, in sight. */
export function showPage(pages: HomePages, index: number): HomePages {
  if (index === pages.shown) return pages;
  const needsRenewal = pages.stale.includes(index);
  return {
    shown: index,
    generations: needsRenewal ? bump(pages.generations, index) : pages.generations,
    stale: [...pages.stale.filter((page) => page !== index), index],
  };
}

/** Replaces a page that has been left with a fresh, unseen instance. */
export function renewPage(pages: HomePages, index: number): HomePages {
  if (index === pages.shown || !pages.stale.includes(index)) return pages;
  return { ...pages, generations: bump(pages.generations, index), stale: pages.stale.filter((page) => page !== index) };
}

/**
 * How a page lies. The shown one is in front. The page just left stays on screen under it
 * until it is renewed, once the tap's frame is painted, so that frame restyles one page, not
 * two; the page pressed on the bar lies there too, so the release only brings it to the front.
 * The others are hidden.
 */
export type PageLook = 'shown' | 'under' | 'hidden';

export function pageLook(pages: HomePages, prepared: number | undefined, index: number): PageLook {
  if (index === pages.shown) return 'shown';
  return index === prepared || pages.stale.includes(index) ? 'under' : 'hidden';
}

function bump(generations: readonly number[], index: number): number[] {
  return generations.map((generation, page) => (page === index ? generation + 1 : generation));
}

/**
 * The home screen's pages as an observable, so a tap re-renders only what it changes. A page
 * can be prepared while the finger is still down on its bar item: it is put on screen under
 * the shown one, so the release has only to bring it to the front.
 */
export class HomePagesModel extends ChangeNotifier {
  private current: HomePages;
  // The page put under the shown one for a press not released yet.
  private preparedIndex: number | undefined;

  constructor(shown: number) {
    super();
    this.current = initialPages(shown);
  }

  get pages(): HomePages {
    return this.current;
  }

  get selectedIndex(): number {
    return this.current.shown;
  }

  lookOf(index: number): PageLook {
    return pageLook(this.current, this.preparedIndex, index);
  }

  show(index: number): void {
    const next = showPage(this.current, index);
    if (next === this.current && this.preparedIndex === undefined) return;
    this.current = next;
    this.preparedIndex = undefined;
    this.notifyListeners();
  }

  renew(index: number): void {
    const next = renewPage(this.current, index);
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  prepare(index: number): void {
    if (index === this.current.shown || index === this.preparedIndex) return;
    this.preparedIndex = index;
    this.notifyListeners();
  }

  /** The press ended without selecting the page (the finger slid away, the press was cancelled). */
  unprepare(index: number): void {
    if (index !== this.preparedIndex) return;
    this.preparedIndex = undefined;
    this.notifyListeners();
  }
}
