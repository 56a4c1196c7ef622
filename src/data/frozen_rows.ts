/** A list handed out as is on every read: frozen, rows and all, so no reader can change it for the next. */
export function frozenRows<Row extends object>(rows: readonly Row[]): readonly Row[] {
  return Object.freeze(rows.map((row) => Object.freeze(row)));
}
