import { appLocalizationsAz, toolkitLocalizationsAz } from './app_localizations_az';
import {
  appLocalizationsEn,
  toolkitLocalizationsEn,
  type AppLocalizationsStrings,
  type ToolkitLocalizations,
} from './app_localizations_en';
import { appLocalizationsRu, toolkitLocalizationsRu } from './app_localizations_ru';

export type Language = {
  readonly code: string;
  /** The language's name in itself: the same whatever language the app is in. */
  readonly nativeName: string;
  /** The login screen's chip. */
  readonly chipLabel: string;
  readonly catalogue: AppLocalizationsStrings;
  readonly toolkit: ToolkitLocalizations;
};

/**
 * Every language of the app, in the one order the app resolves, offers (profile dialog) and
 * shows (login chips) them. The first row is the fallback for a language the app lacks.
 * A new language is its catalogue file and a row here.
 */
export const languages = [
  {
    code: 'az',
    nativeName: 'Azərbaycan',
    chipLabel: 'AZ',
    catalogue: appLocalizationsAz,
    toolkit: toolkitLocalizationsAz,
  },
  {
    code: 'ru',
    nativeName: 'Русский',
    chipLabel: 'RU',
    catalogue: appLocalizationsRu,
    toolkit: toolkitLocalizationsRu,
  },
  {
    code: 'en',
    nativeName: 'English',
    chipLabel: 'EN',
    catalogue: appLocalizationsEn,
    toolkit: toolkitLocalizationsEn,
  },
] as const satisfies readonly Language[];

export type SupportedLanguage = (typeof languages)[number]['code'];

export const fallbackLanguage = languages[0];

/** The codes in the table's order; the first is the fallback. */
export const supportedLanguages: readonly SupportedLanguage[] = languages.map((language) => language.code);

export function isSupportedLanguage(code: string): code is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(code);
}

/** The row of a language code, or nothing for a code the app lacks. */
export function findLanguage(code: string): (typeof languages)[number] | undefined {
  return languages.find((language) => language.code === code);
}
