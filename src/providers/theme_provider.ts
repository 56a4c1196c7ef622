/*
 * Holds the theme mode, dark at first, and keeps it in a preference store as a boolean. The
 * constructor starts loading it in the background; toggleTheme flips the mode, stores the flag and
 * then notifies.
 */
import { ChangeNotifier } from '@/core/state';
import type { ThemeMode } from '@/core/theme/app_theme';
import {
  defaultPreferenceStore,
  preferenceKeys,
  reportPreferenceError,
  type PreferenceStore,
} from '@/services/preference_store';

export class ThemeProvider extends ChangeNotifier {
  private mode: ThemeMode = 'dark';

  constructor(private readonly store: PreferenceStore = defaultPreferenceStore()) {
    super();
    this.loadTheme().catch(reportPreferenceError);
  }

  get themeMode(): ThemeMode {
    return this.mode;
  }

  get isDarkMode(): boolean {
    return this.mode === 'dark';
  }

  private async loadTheme(): Promise<void> {
    const preferences = await this.store.obtain();
    const isDark = preferences.getBool(preferenceKeys.isDarkMode);
    // A missing flag means dark too; only a stored false gives light.
    this.mode = isDark === false ? 'light' : 'dark';
    this.notifyListeners();
  }

  /** The mode flips at once; listeners hear of it after the write completes. */
  async toggleTheme(): Promise<void> {
    const preferences = await this.store.obtain();
    // Worked out once and used twice: from dark it is false, so the mode becomes light and false
    // is stored.
    const toDark = this.mode !== 'dark';
    this.mode = toDark ? 'dark' : 'light';
    await preferences.setBool(preferenceKeys.isDarkMode, toDark);
    this.notifyListeners();
  }
}
