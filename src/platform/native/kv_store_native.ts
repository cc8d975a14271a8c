/*
 * Keeps the key-value texts in Capacitor Preferences; loading lists the keys, then reads their
 * values in parallel.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './kv_store';

export function nativeKeyValueBackend(): KeyValueBackend {
  return {
    async loadAll() {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
      );
      const all: Record<string, string> = {};
      for (const [key, value] of entries) {
        // A key without a value is left out, so the result holds only strings.
        if (value !== null) all[key] = value;
      }
      return all;
    },
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}
