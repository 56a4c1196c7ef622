/*
 * Backs preference tests with a Map that answers batch reads and takes single writes; the returned
 * object exposes that same live Map and the write log.
 */
import type { KeyValueStorage } from '@/services/preference_store';

/** An in-memory key-value storage with a log of writes, for preference tests. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  const storage: KeyValueStorage & { writes: [string, string][]; values: Map<string, string> } = {
    writes,
    values,
    multiGet: (async (keys: readonly string[]) =>
      keys.map((key) => [key, values.get(key) ?? null] as [string, string | null])) as KeyValueStorage['multiGet'],
    setItem: async (key: string, value: string) => {
      // Only calls made here are logged, so the initial entries never show up as writes.
      writes.push([key, value]);
      values.set(key, value);
    },
  };
  return storage;
}
