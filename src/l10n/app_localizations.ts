import { createContext, useContext } from 'react';

import type { AppLocalizationsStrings } from './app_localizations_en';
import { fallbackLanguage, findLanguage, isSupportedLanguage, languages, type SupportedLanguage } from './languages';
import { Locale } from './locale';
import { lookupToolkitLocalizations, type ToolkitLocalizations } from './toolkit_localizations';

export { Locale } from './locale';
export { isSupportedLanguage, supportedLanguages, type SupportedLanguage } from './languages';

/** The active language for a requested locale: its own when supported, otherwise the fallback, "az". */
export function resolveLanguage(locale: Locale): SupportedLanguage {
  const code = locale.languageCode;
  return isSupportedLanguage(code) ? code : fallbackLanguage.code;
}

// The class and the interface merge: a catalogue object carries every text as a property.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppLocalizations extends AppLocalizationsStrings {}

export abstract class AppLocalizations {
  protected constructor(
    readonly localeName: SupportedLanguage,
    strings: AppLocalizationsStrings,
  ) {
    Object.assign(this, strings);
    Object.freeze(this);
  }

  static readonly delegate = {
    isSupported(locale: Locale): boolean {
      return isSupportedLanguage(locale.languageCode);
    },
    load(locale: Locale): AppLocalizations {
      return lookupAppLocalizations(locale);
    },
    shouldReload(): boolean {
      return false;
    },
  };
}

type CatalogueClass = new () => AppLocalizations;

// One class per language, so a catalogue still tells which language it is (instanceof).
function catalogueClass(code: SupportedLanguage, strings: AppLocalizationsStrings): CatalogueClass {
  return class extends AppLocalizations {
    constructor() {
      super(code, strings);
    }
  };
}

const catalogueClasses = Object.fromEntries(
  languages.map(({ code, catalogue }) => [code, catalogueClass(code, catalogue)]),
) as Readonly<Record<SupportedLanguage, CatalogueClass>>;

export const AppLocalizationsAz = catalogueClasses.az;
export const AppLocalizationsEn = catalogueClasses.en;
export const AppLocalizationsRu = catalogueClasses.ru;

export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const language = findLanguage(locale.languageCode);
  if (language) return new catalogueClasses[language.code]();
  throw new Error(
    'AppLocalizations.delegate failed to load unsupported locale ' +
      `"${locale.toString()}". This is likely an issue with the localizations generation tool. ` +
      'Please report it with a reproducible sample app and the configuration of the localizations ' +
      'generator that was used.',
  );
}

export type Localizations = {
  readonly app: AppLocalizations;
  readonly toolkit: ToolkitLocalizations;
};

const built = new Map<SupportedLanguage, Localizations>();

/** One value per language: a screen that took a language up first and the root share it. */
export function localizationsFor(language: SupportedLanguage): Localizations {
  let localizations = built.get(language);
  if (!localizations) {
    localizations = { app: lookupAppLocalizations(new Locale(language)), toolkit: lookupToolkitLocalizations(language) };
    built.set(language, localizations);
  }
  return localizations;
}

export const LocalizationsContext = createContext<Localizations>(localizationsFor(fallbackLanguage.code));

/** The active catalogue; the hook form of AppLocalizations.of. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext).app;
}

/** The toolkit texts (back, close, more options…) of the active language. */
export function useToolkitLocalizations(): ToolkitLocalizations {
  return useContext(LocalizationsContext).toolkit;
}
