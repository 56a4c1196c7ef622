/*
 * Checks the text functions that hold a phone with its line breaks beside a field showing spaces.
 * Each edit case gives the full text, the value the field reports next and the full text expected.
 */
import { applyShownEdit, pasteIntoShown, shownText } from './login_phone_text';

describe('phone text beside a field that cannot hold line breaks', () => {
  it('shows each line break as one space, so positions stay the same', () => {
    expect(shownText('+994\n50\r\n123\r')).toBe('+994 50  123 ');
  });

  // Typing in the middle: `+994 50` and `+9794 50` share 2 characters at the start and 5 at the
  // end, so only `7` is new and the kept tail `94\n50` brings its break back.
  it.each([
    ['typing at the end', '+994\n50', '+994 501', '+994\n501'],
    ['typing at the start', '+994\n50', '0+994 50', '0+994\n50'],
    ['typing in the middle', '+994\n50', '+9794 50', '+9794\n50'],
    ['typing just after the break', '+994\n50', '+994 750', '+994\n750'],
    ['a report of what the field already shows', '+994\n50', '+994 50', '+994\n50'],
    ['deleting the shown space deletes the break', '+994\n50', '+99450', '+99450'],
    ['deleting before the break', '+994\n50', '+99 50', '+99\n50'],
    ['deleting after the break', '+994\n50', '+994 0', '+994\n0'],
    ['replacing a selection across the break', '+994\n50', '+99x0', '+99x0'],
    ['clearing the field', 'a\nb\r\nc', '', ''],
    ['an emoji typed after the break', '+994\n', '+994 😀', '+994\n😀'],
    ['a text without breaks', 'abc', 'abxc', 'abxc'],
  ])('%s', (_, text, shown, expected) => {
    expect(applyShownEdit(text, shown)).toBe(expected);
  });

  it('keeps a pasted line break and puts the caret after the paste', () => {
    expect(pasteIntoShown('+994 ', 5, 5, '50\n123')).toEqual({ text: '+994 50\n123', caret: 11 });
    // `\r\n` counts as two characters, so the caret lands at 5 + 5 = 10.
    expect(pasteIntoShown('+994 99', 5, 7, '50\r\n1')).toEqual({ text: '+994 50\r\n1', caret: 10 });
    expect(pasteIntoShown('a\nb', 0, 3, 'x\ny')).toEqual({ text: 'x\ny', caret: 3 });
  });
});
