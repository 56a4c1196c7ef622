/*
 * Supplies four fixed visits as model objects, built anew on each call, so callers cannot rely on
 * identity between reads.
 */
import { VisitModel } from '@/models/visit_model';

/** The member's past visits, newest first. Branch names stand as written, in every language. */
export function demoVisits(): VisitModel[] {
  // The duration is written by hand beside the times, so change them together: 18:30 to 20:15 is
  // 105 minutes. Month 2 is March, and the times are local.
  return [
    new VisitModel({
      id: '1',
      entryTime: new Date(2024, 2, 8, 18, 30),
      exitTime: new Date(2024, 2, 8, 20, 15),
      branchName: 'Nizami filialı',
      durationMinutes: 105,
    }),
    new VisitModel({
      id: '2',
      entryTime: new Date(2024, 2, 6, 19, 0),
      exitTime: new Date(2024, 2, 6, 21, 0),
      branchName: 'Serifzade filialı',
      durationMinutes: 120,
    }),
    new VisitModel({
      id: '3',
      entryTime: new Date(2024, 2, 4, 17, 30),
      exitTime: new Date(2024, 2, 4, 19, 0),
      branchName: 'Nizami filialı',
      durationMinutes: 90,
    }),
    new VisitModel({
      id: '4',
      entryTime: new Date(2024, 2, 1, 18, 0),
      exitTime: new Date(2024, 2, 1, 20, 30),
      branchName: 'Bakixanov filialı',
      durationMinutes: 150,
    }),
  ];
}
