import AsyncStorage from '@react-native-async-storage/async-storage';

export const preferenceKeys = {
  isDarkMode: 'is_dark_mode',
  languageCode: 'language_code',
} as const;

/** The app's stored values, loaded into memory; reads are immediate, writes persist. */
export interface Preferences {
  /** Fails when the stored text is not a boolean ("true" / "false"). */
  getBool(key: string): boolean | null;
  getString(key: string): string | null;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}

export interface PreferenceStore {
  /** The first call loads every stored value; later calls yield the same object. */
  obtain(): Promise<Preferences>;
}

/** The key-value storage the store sits on: AsyncStorage, or a fake in tests. */
export type KeyValueStorage = Pick<typeof AsyncStorage, 'multiGet' | 'setItem'>;

class MemoryPreferences implements Preferences {
  constructor(
    private readonly values: Map<string, string>,
    private readonly storage: KeyValueStorage,
  ) {}

  getBool(key: string): boolean | null {
    const raw = this.values.get(key);
    if (raw === undefined) return null;
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    throw new TypeError(`Preference "${key}" is not a boolean`);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.write(key, value ? 'true' : 'false');
  }

  async setString(key: string, value: string): Promise<void> {
    await this.write(key, value);
  }

  private async write(key: string, raw: string): Promise<void> {
    this.values.set(key, raw);
    await this.storage.setItem(key, raw);
  }
}

export function createPreferenceStore(storage: KeyValueStorage = AsyncStorage): PreferenceStore {
  let loading: Promise<Preferences> | null = null;
  return {
    obtain() {
      if (!loading) {
        loading = storage.multiGet(Object.values(preferenceKeys)).then((entries) => {
          const values = new Map<string, string>();
          for (const [key, value] of entries) if (value !== null && value !== undefined) values.set(key, value);
          return new MemoryPreferences(values, storage);
        });
        // A failed open may succeed on a later try.
        loading.catch(() => {
          loading = null;
        });
      }
      return loading;
    },
  };
}

let sharedStore: PreferenceStore | null = null;

/** The AsyncStorage-backed store the app uses. */
export function defaultPreferenceStore(): PreferenceStore {
  sharedStore ??= createPreferenceStore();
  return sharedStore;
}

/** Load and write failures are not the user's business: they go to the console, defaults stay. */
export function reportPreferenceError(error: unknown): void {
  console.error('Preference store error:', error);
}
