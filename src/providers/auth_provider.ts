import { ChangeNotifier } from '@/core/state';

// Placeholder until the session lands: never signed in.
export class AuthProvider extends ChangeNotifier {
  get user(): undefined {
    return undefined;
  }

  get membershipCard(): undefined {
    return undefined;
  }

  get isLoading(): boolean {
    return false;
  }
}
