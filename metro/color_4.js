// The `color` package's major 4, as the navigator's header uses it (see metro/color.js).
'use strict';

const makeColor = require('./color');

module.exports = makeColor({
  // An undefined argument reads instead.
  given: (args, value) => value !== undefined,
  takesArray: (object) => object.length > 0,
  // Brightness with the luminance weights.
  isDark: (rgb) => (rgb[0] * 2126 + rgb[1] * 7152 + rgb[2] * 722) / 10000 < 128,
});
