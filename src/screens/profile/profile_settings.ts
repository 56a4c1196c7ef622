import { fallbackLanguage, languages } from '@/l10n/languages';

/** The languages the dialog offers, in its order. Names are the same in every interface language. */
export const languageOptions = languages.map(({ code, nativeName }) => ({ code, name: nativeName }));

/** The language tile's subtitle; a code the app does not offer reads as the default language. */
export function languageName(code: string): string {
  return languageOptions.find((option) => option.code === code)?.name ?? fallbackLanguage.nativeName;
}

function firstCharacter(text: string): string {
  // By code point, so a name that starts with a surrogate pair is not cut in half.
  for (const character of text) return character;
  return '';
}

/** First character of the first name and of the surname; empty names give empty parts. */
export function initials(firstName: string, lastName: string): string {
  return `${firstCharacter(firstName)}${firstCharacter(lastName)}`;
}

/** The only entry of the title bar's menu. */
export const logoutMenuValue = 'logout';
