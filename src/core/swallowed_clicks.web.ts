import type { ClickFollower } from './swallowed_clicks';

let installed = false;

/**
 * In a browser a press comes from the click that follows the touch, whoever holds the touch;
 * a click of a touch that is to reach nothing is stopped before the app sees it. A click of
 * the keyboard (no pointer, `detail` 0) always goes through and belongs to no burst.
 */
export function followClicks({ isSwallowing, delivered }: ClickFollower): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener(
    'click',
    (event) => {
      if (event.detail === 0) return;
      if (!isSwallowing()) {
        delivered();
        return;
      }
      event.stopPropagation();
      event.preventDefault();
    },
    true,
  );
}
