// The page draws the splash itself from its first frame (index.html); the app's splash takes
// over mid-curve and then takes the page's copy away.

let started: number | null | undefined;

/** When the page's splash began its curves, on the document's timeline; null without one. */
function launchStart(): number | null {
  if (started !== undefined) return started;
  const motion = typeof document === 'undefined' ? null : document.getElementById('launch-motion');
  if (!motion) return (started = null);
  const start = motion.getAnimations?.()[0]?.startTime;
  // Before its first frame an animation has no start yet: that is now.
  if (typeof start !== 'number') return document.timeline?.currentTime === undefined ? null : currentTime();
  // Read once: the page's copy goes away, the time it started stays the start.
  return (started = start);
}

function currentTime(): number | null {
  const now = document.timeline?.currentTime;
  return typeof now === 'number' ? now : null;
}

/** How long the splash's curves have been running, in ms: 0 when the page drew no splash. */
export function launchElapsed(): number {
  const start = launchStart();
  const now = currentTime();
  if (start === null || now === null) return 0;
  return Math.max(0, now - start);
}

/**
 * Starts the animations in and under an element when the page's splash started its own, so
 * the app's copy takes over mid-curve without a step.
 */
export function alignWithLaunch(element: HTMLElement): void {
  const start = launchStart();
  if (start === null) return;
  for (const animation of element.getAnimations({ subtree: true })) animation.startTime = start;
}

/** Takes the page's splash away once what replaces it has been painted. */
export function dismissLaunchSplash(): void {
  launchStart();
  const launch = document.getElementById('page-splash');
  if (!launch) return;
  requestAnimationFrame(() => requestAnimationFrame(() => launch.remove()));
}
