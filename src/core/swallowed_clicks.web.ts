let installed = false;

/**
 * In a browser a press comes from the click that follows the touch, whoever holds the touch;
 * a click of a touch that is to reach nothing is stopped before the app sees it. A click of
 * the keyboard (no pointer, `detail` 0) always goes through.
 */
export function dropSwallowedClicks(isSwallowing: () => boolean): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener(
    'click',
    (event) => {
      if (event.detail === 0 || !isSwallowing()) return;
      event.stopPropagation();
      event.preventDefault();
    },
    true,
  );
}
