/** The price as a bare whole number: no decimals, no grouping (1500, not 1,500). */
export function wholePrice(price: number): string {
  return Math.trunc(price).toString();
}

/** The unit after the price, the period glued to the slash: ₼/monthly. */
export function priceUnit(period: string): string {
  return `₼/${period}`;
}
