/** A refused copy shows nothing to the member; it is noted once, here. */
export function reportCopyFailure(reason: unknown): void {
  console.warn('Copy to the clipboard failed:', reason);
}
