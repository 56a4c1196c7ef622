import { act } from '@testing-library/react-native';

import { register, type Registration } from '@/core/state';
import { demoMember } from '@/data/member';
import { MembershipCardModel } from '@/models/membership_card_model';
import { UserModel, type UserFields } from '@/models/user_model';
import { AuthProvider } from '@/providers/auth_provider';

/** The demo member's fields, under a phone written as a member types it. */
export const demoMemberFields: UserFields = { ...demoMember('+994 50 123 45 67') };

/** The demo member's card as it stands at `now`, running out `ms` later. */
export function demoCardExpiringIn(now: Date, ms: number): MembershipCardModel {
  return new MembershipCardModel({
    cardNumber: '1234567890',
    visitCount: 12,
    monthlyVisitCount: 8,
    expiryDate: new Date(now.getTime() + ms),
    lastVisitDate: now,
    barBalance: 15,
    cashbackBalance: 5.5,
    packageName: 'Gold Premium',
    isActive: true,
  });
}

/** A session that already holds the given member (and card), for views that only read it. */
export class SignedInAuth extends AuthProvider {
  constructor(
    private readonly member: UserModel | undefined,
    private readonly card?: MembershipCardModel,
  ) {
    super();
  }

  override get user(): UserModel | undefined {
    return this.member;
  }

  override get membershipCard(): MembershipCardModel | undefined {
    return this.card;
  }
}

export function memberRegistration(fields: Partial<UserFields> | null = {}): Registration {
  const member = fields === null ? undefined : new UserModel({ ...demoMemberFields, ...fields });
  return register(AuthProvider, () => new SignedInAuth(member));
}

/** A real session after its 2 s sign-in, under fake timers. */
export async function signedInSession(): Promise<AuthProvider> {
  const auth = new AuthProvider();
  const done = auth.login('+994501234567');
  await act(async () => {
    jest.advanceTimersByTime(2000);
    await done;
  });
  return auth;
}
