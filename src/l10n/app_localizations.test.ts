/*
 * Checks the texts of the three languages and the ways a locale reaches them. The English keys
 * drive the completeness check, and one instance per language, built once, serves the catalogue
 * tests. Two paths treat an unknown language differently: lookupAppLocalizations throws, while
 * resolveLanguage falls back to "az". Code that starts from a free locale therefore has to resolve
 * it before looking up a catalogue.
 */
import {
  AppLocalizations,
  AppLocalizationsAz,
  AppLocalizationsEn,
  AppLocalizationsRu,
  Locale,
  lookupAppLocalizations,
  resolveLanguage,
} from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';
import { languages } from './languages';
import { lookupToolkitLocalizations } from './toolkit_localizations';

const keys = Object.keys(appLocalizationsEn) as (keyof typeof appLocalizationsEn)[];
const catalogues = { az: new AppLocalizationsAz(), en: new AppLocalizationsEn(), ru: new AppLocalizationsRu() };

describe('catalogue', () => {
  it.each(Object.entries(catalogues))('%s has a non-empty text for every key', (_code, catalogue) => {
    // The count is written out, so adding or removing a text in the English catalogue means
    // changing this number too.
    expect(keys).toHaveLength(73);
    for (const key of keys) expect(catalogue[key].length).toBeGreaterThan(0);
  });

  // Keys that share a text in one language, such as cardActive and enabled in Azerbaijani, are
  // pinned separately because they may differ in another: English has "Active" and "Enabled".
  it.each([
    ['en', 'welcomeBack', 'Welcome Back'],
    ['az', 'welcomeBack', 'Xoş gəlmisiniz'],
    ['ru', 'loginToContinue', 'Войдите, чтобы продолжить'],
    ['az', 'levelGold', 'Gold'],
    ['az', 'levelPlatinum', 'Platinum'],
    ['ru', 'levelBronze', 'Бронза'],
    ['ru', 'levelSilver', 'Серебро'],
    ['ru', 'levelGold', 'Золото'],
    ['ru', 'levelPlatinum', 'Платина'],
    ['az', 'cardActive', 'Aktiv'],
    ['az', 'enabled', 'Aktiv'],
    ['ru', 'expiryDateLabel', 'Действует до'],
    ['ru', 'validUntilLabel', 'Действует до'],
    ['en', 'forgotPassword', 'Forgot Password?'],
    ['ru', 'darkMode', 'Темная тема'],
  ] as const)('%s %s is %j', (code, key, text) => {
    expect(catalogues[code][key]).toBe(text);
  });

  it('a catalogue is frozen', () => {
    // localizationsFor hands the same instance to its callers, so a writable catalogue would let
    // one screen change another's texts.
    expect(Object.isFrozen(catalogues.en)).toBe(true);
  });
});

describe('delegate and lookup', () => {
  it.each([
    [new Locale('az'), true],
    [new Locale('en', 'US'), true],
    [new Locale('ru', 'RU'), true],
    [new Locale('de'), false],
    [new Locale('tr', 'TR'), false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(supported);
  });

  it('loads at once and never reloads', () => {
    expect(AppLocalizations.delegate.load(new Locale('ru')).welcomeBack).toBe('Добро пожаловать');
    expect(AppLocalizations.delegate.shouldReload()).toBe(false);
  });

  it('picks the catalogue by language code, ignoring the country', () => {
    expect(lookupAppLocalizations(new Locale('en', 'GB'))).toBeInstanceOf(AppLocalizationsEn);
  });

  it('fails for French with the message naming the locale', () => {
    expect(() => lookupAppLocalizations(new Locale('fr'))).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr"\. This is likely an issue with the localizations generation tool\./,
    );
    // The constructor takes country before script, but toString puts the script in the middle:
    // ('fr', 'CA', 'Latn') reads "fr_Latn_CA".
    expect(() => lookupAppLocalizations(new Locale('fr', 'CA', 'Latn'))).toThrow('"fr_Latn_CA"');
  });

  it.each([
    ['az', 'az'],
    ['ru', 'ru'],
    ['en', 'en'],
    ['de', 'az'],
    ['', 'az'],
    ['EN', 'az'],
  ])('a requested %j resolves to %s', (code, active) => {
    // Matching is exact and case-sensitive, so "EN" finds no row and ends at the fallback, as the
    // empty code does.
    expect(resolveLanguage(new Locale(code))).toBe(active);
  });

  it('deprecated codes are read in their canonical form', () => {
    expect(new Locale('iw').languageCode).toBe('he');
    expect(new Locale('in', 'ID').toString()).toBe('id_ID');
  });

  it.each(languages.map(({ code }) => code))('the toolkit texts exist in %s', (code) => {
    const texts = lookupToolkitLocalizations(code);
    for (const value of Object.values(texts)) expect(value.length).toBeGreaterThan(0);
  });
});
