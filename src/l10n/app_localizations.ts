import { createContext, useContext } from 'react';

import { appLocalizationsAz } from './app_localizations_az';
import { appLocalizationsEn, type AppLocalizationsStrings } from './app_localizations_en';
import { appLocalizationsRu } from './app_localizations_ru';
import { Locale } from './locale';
import { lookupToolkitLocalizations, type ToolkitLocalizations } from './toolkit_localizations';

export { Locale } from './locale';

/** Languages of the catalogue, in the order the app resolves them; the first is the fallback. */
export const supportedLanguages = ['az', 'ru', 'en'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

export function isSupportedLanguage(code: string): code is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(code);
}

/** The active language for a requested locale: its own when supported, otherwise "az". */
export function resolveLanguage(locale: Locale): SupportedLanguage {
  const code = locale.languageCode;
  return isSupportedLanguage(code) ? code : supportedLanguages[0];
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

export class AppLocalizationsAz extends AppLocalizations {
  constructor() {
    super('az', appLocalizationsAz);
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en', appLocalizationsEn);
  }
}

export class AppLocalizationsRu extends AppLocalizations {
  constructor() {
    super('ru', appLocalizationsRu);
  }
}

export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (locale.languageCode) {
    case 'az':
      return new AppLocalizationsAz();
    case 'en':
      return new AppLocalizationsEn();
    case 'ru':
      return new AppLocalizationsRu();
  }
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

export function localizationsFor(language: SupportedLanguage): Localizations {
  return { app: lookupAppLocalizations(new Locale(language)), toolkit: lookupToolkitLocalizations(language) };
}

export const LocalizationsContext = createContext<Localizations>(localizationsFor('az'));

/** The active catalogue; the hook form of AppLocalizations.of. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext).app;
}

/** The toolkit texts (back, close, more options…) of the active language. */
export function useToolkitLocalizations(): ToolkitLocalizations {
  return useContext(LocalizationsContext).toolkit;
}
