import { ChangeNotifier } from '@/core/state';
import { MembershipCardModel } from '@/models/membership_card_model';
import { UserModel } from '@/models/user_model';

export const signInDelay = 2000;
export const biometricPhone = '+994501234567';
export const demoEmail = 'vostan.durmelov@omegafitness.az';

function demoMember(phone: string): UserModel {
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

function demoCard(): MembershipCardModel {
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

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Who is signed in. There is no server: a sign-in waits, then yields the demo member. */
export class AuthProvider extends ChangeNotifier {
  private currentUser: UserModel | undefined;
  private currentCard: MembershipCardModel | undefined;
  private loading = false;

  get user(): UserModel | undefined {
    return this.currentUser;
  }

  get membershipCard(): MembershipCardModel | undefined {
    return this.currentCard;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** Notifies at the start and at the end; the phone is kept exactly as given. */
  async login(phone: string): Promise<boolean> {
    this.loading = true;
    this.notifyListeners();
    await wait(signInDelay);
    this.currentUser = demoMember(phone);
    this.currentCard = demoCard();
    this.loading = false;
    this.notifyListeners();
    return true;
  }

  loginWithBiometrics(): Promise<boolean> {
    return this.login(biometricPhone);
  }

  logout(): void {
    this.currentUser = undefined;
    this.currentCard = undefined;
    this.notifyListeners();
  }
}
