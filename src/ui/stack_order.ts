/**
 * The stack draws its routes in order, those built ahead last. When one of those is pushed it
 * moves up past the ones built ahead before it, and the browser takes those out of the page
 * and puts them back: whether that happens to `key` between two orders.
 */
export function isPassed(previous: readonly string[], next: readonly string[], key: string): boolean {
  const before = previous.indexOf(key);
  const now = next.indexOf(key);
  if (before < 0 || now < 0) return false;
  return next.slice(0, now).some((other) => previous.indexOf(other) > before);
}

/** The order the stack draws its routes in, as the keys joined (a value that compares by content). */
export function stackOrder(routes: readonly { key: string }[], preloaded: readonly { key: string }[]): string {
  return routes
    .concat(preloaded)
    .map((route) => route.key)
    .join(' ');
}
