// One place for the number and date texts that screens compute from records.

/** Exactly two decimals with a point, then " ₼", in every language: 15.00 ₼. */
export function formatMoney(amount: number): string {
  return `${amount.toFixed(2)} ₼`;
}

/** Day.month.year without padding: 31.3.2026. */
export function formatDate(date: Date): string {
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

function twoDigits(value: number): string {
  return value.toString().padStart(2, '0');
}

/** Hour and minute with two digits each: 09:05. */
export function formatTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
