import type { SecureStore } from './secure_store';

export const SECURE_PREFIX = 'secure.';

/**
 * Development fallback for browsers: plain `localStorage` under its own prefix. It is not secure
 * and only stands in for the phone's Keystore-backed storage while developing and testing.
 */
export function browserSecureStore(storage: Storage = localStorage): SecureStore {
  return {
    async get(key) {
      return storage.getItem(SECURE_PREFIX + key);
    },
    async set(key, value) {
      storage.setItem(SECURE_PREFIX + key, value);
    },
    async remove(key) {
      storage.removeItem(SECURE_PREFIX + key);
    },
  };
}
