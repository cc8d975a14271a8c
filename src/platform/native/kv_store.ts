import { Capacitor } from '@capacitor/core';
import { browserKeyValueBackend } from './kv_store_browser';
import { nativeKeyValueBackend } from './kv_store_native';

/** The platform's persistent store of texts, loaded whole at start and written through. */
export interface KeyValueBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function createKeyValueBackend(): KeyValueBackend {
  return Capacitor.isNativePlatform() ? nativeKeyValueBackend() : browserKeyValueBackend();
}
