/*
 * Ties the lookups to the rows of the language table, so a new row is tested without a new case,
 * apart from the literal order and chip lists.
 */
import { Locale, lookupAppLocalizations, resolveLanguage, supportedLanguages } from './app_localizations';
import { languages } from './languages';
import { lookupToolkitLocalizations } from './toolkit_localizations';

describe('the language table', () => {
  it('resolves in the order az, ru, en with Azerbaijani as the fallback; the login chips follow it', () => {
    expect(supportedLanguages).toEqual(['az', 'ru', 'en']);
    expect(resolveLanguage(new Locale('de'))).toBe('az');
    expect(languages.map((language) => language.chipLabel)).toEqual(['AZ', 'RU', 'EN']);
  });

  it.each(languages.map((language) => [language.code, language] as const))(
    '%s resolves to its own catalogue and toolkit texts',
    (code, language) => {
      expect(resolveLanguage(new Locale(code, 'XX'))).toBe(code);
      // Spreading leaves the instance's own properties: the code stored as localeName plus the
      // texts assigned from the row.
      expect({ ...lookupAppLocalizations(new Locale(code)) }).toEqual({ localeName: code, ...language.catalogue });
      expect(lookupToolkitLocalizations(code)).toBe(language.toolkit);
    },
  );

  it('every row has its own code, name and chip', () => {
    for (const field of ['code', 'nativeName', 'chipLabel'] as const) {
      // A repeated code would split a language: findLanguage stops at the first such row, while
      // the catalogue classes keep the last.
      expect(new Set(languages.map((language) => language[field])).size).toBe(languages.length);
    }
  });
});
