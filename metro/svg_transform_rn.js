// The vector package's parser of an SVG transform list into the renderer's transform style
// (react-native-svg/src/lib/extract/transformToRn.js, generated), written out by hand for phones:
// the same grammar (../node_modules/react-native-svg/src/lib/extract/transformToRn.pegjs), the
// same style for every list it takes, and a SyntaxError for every one it refuses.
// src/native/svg_transform.test.ts compares the two over a table and many generated lists.
'use strict';

const spaces = /[ \t\n\r]*/y;
const spaceOrComma = /[ \t\n\r,]*/y;
const number = /[+-]?(?:\d*\.\d+|\d+)(?:e[+-]?\d+)?/y;
const open = /[ \t\n\r]*(matrix|translate|scale|rotate|skewX|skewY)\([ \t\n\r]*/y;
const close = /[ \t\n\r]*\)[ \t\n\r]*/y;

function parse(input) {
  let pos = 0;
  const take = (pattern) => {
    pattern.lastIndex = pos;
    const match = pattern.exec(input);
    if (match === null) return null;
    pos = pattern.lastIndex;
    return match;
  };
  const num = () => {
    const match = take(number);
    return match === null ? null : parseFloat(match[0]);
  };
  // spaceOrComma NUM: the separator stays taken when no number follows, as in the grammar.
  const separatedNum = () => {
    take(spaceOrComma);
    return num();
  };

  function args(name) {
    const x = num();
    if (x === null) return null;
    if (name === 'matrix') {
      const values = [x];
      for (let i = 0; i < 8; i++) {
        const value = separatedNum();
        if (value === null) return null;
        values.push(value);
      }
      return { matrix: values };
    }
    if (name === 'translate' || name === 'scale') {
      const y = separatedNum();
      if (name === 'translate') return y === null ? { translate: x } : { translate: [x, y] };
      return y === null ? { scale: x } : [{ scaleX: x }, { scaleY: y }];
    }
    if (name === 'rotate') {
      const from = pos;
      const y = separatedNum();
      const z = y === null ? null : separatedNum();
      if (z === null) {
        pos = from;
        return [{ rotate: `${x}deg` }];
      }
      return { rotate: `${x}deg` };
    }
    return name === 'skewX' ? [{ skewX: `${x}deg` }] : [{ skewY: `${x}deg` }];
  }

  function transformFunction() {
    const from = pos;
    const name = take(open);
    const value = name === null ? null : args(name[1]);
    if (value === null || take(close) === null) {
      pos = from;
      return null;
    }
    return value;
  }

  const head = transformFunction();
  if (head === null) throw new SyntaxError(`Expected a transform function in "${input}"`);
  const results = Array.isArray(head) ? head : [head];
  for (;;) {
    const from = pos;
    take(spaces);
    const next = transformFunction();
    if (next === null) {
      pos = from;
      break;
    }
    if (Array.isArray(next)) results.push(...next);
    else results.push(next);
  }
  if (pos !== input.length) throw new SyntaxError(`Expected a transform function at ${pos} of "${input}"`);
  return results;
}

module.exports = { parse };
