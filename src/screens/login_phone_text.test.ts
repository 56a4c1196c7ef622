/*
 * Checks that edits made to a phone number without visible line breaks land in the right place of
 * the full text that still has them.
 */
import { applyShownEdit, pasteIntoShown, replaceShownRange, stripLineBreaks } from './login_phone_text';

// Positions count shown characters only: in '+994\n50' the 5 is shown character 4 but sits at
// index 5.
describe('phone text beside a field that cannot show line breaks', () => {
  it('shows the text without its line breaks', () => {
    expect(stripLineBreaks('+994\n50\r\n123\r')).toBe('+99450123');
  });

  // Deleting [3, 5) covers the 4 and the 5, so the break between them goes too and '+990' remains;
  // [3, 4) ends before the break and keeps it.
  it.each([
    // [full text, shown range start, end, inserted, result]
    ['+994\n50', 0, 0, 'x', 'x+994\n50'],
    ['+994\n50', 6, 6, 'x', '+994\n50x'],
    ['+994\n50', 4, 4, 'x', '+994x\n50'],
    ['+994\n50', 3, 5, '', '+990'],
    ['+994\n50', 3, 4, '', '+99\n50'],
    ['+994\n50', 4, 5, '', '+994\n0'],
    ['+994\n50', 3, 5, 'Z', '+99Z0'],
    ['+994\n50', 0, 6, '', ''],
    ['123\n', 3, 3, '4', '123\n4'],
    ['\n123', 0, 0, '0', '0\n123'],
    ['', 0, 0, 'a\nb', 'a\nb'],
  ])('in %j, shown [%d, %d) becomes %j: %j', (text, start, end, insert, expected) => {
    expect(replaceShownRange(text, start, end, insert)).toBe(expected);
  });

  // For '+979450' the common start is '+9' and the common end '9450', which leaves a 7 to insert
  // at 2.
  it.each([
    ['typing at the end', '+994\n50', '+994501', '+994\n501'],
    ['typing in the middle', '+994\n50', '+979450', '+9794\n50'],
    ['a report of what the field already shows', '+994\n50', '+99450', '+994\n50'],
    ['deleting next to the break', '+994\n50', '+9950', '+99\n50'],
    ['deleting after the break', '+994\n50', '+9940', '+994\n0'],
    ['clearing the field', 'a\nb\nc', '', ''],
    ['replacing everything', 'a\nb', 'xyz', 'xyz'],
    ['an emoji typed after the break', '+994\n', '+994😀', '+994\n😀'],
    ['nothing held but the shown text', 'abc', 'abxc', 'abxc'],
  ])('%s', (_, text, shown, expected) => {
    expect(applyShownEdit(text, shown)).toBe(expected);
  });

  it('keeps a pasted line break and puts the caret after what the field shows of the paste', () => {
    // The caret moves past five shown characters, from 5 to 10; the break does not count.
    expect(pasteIntoShown('+994 ', 5, 5, '50\n123')).toEqual({ text: '+994 50\n123', caret: 10 });
    expect(pasteIntoShown('+994 99', 5, 7, '50\r\n1')).toEqual({ text: '+994 50\r\n1', caret: 8 });
  });
});
