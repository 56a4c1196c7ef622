export type ClickFollower = {
  /** Whether the touch under way is one to reach nothing. */
  isSwallowing(): boolean;
  /** A click of a finger or a mouse reached the app. */
  delivered(): void;
};

/** On a phone a press comes from the touch itself, which the app's root takes for itself. */
export function followClicks(_follower: ClickFollower): void {}
