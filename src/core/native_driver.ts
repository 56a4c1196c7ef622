/** Transforms and opacity animate on the native driver where the platform has one. */
export const nativeDriver = true;

/** A phone has the native driver: nothing to settle. */
export function settleNativeDriverCheck(): void {}
