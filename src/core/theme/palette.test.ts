/*
 * Pins which notations `parseColour` accepts and the exact text `withOpacity` writes.
 */
import { parseColour, withOpacity } from './palette';

describe('parseColour', () => {
  // A hex opacity is a byte over 255, so `80` reads as 128 / 255. Names, short hex and opacities
  // above 1 give undefined.
  it.each([
    ['#E31E24', { r: 227, g: 30, b: 36, a: 1 }],
    ['#2d2d2d80', { r: 45, g: 45, b: 45, a: 128 / 255 }],
    ['rgba(227, 30, 36, 0.3)', { r: 227, g: 30, b: 36, a: 0.3 }],
    ['rgb(1,2,3)', { r: 1, g: 2, b: 3, a: 1 }],
    ['red', undefined],
    ['#FFF', undefined],
    ['rgba(1, 2, 3, 2)', undefined],
  ])('%s', (css, expected) => {
    expect(parseColour(css)).toEqual(expected);
  });
});

describe('withOpacity', () => {
  it('writes a palette colour as rgba()', () => {
    expect(withOpacity('#E31E24', 0.3)).toBe('rgba(227, 30, 36, 0.3)');
  });
});
