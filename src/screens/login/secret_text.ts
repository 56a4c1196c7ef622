/** On a phone the field shows the text it is given, so hiding and showing it never loses it. */
export function secretText(text: string): { value?: string } {
  return { value: text };
}
