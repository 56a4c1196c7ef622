/*
 * Tests how the theme and locale providers load from a preference store and write to it, mostly
 * over an in-memory storage that records its writes. Both start loading in their constructor and
 * show a default until that ends, so a case builds the provider, calls flush and then looks at the
 * loaded state. They differ in their order of work: toggleTheme flips the mode before the write,
 * setLocale changes nothing until the write is done. Replacing a storage method lets a case hold
 * an operation open or make it fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferenceStore } from '@/services/preference_store';
import { memoryStorage } from '@/test_support/memory_storage';

import { LocaleProvider } from './locale_provider';
import { ThemeProvider } from './theme_provider';

/**
 * A zero-delay timer fires after the queued promise callbacks and those they queue in turn, which
 * is enough for a load over memory storage to finish. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Counts from the moment of subscribing: called before flush it includes the notification for
 * loading, called after flush it leaves that one out.
 */
function counted<T extends ThemeProvider | LocaleProvider>(provider: T) {
  const counter = { calls: 0 };
  provider.addListener(() => {
    counter.calls += 1;
  });
  return counter;
}

// Stored values and console spies would otherwise carry over into the next case.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('ThemeProvider', () => {
  it('with nothing stored: dark, one notification after loading, nothing written', async () => {
    const storage = memoryStorage();
    const theme = new ThemeProvider(createPreferenceStore(storage));
    // Subscribing after construction is early enough, since loadTheme awaits the store before it
    // notifies.
    const counter = counted(theme);
    expect(theme.themeMode).toBe('dark');
    await flush();
    expect(theme.themeMode).toBe('dark');
    expect(counter.calls).toBe(1);
    // The default is not written back to the storage.
    expect(storage.writes).toEqual([]);
  });

  it('turns light once the stored false has loaded (AsyncStorage-backed)', async () => {
    await AsyncStorage.setItem('is_dark_mode', 'false');
    const theme = new ThemeProvider(createPreferenceStore(AsyncStorage));
    expect(theme.themeMode).toBe('dark');
    await flush();
    expect(theme.themeMode).toBe('light');
  });

  it.each([
    ['dark', undefined, 'false', 'light'],
    ['light', 'false', 'true', 'dark'],
  ])('toggling from %s (stored %s) writes %s and leaves %s', async (_from, stored, written, after) => {
    // In the second row the stored 'false' loads as light, so toggling computes toDark as true,
    // writes 'true' and ends dark.
    const storage = memoryStorage(stored ? { is_dark_mode: stored } : {});
    const theme = new ThemeProvider(createPreferenceStore(storage));
    await flush();
    await theme.toggleTheme();
    expect(storage.writes).toEqual([['is_dark_mode', written]]);
    expect(theme.themeMode).toBe(after);
  });

  it('changes the mode before the write and notifies after it', async () => {
    const storage = memoryStorage();
    let releaseWrite: () => void = () => undefined;
    // The write stays pending until releaseWrite is called, which holds toggleTheme between the
    // flip and the notification.
    storage.setItem = () => new Promise<void>((resolve) => (releaseWrite = resolve));
    const theme = new ThemeProvider(createPreferenceStore(storage));
    await flush();
    // Subscribed after loading, so the count starts with the toggle.
    const counter = counted(theme);
    const done = theme.toggleTheme();
    await flush();
    expect(theme.themeMode).toBe('light');
    expect(counter.calls).toBe(0);
    releaseWrite();
    await done;
    expect(counter.calls).toBe(1);
  });

  it.each([
    ['"yes"', 'yes'],
    ['"1"', '1'],
    ['empty text', ''],
    ['100 000-character text', 'x'.repeat(100_000)],
  ])('a stored %s keeps dark, notifies nobody, reports the error', async (_label, raw) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const theme = new ThemeProvider(createPreferenceStore(memoryStorage({ is_dark_mode: raw })));
    const counter = counted(theme);
    await flush();
    expect(theme.themeMode).toBe('dark');
    expect(counter.calls).toBe(0);
    // The load fails before loadTheme sets the mode or notifies, and the constructor's catch
    // passes the error on to be reported.
    expect(errors).toHaveBeenCalledWith('Preference store error:', expect.any(TypeError));
  });

  it('a store that cannot be opened keeps the defaults and reports it', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = memoryStorage();
    // Replaced before the providers are built, because they begin to load in their constructors.
    storage.multiGet = () => Promise.reject(new Error('disk gone'));
    const theme = new ThemeProvider(createPreferenceStore(storage));
    const locale = new LocaleProvider(createPreferenceStore(storage));
    await flush();
    expect([theme.themeMode, locale.locale.languageCode]).toEqual(['dark', 'az']);
    // One report from each provider.
    expect(errors).toHaveBeenCalledTimes(2);
  });
});

describe('LocaleProvider', () => {
  it('starts in Azerbaijani and takes the stored code unchanged, even unsupported', async () => {
    const locale = new LocaleProvider(createPreferenceStore(memoryStorage({ language_code: 'de' })));
    const counter = counted(locale);
    expect(locale.locale.languageCode).toBe('az');
    await flush();
    expect(locale.locale.languageCode).toBe('de');
    expect(counter.calls).toBe(1);
  });

  it('notifies once after loading also when nothing changed', async () => {
    const locale = new LocaleProvider(createPreferenceStore(memoryStorage()));
    const counter = counted(locale);
    await flush();
    // loadLocale does not compare the loaded code with the one in use before it notifies.
    expect(counter.calls).toBe(1);
  });

  it('the code already in use writes nothing and notifies nobody', async () => {
    const storage = memoryStorage();
    const locale = new LocaleProvider(createPreferenceStore(storage));
    await flush();
    const counter = counted(locale);
    await locale.setLocale('az');
    expect(storage.writes).toEqual([]);
    expect(counter.calls).toBe(0);
  });

  it('changes nothing until the write completes, then applies and notifies', async () => {
    const storage = memoryStorage();
    const locale = new LocaleProvider(createPreferenceStore(storage));
    await flush();
    let releaseWrite: () => void = () => undefined;
    // Kept so that the write, once released, still reaches storage.values.
    const realSet = storage.setItem;
    storage.setItem = async (key, value) => {
      await new Promise<void>((resolve) => (releaseWrite = resolve));
      await realSet(key, value);
    };
    const counter = counted(locale);
    const done = locale.setLocale('en');
    await flush();
    // The write is still open, and the new locale is assigned only after it.
    expect(locale.locale.languageCode).toBe('az');
    releaseWrite();
    await done;
    expect(locale.locale.languageCode).toBe('en');
    expect(storage.values.get('language_code')).toBe('en');
    expect(counter.calls).toBe(1);
  });

  it('a failed write changes nothing and notifies nobody', async () => {
    const storage = memoryStorage();
    const locale = new LocaleProvider(createPreferenceStore(storage));
    await flush();
    storage.setItem = () => Promise.reject(new Error('full'));
    const counter = counted(locale);
    // Unlike loading, setLocale catches nothing: the rejection reaches the caller, and the lines
    // that assign and notify are skipped.
    await expect(locale.setLocale('ru')).rejects.toThrow('full');
    expect(locale.locale.languageCode).toBe('az');
    expect(counter.calls).toBe(0);
  });
});
