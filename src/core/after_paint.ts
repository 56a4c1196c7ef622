/**
 * Runs work that builds a new screen. On a phone the toolkit draws a tap's feedback on its
 * own thread, so the work runs at once; the web variant lets the browser paint first.
 * Returns a function that cancels the work if it has not run yet.
 */
export function afterNextPaint(work: () => void): () => void {
  work();
  return () => undefined;
}
