/*
 * Holds one transaction as a frozen record and turns it into a plain object. The constructor takes
 * over the given fields with its own copy of the date, and toJson reads them back with the date as
 * local text.
 */
import { localIsoString } from './local_iso';

export type TransactionFields = {
  readonly id: string;
  /** "payment", "purchase", "cashback" or "refund". */
  readonly type: string;
  readonly amount: number;
  readonly description: string;
  readonly date: Date;
  readonly branchName?: string;
  readonly status: string;
};

export class TransactionModel implements TransactionFields {
  readonly id: string;
  readonly type: string;
  readonly amount: number;
  readonly description: string;
  readonly date: Date;
  readonly branchName?: string;
  readonly status: string;

  constructor(fields: TransactionFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.amount = fields.amount;
    this.description = fields.description;
    this.date = new Date(fields.date.getTime());
    // An absent branch stays undefined here and becomes null in toJson; an empty string is kept,
    // since ?? replaces only null and undefined.
    if (fields.branchName !== undefined) this.branchName = fields.branchName;
    this.status = fields.status;
    // Must stay last: assigning a field of a frozen object throws in module code.
    Object.freeze(this);
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      type: this.type,
      amount: this.amount,
      description: this.description,
      date: localIsoString(this.date),
      branchName: this.branchName ?? null,
      status: this.status,
    };
  }
}
