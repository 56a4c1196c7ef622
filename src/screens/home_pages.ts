import { ChangeNotifier } from '@/core/state';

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

export const homePageCount = 5;

export function initialPages(shown: number): HomePages {
  return { shown, generations: Array.from({ length: homePageCount }, () => 0), stale: [shown] };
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

function bump(generations: readonly number[], index: number): number[] {
  return generations.map((generation, page) => (page === index ? generation + 1 : generation));
}

/** The home screen's pages as an observable, so a tap re-renders only what it changes. */
export class HomePagesModel extends ChangeNotifier {
  private current: HomePages;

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

  show(index: number): void {
    this.update(showPage(this.current, index));
  }

  renew(index: number): void {
    this.update(renewPage(this.current, index));
  }

  private update(next: HomePages): void {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}
