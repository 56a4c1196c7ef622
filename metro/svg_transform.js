// The vector package's parser of SVG transform lists (react-native-svg/src/lib/extract/transform.js,
// generated, most of it error reporting), written out by hand for phones: the same grammar
// (../node_modules/react-native-svg/src/lib/extract/transform.peg), the same matrix for every list
// it takes, and a SyntaxError for every one it refuses. src/native/svg_transform.test.ts compares
// the two over a table and many generated lists.
'use strict';

const deg2rad = Math.PI / 180;

// [a, c, e, b, d, f] of the product l × r, computed in the package's order.
function multiplyMatrices(l, r) {
  const [al, cl, el, bl, dl, fl] = l;
  const [ar, cr, er, br, dr, fr] = r;
  return [al * ar + cl * br, al * cr + cl * dr, al * er + cl * fr + el, bl * ar + dl * br, bl * cr + dl * dr, bl * er + dl * fr + fl];
}

const spaces = /[ \t\r\n]*/y;
const commaWsp = /[ \t\r\n]+,?[ \t\r\n]*|,[ \t\r\n]*/y;
// A float: a fraction with an optional exponent, or digits with one; otherwise an integer.
const float = /([+-]?)(?:((?:\d*\.\d+|\d+\.)(?:[eE][+-]?\d+)?)|(\d+)([eE][+-]?\d+))/y;
const integer = /[+-]?\d+/y;
const open = /(matrix|translate|scale|rotate|skewX|skewY)[ \t\r\n]*\([ \t\r\n]*/y;
const close = /[ \t\r\n]*\)/y;

function parse(input) {
  let pos = 0;
  const take = (pattern) => {
    pattern.lastIndex = pos;
    const match = pattern.exec(input);
    if (match === null) return null;
    pos = pattern.lastIndex;
    return match;
  };
  const number = () => {
    const asFloat = take(float);
    if (asFloat !== null) {
      const [, sign = '', fraction, digits = '', exponent = ''] = asFloat;
      // Digits with an exponent read as the package reads them: its grammar's action joins the
      // digits with commas, so of "12e3" only the 1 counts (and "1e3" is a thousand).
      return parseFloat(fraction === undefined ? sign + digits.split('').join(',') + exponent : sign + fraction);
    }
    const asInteger = take(integer);
    return asInteger === null ? null : parseInt(asInteger[0]);
  };
  // commaWsp number, or nothing (and the position left as it was).
  const nextNumber = () => {
    const from = pos;
    const value = take(commaWsp) === null ? null : number();
    if (value === null) pos = from;
    return value;
  };

  function transform() {
    const from = pos;
    const name = take(open);
    const matrix = name === null ? null : args(name[1]);
    if (matrix === null || take(close) === null) {
      pos = from;
      return null;
    }
    return matrix;
  }

  function args(name) {
    const first = number();
    if (first === null) return null;
    if (name === 'matrix') {
      const [a, b, c, d, e, f] = [first, nextNumber(), nextNumber(), nextNumber(), nextNumber(), nextNumber()];
      if (b === null || c === null || d === null || e === null || f === null) return null;
      return [a, c, e, b, d, f];
    }
    if (name === 'translate') {
      const ty = nextNumber();
      return [1, 0, first, 0, 1, ty || 0];
    }
    if (name === 'scale') {
      const sy = nextNumber();
      return [first, 0, 0, 0, sy === null ? first : sy, 0];
    }
    if (name === 'rotate') {
      const from = pos;
      let x = nextNumber();
      let y = x === null ? null : nextNumber();
      if (y === null) {
        pos = from;
        x = y = null;
      }
      const cos = Math.cos(deg2rad * first);
      const sin = Math.sin(deg2rad * first);
      if (x !== null && y !== null) {
        return [cos, -sin, cos * -x + -sin * -y + x, sin, cos, sin * -x + cos * -y + y];
      }
      return [cos, -sin, 0, sin, cos, 0];
    }
    if (name === 'skewX') return [1, Math.tan(deg2rad * first), 0, 0, 1, 0];
    return [1, 0, 0, Math.tan(deg2rad * first), 1, 0];
  }

  // transform (commaWsp* transforms)?, multiplied from the right as the grammar nests them.
  function transforms() {
    const t = transform();
    if (t === null) return null;
    const after = pos;
    // Each commaWsp takes at least one character.
    while (take(commaWsp) !== null);
    const ts = transforms();
    if (ts === null) {
      pos = after;
      return t;
    }
    return multiplyMatrices(t, ts);
  }

  take(spaces);
  const list = transforms();
  take(spaces);
  if (pos !== input.length) {
    throw new SyntaxError(`Expected a transform at ${pos} of "${input}"`);
  }
  return list;
}

module.exports = { parse };
