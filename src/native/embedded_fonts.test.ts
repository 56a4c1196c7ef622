/*
 * Compares the font faces that the styles name with the font files listed in app.json. On iOS the
 * name is read out of each file's own name table; elsewhere it is the file name without its
 * extension.
 */
import { readFileSync } from 'fs';
import { basename, join } from 'path';
import { Platform } from 'react-native';

import { interFaces } from '@/core/theme/fonts';

import appConfig from '../../app.json';

const root = join(__dirname, '..', '..');

/** The font files the build embeds, as app.json hands them to the font plugin. */
function embeddedFiles(): string[] {
  // Plugin entries may be bare strings, so only an array entry headed expo-font counts; without
  // one the list is empty.
  const plugin = appConfig.expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
  const options = (plugin as [string, { fonts: string[] }] | undefined)?.[1];
  return options?.fonts ?? [];
}

/** A font's PostScript name (name record 6, Windows platform), which iOS knows a face by. */
function postScriptName(file: string): string | undefined {
  const font = readFileSync(join(root, file));
  const tables = font.readUInt16BE(4);
  for (let table = 0; table < tables; table += 1) {
    // A 12-byte header comes before 16-byte table entries, so entry 2 starts at 12 + 32 = 44.
    const entry = 12 + 16 * table;
    if (font.toString('latin1', entry, entry + 4) !== 'name') continue;
    const start = font.readUInt32BE(entry + 8);
    const count = font.readUInt16BE(start + 2);
    // Text offsets in the name records count from this storage area, not from the start of the
    // file.
    const strings = start + font.readUInt16BE(start + 4);
    for (let record = 0; record < count; record += 1) {
      const at = start + 6 + 12 * record;
      if (font.readUInt16BE(at) !== 3 || font.readUInt16BE(at + 6) !== 6) continue;
      const bytes = font.subarray(strings + font.readUInt16BE(at + 10), strings + font.readUInt16BE(at + 10) + font.readUInt16BE(at + 8));
      // The text is stored big-endian while Node decodes little-endian, so the bytes are swapped.
      // swap16 works in place, hence the copy.
      return Buffer.from(bytes).swap16().toString('utf16le');
    }
  }
  return undefined;
}

describe('the faces the styles name are the ones the build embeds', () => {
  it(`on ${Platform.OS}`, () => {
    const files = embeddedFiles();
    const names =
      Platform.OS === 'ios' ? files.map(postScriptName) : files.map((file) => basename(file).replace(/\.ttf$/, ''));
    // Both lists are sorted because their order does not matter, but an extra, missing or repeated
    // face still fails.
    expect(names.sort()).toEqual(Object.values(interFaces).sort());
  });
});
