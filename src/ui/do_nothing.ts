/**
 * The press handler of a control whose function lies outside the demo (paying, sharing,
 * maps, calls, a forgotten password…): it is present, enabled, answers the touch with its
 * pressed look, and does nothing.
 */
export function doNothing(): void {}
