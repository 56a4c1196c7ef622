/*
 * Holds the current locale and keeps its language code in a preference store. It starts as 'az'
 * and loads the stored code in the background; setLocale stores first, then applies and notifies.
 */
import { ChangeNotifier } from '@/core/state';
import { Locale } from '@/l10n/locale';
import {
  defaultPreferenceStore,
  preferenceKeys,
  reportPreferenceError,
  type PreferenceStore,
} from '@/services/preference_store';

export class LocaleProvider extends ChangeNotifier {
  private current = new Locale('az');

  constructor(private readonly store: PreferenceStore = defaultPreferenceStore()) {
    super();
    // A constructor cannot await, so a failed load is reported here and 'az' stays in use.
    this.loadLocale().catch(reportPreferenceError);
  }

  get locale(): Locale {
    return this.current;
  }

  private async loadLocale(): Promise<void> {
    const preferences = await this.store.obtain();
    // The fallback covers a missing code only; a stored one is not checked.
    const code = preferences.getString(preferenceKeys.languageCode) ?? 'az';
    this.current = new Locale(code);
    this.notifyListeners();
  }

  /** Nothing changes until the new code is stored; the code in use writes nothing. */
  async setLocale(languageCode: string): Promise<void> {
    if (this.current.languageCode === languageCode) return;
    const preferences = await this.store.obtain();
    await preferences.setString(preferenceKeys.languageCode, languageCode);
    this.current = new Locale(languageCode);
    this.notifyListeners();
  }
}
