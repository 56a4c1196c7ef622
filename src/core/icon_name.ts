import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** A glyph of the one icon family the app ships. */
export type IconName = keyof typeof MaterialIcons.glyphMap;
