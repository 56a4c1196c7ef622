/** On a phone a press comes from the touch itself, which the app's root takes for itself. */
export function dropSwallowedClicks(_isSwallowing: () => boolean): void {}
