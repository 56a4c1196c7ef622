// Deprecated language subtags and the codes that replaced them.
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

export function canonicalLanguageCode(code: string): string {
  // Own entries only: a stored code such as "constructor" must not read the object's prototype.
  return Object.hasOwn(replacedLanguageCodes, code) ? (replacedLanguageCodes[code] ?? code) : code;
}

export class Locale {
  constructor(
    private readonly rawLanguageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {}

  /** The language code in its canonical form ("iw" reads as "he"). */
  get languageCode(): string {
    return canonicalLanguageCode(this.rawLanguageCode);
  }

  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part).join('_');
  }
}
