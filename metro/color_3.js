// The `color` package's major 3, as the toolkit uses it (see metro/color.js).
'use strict';

const makeColor = require('./color');

module.exports = makeColor({
  // A setter is any call with an argument, even an undefined one.
  given: (args) => args.length > 0,
  takesArray: (object) => Boolean(object.length),
  // YIQ brightness.
  isDark: (rgb) => (rgb[0] * 299 + rgb[1] * 587 + rgb[2] * 114) / 1000 < 128,
});
