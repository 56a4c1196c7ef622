/** 50 ₼: the whole number, a space, the manat sign. */
export function quickAmountLabel(amount: number): string {
  return `${amount} ₼`;
}
