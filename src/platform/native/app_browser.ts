/*
 * Implements `AppBridge` without a phone: listeners sit in two sets, and events emitted on the
 * stub control are passed on to them.
 */
import { version as buildVersion } from '../../../package.json';
import type { AppBridge } from './app';
import { defineStub } from './stubs';

export interface AppStubOptions {
  version: string;
}

function subscribe<T>(listeners: Set<T>, cb: T): () => void {
  // A function added twice is held once, and either returned function removes it.
  listeners.add(cb);
  return () => {
    listeners.delete(cb);
  };
}

/**
 * Browser stand-in of the app process. A browser tab cannot close itself, so `exitApp` is only
 * recorded; `__stubs.app.emit('backButton' | 'pause' | 'resume')` plays the phone's events.
 */
export function browserAppBridge(): AppBridge {
  const backListeners = new Set<() => void>();
  const stateListeners = new Set<(active: boolean) => void>();

  const control = defineStub<AppStubOptions>('app', { version: buildVersion }, (event) => {
    switch (event) {
      case 'backButton':
        // Iterates over a copy, so listeners added or removed by a callback take effect from the
        // next event.
        [...backListeners].forEach((cb) => cb());
        return true;
      case 'pause':
      case 'resume':
        [...stateListeners].forEach((cb) => cb(event === 'resume'));
        return true;
      default:
        return false;
    }
  });

  return {
    exitApp: async (code?: number) => {
      control.record('exitApp', code ?? 0);
    },
    addBackButtonListener: (cb) => subscribe(backListeners, cb),
    addStateListener: (cb) => subscribe(stateListeners, cb),
    // Read at each call because `configure` replaces the options object; a copy taken earlier
    // would miss the change.
    getVersion: async () => control.options.version,
  };
}
