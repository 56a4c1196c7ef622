import { Locale } from './locale';

describe('Locale.languageCode', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['az', 'az'],
    ['de', 'de'],
    // Stored codes are free text: names of the prototype's members are codes like any other.
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['toString', 'toString'],
    ['hasOwnProperty', 'hasOwnProperty'],
  ])('"%s" reads as "%s"', (code, canonical) => {
    const locale = new Locale(code);
    expect(locale.languageCode).toBe(canonical);
    expect(locale.toString()).toBe(canonical);
  });
});
