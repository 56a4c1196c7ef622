function pad(value: number, width = 2): string {
  return value.toString().padStart(width, '0');
}

/**
 * Local date-time as ISO text without a zone: 2023-01-15T00:00:00.000.
 * A JS Date holds no microseconds, so the three extra digits never appear.
 */
export function localIsoString(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
