import { ChangeNotifier } from '@/core/state';
import { demoCard, demoMember, demoMemberPhone } from '@/data/member';
import type { MembershipCardModel } from '@/models/membership_card_model';
import type { UserModel } from '@/models/user_model';

export const signInDelay = 2000;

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
    return this.login(demoMemberPhone);
  }

  logout(): void {
    this.currentUser = undefined;
    this.currentCard = undefined;
    this.notifyListeners();
  }
}
