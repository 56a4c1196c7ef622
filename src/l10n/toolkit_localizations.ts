/*
 * Returns the table's own toolkit object for a language, using the first row where
 * lookupAppLocalizations would throw.
 */
import type { ToolkitLocalizations } from './app_localizations_en';
import { fallbackLanguage, findLanguage, type SupportedLanguage } from './languages';

export type { ToolkitLocalizations } from './app_localizations_en';

export function lookupToolkitLocalizations(languageCode: SupportedLanguage): ToolkitLocalizations {
  return (findLanguage(languageCode) ?? fallbackLanguage).toolkit;
}
