import { formatDate, formatTime } from '@/core/format';
import type { VisitModel } from '@/models/visit_model';

export type VisitLines = {
  readonly branch: string;
  readonly date: string;
  readonly times: string;
  readonly duration: string;
};

/** The texts of one visit entry; the duration is the stored one, not worked out from the times. */
export function visitLines(visit: VisitModel): VisitLines {
  return {
    branch: visit.branchName,
    date: formatDate(visit.entryTime),
    times: `${formatTime(visit.entryTime)} - ${formatTime(visit.exitTime)}`,
    duration: visit.formattedDuration,
  };
}
