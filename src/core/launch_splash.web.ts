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

/**
 * Tells the page that the launch has asked for all it needs (its last face included). The
 * page's worker waits for this to start its own downloads: begun earlier, it would download
 * a second time each file the page is still fetching.
 */
export function noteLaunchDownloadsAsked(): void {
  const done = () => dispatchEvent(new Event('launch-downloads-asked'));
  if (document.readyState === 'complete') done();
  else addEventListener('load', done, { once: true });
}

// A face that is slow to come must not hold the app back: it has its own 3 s to the login.
const longestFaceWait = 1000;

/**
 * Starts the app once the page's splash has drawn its brand. Its faces finish loading only
 * between tasks, and evaluating the app is one long task: begun first, it would keep the
 * brand's text invisible until it ends. The bundle is already in; only its running waits.
 */
export function startAfterLaunchDrawn(start: () => void): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || !document.getElementById('page-splash')) {
    start();
    return;
  }
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    // After the frame that draws the brand with its faces.
    requestAnimationFrame(() => setTimeout(start, 0));
  };
  // The page's own faces are the only ones known this early.
  Promise.all(Array.from(fonts, (face) => face.load())).then(go, go);
  setTimeout(go, longestFaceWait);
}
