/*
 * Pins the order and self-names of the offered languages, and the lookup's fallback.
 */
import { languageName, languageOptions } from './profile_settings';

describe('language dialog', () => {
  it('offers Azerbaijani, Russian, English in that order, each by its own name', () => {
    expect(languageOptions).toEqual([
      { code: 'az', name: 'Azərbaycan' },
      { code: 'ru', name: 'Русский' },
      { code: 'en', name: 'English' },
    ]);
  });

  // Codes are compared exactly, so 'EN' falls back; 'constructor' would slip through a lookup that
  // read inherited object keys.
  it.each([
    ['az', 'Azərbaycan'],
    ['ru', 'Русский'],
    ['en', 'English'],
    ['de', 'Azərbaycan'],
    ['', 'Azərbaycan'],
    ['EN', 'Azərbaycan'],
    ['constructor', 'Azərbaycan'],
  ])('the tile names %j as %s', (code, name) => {
    expect(languageName(code)).toBe(name);
  });
});
