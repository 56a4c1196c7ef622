/**
 * Runs work that builds a new screen once the browser has painted the frame that answers the
 * tap (the selected tab, the pressed row): building a screen takes longer than a frame, and
 * the tap should not wait for it to be seen. The animation frame comes just before the paint,
 * the timeout just after it. Returns a function that cancels the work if it has not run yet.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (!cancelled) work();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
