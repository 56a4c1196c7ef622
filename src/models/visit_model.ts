/*
 * Holds one gym visit as a frozen record, with copies of both dates. The duration is stored as
 * given and not computed from the times; formattedDuration words it for display, and toJson writes
 * the raw minutes.
 */
import { localIsoString } from './local_iso';

export type VisitFields = {
  readonly id: string;
  readonly entryTime: Date;
  readonly exitTime: Date;
  readonly branchName: string;
  /** The code used to check in; nothing sets it yet. */
  readonly qrCodeUsed?: string;
  readonly durationMinutes: number;
};

export class VisitModel implements VisitFields {
  readonly id: string;
  readonly entryTime: Date;
  readonly exitTime: Date;
  readonly branchName: string;
  readonly qrCodeUsed?: string;
  readonly durationMinutes: number;

  constructor(fields: VisitFields) {
    this.id = fields.id;
    this.entryTime = new Date(fields.entryTime.getTime());
    this.exitTime = new Date(fields.exitTime.getTime());
    this.branchName = fields.branchName;
    // A missing code stays undefined on the record, and toJson turns it into null.
    if (fields.qrCodeUsed !== undefined) this.qrCodeUsed = fields.qrCodeUsed;
    this.durationMinutes = fields.durationMinutes;
    Object.freeze(this);
  }

  /** Azerbaijani units in every language: 45 dəq, 2 saat, 1 saat 45 dəq. */
  get formattedDuration(): string {
    const minutes = this.durationMinutes;
    // Negative values leave here too, so -90 reads as -90 dəq; the split below would round its
    // hours down to -2.
    if (minutes < 60) return `${minutes} dəq`;
    const hours = Math.floor(minutes / 60);
    // For 105 minutes, hours is 1 and rest is 45, giving 1 saat 45 dəq; for 120 the rest is 0 and
    // the minutes are dropped.
    const rest = minutes % 60;
    return rest === 0 ? `${hours} saat` : `${hours} saat ${rest} dəq`;
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      entryTime: localIsoString(this.entryTime),
      exitTime: localIsoString(this.exitTime),
      branchName: this.branchName,
      qrCodeUsed: this.qrCodeUsed ?? null,
      durationMinutes: this.durationMinutes,
    };
  }
}
