import type { BarItem, BarItemLook } from '@/widgets/bottom_nav_bar';

export type HomeTab = {
  /** The page's address: /home/<path>. */
  readonly path: string;
  /** Its bar item; a page without one opens by its link alone. */
  readonly bar: BarItemLook | null;
};

/**
 * The home screen's pages, in page order; the first is shown when the address names none.
 * Data only: the home screen pairs each path with its page.
 */
export const homeTabs = [
  { path: 'dashboard', bar: { side: 'start', label: 'home', icon: 'home' } },
  { path: 'campaigns', bar: { side: 'start', label: 'campaigns', icon: 'card-giftcard' } },
  { path: 'payment', bar: null },
  { path: 'tariffs', bar: { side: 'end', label: 'tariffs', icon: 'list' } },
  { path: 'branches', bar: { side: 'end', label: 'branches', icon: 'location-on' } },
] as const satisfies readonly HomeTab[];

export type HomeTabPath = (typeof homeTabs)[number]['path'];

/** The page's index for an address; one that names no page (or none) is the first. */
export function indexOfTab(tab: string | undefined): number {
  const index = homeTabs.findIndex((page) => page.path === tab);
  return index < 0 ? 0 : index;
}

/** The bottom bar's items, each selecting its page by index. */
export const homeBarItems: readonly BarItem[] = homeTabs.flatMap((tab, index) => (tab.bar ? [{ ...tab.bar, index }] : []));
