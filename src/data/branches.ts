import { frozenRows } from './frozen_rows';

export type Branch = {
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  readonly hours: string;
  /** A fixed flag, not worked out from the hours or the clock. */
  readonly isOpen: boolean;
  readonly distance: string;
};

// Shown exactly as recorded, odd spacing and trailing commas included.
const branches: readonly Branch[] = frozenRows([
  {
    name: 'Nizami filialı',
    address: 'Nizami küç. 45, Yasamal',
    phone: '+994 12 555 55 55',
    hours: '07:00 - 23:00',
    isOpen: true,
    distance: '2.5 km',
  },
  {
    name: 'Serifzade filialı',
    address: 'Serifzade pr. 89, ',
    phone: '+994 12 444 44 44',
    hours: '06:00 - 00:00',
    isOpen: true,
    distance: '4.2 km',
  },
  {
    name: 'Nerimanov filialı',
    address: 'Nerimanov pr. 12, ',
    phone: '+994 12 333 33 33',
    hours: '07:00 - 22:00',
    isOpen: false,
    distance: '3.8 km',
  },
  {
    name: 'Hacibəyov  filialı',
    address: 'Hacibəyov küç. 15, ',
    phone: '+994 12 222 22 22',
    hours: '06:00 - 23:00',
    isOpen: true,
    distance: '1.5 km',
  },
  {
    name: 'Bakıxanov filialı',
    address: 'S. Vurgun küç. 78, Sabunçu',
    phone: '+994 12 111 11 11',
    hours: '07:00 - 22:00',
    isOpen: true,
    distance: '8.3 km',
  },
]);

/** The club's branches in display order; the same list on every read. */
export function demoBranches(): readonly Branch[] {
  return branches;
}
