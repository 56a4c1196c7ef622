// The colour maths the toolkit (the `color` package, major 3) and the navigator's header
// (major 4) do, without the package's converters between a dozen colour models: a colour
// string names one of rgb, hsl and hwb, and these packages only ever ask for rgb and hsl.
// Parsing and printing are color-string's, as in the package; the conversions are the package's
// own formulas. The bundler hands each major its own copy (metro/color_3.js, metro/color_4.js);
// src/core/theme/color_stand_in.test.ts reads every call those packages make and compares
// each method with the real package over a table of colours.
'use strict';

const colorString = require('color-string');

const hue = (value) => ((value % 360) + 360) % 360;
const upTo = (max) => (value) => Math.max(0, Math.min(max, value));
// What the package clamps each channel to whenever it builds a colour.
const limits = {
  rgb: [upTo(255), upTo(255), upTo(255)],
  hsl: [hue, upTo(100), upTo(100)],
  hwb: [hue, upTo(100), upTo(100)],
};
const modelOfKeys = { bgr: 'rgb', hls: 'hsl', bhw: 'hwb' };

function rgbToHsl(rgb) {
  const r = rgb[0] / 255;
  const g = rgb[1] / 255;
  const b = rgb[2] / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  let s;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb(hsl) {
  const h = hsl[0] / 360;
  const s = hsl[1] / 100;
  const l = hsl[2] / 100;
  let val;
  if (s === 0) {
    val = l * 255;
    return [val, val, val];
  }
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    if (6 * t3 < 1) val = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) val = t2;
    else if (3 * t3 < 2) val = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else val = t1;
    rgb[i] = val * 255;
  }
  return rgb;
}

function hwbToRgb(hwb) {
  const h = hwb[0] / 360;
  let wh = hwb[1] / 100;
  let bl = hwb[2] / 100;
  const ratio = wh + bl;
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const sides = [[v, n, wh], [n, v, wh], [wh, v, n], [wh, n, v], [n, wh, v], [v, wh, n]];
  return (sides[i] ?? sides[0]).map((side) => side * 255);
}

// The package routes hwb to hsl through rgb as well.
const conversions = {
  rgb: { hsl: rgbToHsl },
  hsl: { rgb: hslToRgb },
  hwb: { rgb: hwbToRgb, hsl: (hwb) => rgbToHsl(hwbToRgb(hwb)) },
};

/**
 * The package's `Color` for one major. `given(args, value)` is how that major tells a setter
 * from a getter; `isDark` its darkness test.
 */
function makeColor({ given, takesArray, isDark }) {
  function Color(object, model) {
    if (!(this instanceof Color)) return new Color(object, model);
    if (model && !(model in limits)) throw new Error(`Colour model not in the bundled colour maths: ${model}`);
    if (object == null) {
      this.model = 'rgb';
      this.color = [0, 0, 0];
      this.valpha = 1;
    } else if (object instanceof Color) {
      this.model = object.model;
      this.color = object.color.slice();
      this.valpha = object.valpha;
    } else if (typeof object === 'string') {
      const result = colorString.get(object);
      if (result === null) throw new Error('Unable to parse color from string: ' + object);
      this.model = result.model;
      this.color = result.value.slice(0, 3);
      this.valpha = typeof result.value[3] === 'number' ? result.value[3] : 1;
    } else if (takesArray(object)) {
      this.model = model || 'rgb';
      this.color = Array.prototype.slice.call(object, 0, 3);
      for (let i = 0; i < 3; i++) if (typeof this.color[i] !== 'number') this.color[i] = 0;
      this.valpha = typeof object[3] === 'number' ? object[3] : 1;
    } else if (typeof object === 'number') {
      this.model = 'rgb';
      this.color = [(object >> 16) & 0xff, (object >> 8) & 0xff, object & 0xff];
      this.valpha = 1;
    } else {
      this.valpha = 1;
      const keys = Object.keys(object);
      if ('alpha' in object) {
        keys.splice(keys.indexOf('alpha'), 1);
        this.valpha = typeof object.alpha === 'number' ? object.alpha : 0;
      }
      const keyed = modelOfKeys[keys.sort().join('')];
      if (!keyed) throw new Error('Unable to parse color from object: ' + JSON.stringify(object));
      this.model = keyed;
      this.color = keyed.split('').map((label) => object[label]);
    }
    const limit = limits[this.model];
    for (let i = 0; i < 3; i++) this.color[i] = limit[i](this.color[i]);
    this.valpha = Math.max(0, Math.min(1, this.valpha));
    Object.freeze(this);
  }

  /** Read (or, given a value, set) one rgb channel, as the package's red(), green(), blue(). */
  const channel = (index) =>
    function (...args) {
      if (given(args, args[0])) {
        const result = this.rgb();
        result.color[index] = limits.rgb[index](args[0]);
        return result;
      }
      return limits.rgb[index](this.rgb().color[index]);
    };

  const convertTo = (model) =>
    function (...args) {
      if (this.model === model) return new Color(this);
      if (args.length) return new Color(args, model);
      return new Color(conversions[this.model][model](this.color).concat(this.valpha), model);
    };

  Color.prototype = {
    toString() {
      return this.string();
    },
    string(places) {
      const self = this.round(typeof places === 'number' ? places : 1);
      const args = self.valpha === 1 ? self.color : self.color.concat(this.valpha);
      return colorString.to[self.model](args);
    },
    round(places) {
      const digits = Math.max(places || 0, 0);
      return new Color(this.color.map((value) => Number(value.toFixed(digits))).concat(this.valpha), this.model);
    },
    alpha(...args) {
      if (given(args, args[0])) return new Color(this.color.concat(Math.max(0, Math.min(1, args[0]))), this.model);
      return this.valpha;
    },
    red: channel(0),
    green: channel(1),
    blue: channel(2),
    rgb: convertTo('rgb'),
    hsl: convertTo('hsl'),
    hex(...args) {
      if (given(args, args[0])) return new Color(args[0]);
      return colorString.to.hex(this.rgb().round().color);
    },
    isDark() {
      return isDark(this.rgb().color);
    },
    isLight() {
      return !this.isDark();
    },
    lighten(ratio) {
      const hsl = this.hsl();
      hsl.color[2] += hsl.color[2] * ratio;
      return hsl;
    },
    darken(ratio) {
      const hsl = this.hsl();
      hsl.color[2] -= hsl.color[2] * ratio;
      return hsl;
    },
    fade(ratio) {
      return this.alpha(this.valpha - this.valpha * ratio);
    },
    mix(mixinColor, weight) {
      if (!mixinColor || !mixinColor.rgb) {
        throw new Error('Argument to "mix" was not a Color instance, but rather an instance of ' + typeof mixinColor);
      }
      const color1 = mixinColor.rgb();
      const color2 = this.rgb();
      const p = weight === undefined ? 0.5 : weight;
      const w = 2 * p - 1;
      const a = color1.alpha() - color2.alpha();
      const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2.0;
      const w2 = 1 - w1;
      return Color.rgb(
        w1 * color1.red() + w2 * color2.red(),
        w1 * color1.green() + w2 * color2.green(),
        w1 * color1.blue() + w2 * color2.blue(),
        color1.alpha() * p + color2.alpha() * (1 - p),
      );
    },
  };

  for (const model of Object.keys(limits)) {
    Color[model] = function (...args) {
      let color = args[0];
      if (typeof color === 'number') {
        color = args;
        for (let i = 0; i < 3; i++) if (typeof color[i] !== 'number') color[i] = 0;
      }
      return new Color(color, model);
    };
  }
  return Color;
}

module.exports = makeColor;
