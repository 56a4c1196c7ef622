// A one-line field on the web cannot hold a line break: pasted, it turns into a space.
// The member's phone is kept exactly as pasted, so the full text is held beside the field,
// which shows each line break as a space, character for character.

const lineBreaks = /[\r\n]/g;

export function hasLineBreak(text: string): boolean {
  return /[\r\n]/.test(text);
}

/** What a one-line field shows of a text: each line break as a space, so indices match. */
export function shownText(text: string): string {
  return text.replace(lineBreaks, ' ');
}

/** The full text after the field reported a new shown value (one edit: typing, deleting, a paste). */
export function applyShownEdit(text: string, shown: string): string {
  const before = shownText(text);
  if (before === shown) return text;
  const longest = Math.min(before.length, shown.length);
  let prefix = 0;
  while (prefix < longest && before[prefix] === shown[prefix]) prefix += 1;
  let suffix = 0;
  while (suffix < longest - prefix && before[before.length - 1 - suffix] === shown[shown.length - 1 - suffix]) {
    suffix += 1;
  }
  return text.slice(0, prefix) + shown.slice(prefix, shown.length - suffix) + text.slice(text.length - suffix);
}

/** A paste over the shown selection [start, end): the new full text and where the caret goes. */
export function pasteIntoShown(
  text: string,
  start: number,
  end: number,
  pasted: string,
): { text: string; caret: number } {
  return { text: text.slice(0, start) + pasted + text.slice(end), caret: start + pasted.length };
}
