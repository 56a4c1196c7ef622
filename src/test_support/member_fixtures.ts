import { register, type Registration } from '@/core/state';
import { UserModel, type UserFields } from '@/models/user_model';
import { AuthProvider } from '@/providers/auth_provider';

export const demoMemberFields: UserFields = {
  id: '1',
  firstName: 'Vostan',
  lastName: 'Durmelov',
  phone: '+994 50 123 45 67',
  email: 'vostan.durmelov@omegafitness.az',
  cardNumber: '1234567890',
  currentLoyaltyLevel: 'gold',
  totalVisits: 45,
  memberSince: new Date(2023, 0, 15),
  referralCode: 'JVQSIY5734',
  referralCount: 3,
};

/** A session that already holds the given member, for panels that only read it. */
export class SignedInAuth extends AuthProvider {
  constructor(private readonly member: UserModel | undefined) {
    super();
  }

  override get user(): UserModel | undefined {
    return this.member;
  }
}

export function memberRegistration(fields: Partial<UserFields> | null = {}): Registration {
  const member = fields === null ? undefined : new UserModel({ ...demoMemberFields, ...fields });
  return register(AuthProvider, () => new SignedInAuth(member));
}
