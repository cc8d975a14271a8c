/*
 * Keeps the key-value texts in web storage, adding the prefix on writes and removals and cutting
 * it off on loading.
 */
import type { KeyValueBackend } from './kv_store';

/** The store's keys in `localStorage` carry this prefix, apart from the page's other entries. */
export const KV_PREFIX = 'kv.';

export function browserKeyValueBackend(storage: Storage = localStorage): KeyValueBackend {
  return {
    async loadAll() {
      const all: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        // Skips entries of other owners; `kv.a` is returned as `a`.
        if (name === null || !name.startsWith(KV_PREFIX)) continue;
        const value = storage.getItem(name);
        if (value !== null) all[name.slice(KV_PREFIX.length)] = value;
      }
      return all;
    },
    async set(key, value) {
      // If storage throws, for instance when full, the async method turns that into a rejected
      // promise.
      storage.setItem(KV_PREFIX + key, value);
    },
    async remove(key) {
      storage.removeItem(KV_PREFIX + key);
    },
  };
}
