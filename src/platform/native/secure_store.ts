import { Capacitor } from '@capacitor/core';
import { browserSecureStore } from './secure_store_browser';
import { nativeSecureStore } from './secure_store_native';

/** Texts kept encrypted by the platform (Android Keystore); for secrets such as the login token. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const secureStore: SecureStore = Capacitor.isNativePlatform()
  ? nativeSecureStore()
  : browserSecureStore();

export const get = (key: string): Promise<string | null> => secureStore.get(key);
export const set = (key: string, value: string): Promise<void> => secureStore.set(key, value);
export const remove = (key: string): Promise<void> => secureStore.remove(key);
