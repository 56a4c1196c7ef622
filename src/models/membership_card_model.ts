/*
 * Holds a membership card as a frozen value and derives its display and export forms on demand.
 * The constructor copies the fields, the getters compute from them at each read, and toJson writes
 * the dates as local time without a zone.
 */
import { localIsoString } from './local_iso';

export type MembershipCardFields = {
  readonly cardNumber: string;
  readonly visitCount: number;
  readonly monthlyVisitCount: number;
  readonly expiryDate: Date;
  readonly lastVisitDate: Date;
  readonly barBalance: number;
  readonly cashbackBalance: number;
  readonly packageName: string;
  readonly isActive: boolean;
};

const microsecondsPerDay = 86_400_000_000;

export class MembershipCardModel implements MembershipCardFields {
  readonly cardNumber: string;
  readonly visitCount: number;
  readonly monthlyVisitCount: number;
  readonly expiryDate: Date;
  readonly lastVisitDate: Date;
  readonly barBalance: number;
  readonly cashbackBalance: number;
  readonly packageName: string;
  readonly isActive: boolean;

  constructor(fields: MembershipCardFields) {
    this.cardNumber = fields.cardNumber;
    this.visitCount = fields.visitCount;
    this.monthlyVisitCount = fields.monthlyVisitCount;
    // Freezing does not reach inside a Date, so copies keep the caller's later changes to its own
    // dates out of the card.
    this.expiryDate = new Date(fields.expiryDate.getTime());
    this.lastVisitDate = new Date(fields.lastVisitDate.getTime());
    this.barBalance = fields.barBalance;
    this.cashbackBalance = fields.cashbackBalance;
    this.packageName = fields.packageName;
    this.isActive = fields.isActive;
    Object.freeze(this);
  }

  /** Whole days to expiry from the clock now, truncated toward zero (negative once past). */
  get daysRemaining(): number {
    const micros = (this.expiryDate.getTime() - Date.now()) * 1000;
    // Ten hours past expiry gives about -0.42, which truncates to -0; adding 0 turns that into
    // plain 0.
    return Math.trunc(micros / microsecondsPerDay) + 0;
  }

  /** "1234567890" → "1234 5678 90"; a short number gives the groups it has. */
  get formattedCardNumber(): string {
    const number = this.cardNumber;
    // Exactly eight digits take the path below, so "12345678" ends in a space, while "12345" gives
    // "1234 5" here.
    if (number.length < 8) {
      return [number.slice(0, 4), number.slice(4, 8)].filter((group) => group.length > 0).join(' ');
    }
    return `${number.slice(0, 4)} ${number.slice(4, 8)} ${number.slice(8)}`;
  }

  /**
   * JSON.stringify calls only a method spelled toJSON, so callers must invoke this one themselves.
   */
  toJson(): Record<string, string | number | boolean> {
    return {
      cardNumber: this.cardNumber,
      visitCount: this.visitCount,
      monthlyVisitCount: this.monthlyVisitCount,
      expiryDate: localIsoString(this.expiryDate),
      lastVisitDate: localIsoString(this.lastVisitDate),
      barBalance: this.barBalance,
      cashbackBalance: this.cashbackBalance,
      packageName: this.packageName,
      isActive: this.isActive,
    };
  }
}
