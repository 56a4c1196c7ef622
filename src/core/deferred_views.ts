import type { SnackBarView } from './feedback/snackbar_view';
import type { ToolkitIcon } from './theme/community_icon_glyphs';

/**
 * The views core draws that stay out of the start-up bundle: the toolkit's snack bar and
 * icon glyphs. Core cannot know where they come from; the app shell says how to fetch them
 * (its after-splash chunk) as it starts, before anything is drawn.
 */
export type DeferredViews = {
  readonly SnackBarView: typeof SnackBarView;
  readonly ToolkitIcon: typeof ToolkitIcon;
};

let fetchViews: (() => Promise<DeferredViews>) | undefined;

export function provideDeferredViews(fetch: () => Promise<DeferredViews>): void {
  fetchViews = fetch;
}

export function loadDeferredViews(): Promise<DeferredViews> {
  return fetchViews ? fetchViews() : Promise.reject(new Error('The app shell has not said how to fetch the deferred views'));
}
