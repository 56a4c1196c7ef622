import { MembershipCardModel } from '@/models/membership_card_model';
import { UserModel } from '@/models/user_model';

/** The phone the biometric sign-in stands for: the phone's own check gives no number. */
export const demoMemberPhone = '+994501234567';

const demoEmail = 'vostan.durmelov@omegafitness.az';

/** The member every sign-in yields, under the phone as it was typed. */
export function demoMember(phone: string): UserModel {
  return new UserModel({
    id: '1',
    firstName: 'Vostan',
    lastName: 'Durmelov',
    phone,
    email: demoEmail,
    cardNumber: '1234567890',
    currentLoyaltyLevel: 'gold',
    totalVisits: 45,
    memberSince: new Date(2023, 0, 15),
    referralCode: 'JVQSIY5734',
    referralCount: 3,
  });
}

/** The demo member's membership card. */
export function demoCard(): MembershipCardModel {
  return new MembershipCardModel({
    cardNumber: '1234567890',
    visitCount: 12,
    monthlyVisitCount: 8,
    expiryDate: new Date(2026, 2, 31),
    lastVisitDate: new Date(2026, 2, 8),
    barBalance: 15.0,
    cashbackBalance: 5.5,
    packageName: 'Gold Premium',
    isActive: true,
  });
}
