/**
 * A browser's controlled input copies its text into the `value` attribute, where style rules and
 * anything that reads the page's markup can see it. The field keeps its own text instead.
 */
export function secretText(_text: string): { value?: string } {
  return {};
}
