import type glyphs from './material_icon_glyphs.json';

/**
 * A glyph of the one icon family the app ships. On phones the family carries only these
 * (material_icon_glyphs.json, handed to it by the bundler), so a name outside them does not compile.
 */
export type IconName = keyof typeof glyphs;
