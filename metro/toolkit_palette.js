// The colours the toolkit's own components take from its old 256-colour palette. Its modules
// import the palette for these alone; the app never uses the rest.
// src/core/theme/toolkit_palette.test.ts keeps this list whole and its values the toolkit's.
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
