import { frozenRows } from './frozen_rows';

/** One month on the visits chart: its position, short name and count. */
export type MonthValue = { readonly x: number; readonly y: number; readonly label: string };

// The same for every member and language.
const monthlyVisits: readonly MonthValue[] = frozenRows([
  { x: 0, label: 'Yan', y: 12 },
  { x: 1, label: 'Fev', y: 18 },
  { x: 2, label: 'Mar', y: 15 },
  { x: 3, label: 'Apr', y: 22 },
  { x: 4, label: 'May', y: 19 },
  { x: 5, label: 'İyn', y: 25 },
]);

/** Visits per month, oldest first; the same list on every read. */
export function demoMonthlyVisits(): readonly MonthValue[] {
  return monthlyVisits;
}
