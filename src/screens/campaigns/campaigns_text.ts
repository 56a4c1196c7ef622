/** "Valid Until: 01.04.2026" with the label of the active language. */
export function validityLine(label: string, validUntil: string): string {
  return `${label}: ${validUntil}`;
}
