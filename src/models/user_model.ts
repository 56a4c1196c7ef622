/*
 * Holds one member's data as a frozen record. The constructor takes over the given fields, with
 * its own copy of the date, and then locks the object; fullName and toJson are worked out from
 * those fields on each call and store nothing.
 */
import { localIsoString } from './local_iso';

export type UserFields = {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email: string;
  readonly cardNumber: string;
  readonly currentLoyaltyLevel: string;
  readonly totalVisits: number;
  readonly memberSince: Date;
  readonly referralCode: string;
  readonly referralCount: number;
};

export class UserModel implements UserFields {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email: string;
  readonly cardNumber: string;
  readonly currentLoyaltyLevel: string;
  readonly totalVisits: number;
  readonly memberSince: Date;
  readonly referralCode: string;
  readonly referralCount: number;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
    this.email = fields.email;
    this.cardNumber = fields.cardNumber;
    this.currentLoyaltyLevel = fields.currentLoyaltyLevel;
    this.totalVisits = fields.totalVisits;
    // A copy, so the record cannot change through the caller's Date.
    this.memberSince = new Date(fields.memberSince.getTime());
    this.referralCode = fields.referralCode;
    this.referralCount = fields.referralCount;
    // Comes after the last assignment, because a frozen object accepts no more fields.
    Object.freeze(this);
  }

  /** First name, one space, surname; nothing trimmed. */
  get fullName(): string {
    // The space is there even when a part is empty, so an empty surname leaves a trailing space
    // and an empty first name a leading one.
    return `${this.firstName} ${this.lastName}`;
  }

  /**
   * Builds a new object on each call, so changing the result leaves the record alone. The key
   * order is that of UserFields and is held by a test; fullName is left out because it is derived.
   */
  toJson(): Record<string, string | number> {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      phone: this.phone,
      email: this.email,
      cardNumber: this.cardNumber,
      currentLoyaltyLevel: this.currentLoyaltyLevel,
      totalVisits: this.totalVisits,
      memberSince: localIsoString(this.memberSince),
      referralCode: this.referralCode,
      referralCount: this.referralCount,
    };
  }
}
