// A one-line field on the web drops line breaks from its value, while the member's phone
// is kept exactly as pasted. These helpers keep the full text beside what the field shows.

const lineBreaks = /[\r\n]/g;

export function hasLineBreak(text: string): boolean {
  return /[\r\n]/.test(text);
}

/** What a one-line field shows of a text. */
export function stripLineBreaks(text: string): string {
  return text.replace(lineBreaks, '');
}

// Index in the full text of each character the field shows.
function shownPositions(text: string): number[] {
  const positions: number[] = [];
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (char !== '\n' && char !== '\r') positions.push(index);
  }
  return positions;
}

/**
 * Replaces the shown characters [start, end) by `insert` in the full text. Line breaks
 * inside the range go with it; those around it stay. A pure insertion goes right after
 * the shown character before it, or at the very start or end.
 */
export function replaceShownRange(text: string, start: number, end: number, insert: string): string {
  const positions = shownPositions(text);
  let from: number;
  let to: number;
  if (start < end) {
    from = positions[start] ?? text.length;
    to = (positions[end - 1] ?? text.length - 1) + 1;
  } else if (start <= 0) {
    from = to = 0;
  } else if (start >= positions.length) {
    from = to = text.length;
  } else {
    from = to = (positions[start - 1] ?? -1) + 1;
  }
  return text.slice(0, from) + insert + text.slice(to);
}

/** The full text after the field reported a new shown value (one edit: typing, deleting, a paste). */
export function applyShownEdit(text: string, shown: string): string {
  const before = stripLineBreaks(text);
  if (before === shown) return text;
  const longest = Math.min(before.length, shown.length);
  let prefix = 0;
  while (prefix < longest && before[prefix] === shown[prefix]) prefix += 1;
  let suffix = 0;
  while (suffix < longest - prefix && before[before.length - 1 - suffix] === shown[shown.length - 1 - suffix]) {
    suffix += 1;
  }
  return replaceShownRange(text, prefix, before.length - suffix, shown.slice(prefix, shown.length - suffix));
}

/** A paste over the shown selection [start, end): the new full text and where the caret goes. */
export function pasteIntoShown(
  text: string,
  start: number,
  end: number,
  pasted: string,
): { text: string; caret: number } {
  return { text: replaceShownRange(text, start, end, pasted), caret: start + stripLineBreaks(pasted).length };
}
