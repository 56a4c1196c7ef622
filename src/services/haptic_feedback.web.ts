/** Browsers get no buzz: a check-in is confirmed by the dialog alone. */
export function successHaptic(): void {}
