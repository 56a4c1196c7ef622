// A phone's launch screen is the system's, so the app's splash starts its own curves.

/** How long the splash's curves have been running before the app drew anything: none here. */
export function launchElapsed(): number {
  return 0;
}

/** The app's splash starts its own curves. */
export function alignWithLaunch(_element: unknown): void {}

/** Nothing of the page to take away on a phone. */
export function dismissLaunchSplash(): void {}

/** A phone shows its own launch screen meanwhile: the app starts at once. */
export function startAfterLaunchDrawn(start: () => void): void {
  start();
}

/** A phone has no page worker to tell. */
export function noteLaunchDownloadsAsked(): void {}
