import family from '@expo/vector-icons/MaterialIcons';

import glyphs from './material_icon_glyphs.json';

// On phones the bundler hands the icon family this short table in place of its own, and every
// name the app draws is typed by it (icon_name.ts). A code point that differs from the family's
// would draw another glyph, on phones only: these tests load the family's whole table.
describe('the glyph table the phones ship', () => {
  const whole: Readonly<Record<string, string | number>> = family.glyphMap;

  it("holds each glyph at the family's own code point", () => {
    const wrong = Object.entries(glyphs).filter(([name, code]) => whole[name] !== code);
    expect(wrong).toEqual([]);
    expect(Object.keys(glyphs)).toEqual(expect.arrayContaining(['help-outline', 'qr-code-scanner', 'visibility-off']));
  });
});
