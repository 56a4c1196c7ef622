import type { BarItem, BarItemLook } from '@/widgets/bottom_nav_bar';

export type HomeTab = {
  /** The page's address: /home/<path>. */
  readonly path: string;
  /** Drawn on the fixed dark page whatever the theme (it has no title bar). */
  readonly darkPage: boolean;
  /** Its bar item; a page without one opens by its link alone. */
  readonly bar: BarItemLook | null;
};

/**
 * The home screen's pages, in page order; the first is shown when the address names none.
 * Data only, so the start-up bundle and the links can read it without the pages themselves
 * (the home screen pairs each path with its page).
 */
export const homeTabs = [
  { path: 'dashboard', darkPage: true, bar: { side: 'start', label: 'home', icon: 'home' } },
  { path: 'campaigns', darkPage: false, bar: { side: 'start', label: 'campaigns', icon: 'card-giftcard' } },
  { path: 'payment', darkPage: false, bar: null },
  { path: 'tariffs', darkPage: false, bar: { side: 'end', label: 'tariffs', icon: 'list' } },
  { path: 'branches', darkPage: false, bar: { side: 'end', label: 'branches', icon: 'location-on' } },
] as const satisfies readonly HomeTab[];

export type HomeTabPath = (typeof homeTabs)[number]['path'];

/** The page's index for an address; one that names no page (or none) is the first. */
export function indexOfTab(tab: string | undefined): number {
  const index = homeTabs.findIndex((page) => page.path === tab);
  return index < 0 ? 0 : index;
}

/** The bottom bar's items, each selecting its page by index. */
export const homeBarItems: readonly BarItem[] = homeTabs.flatMap((tab, index) => (tab.bar ? [{ ...tab.bar, index }] : []));
