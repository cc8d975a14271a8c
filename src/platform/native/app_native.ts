/*
 * Implements `AppBridge` over Capacitor's App plugin, turning its promised listener handles into
 * plain unsubscribe functions.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppBridge } from './app';

function unsubscriber(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    // Waits for the handle, so unsubscribing before registration has finished still removes the
    // listener. Failures are swallowed because the caller gets no promise.
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

export function nativeAppBridge(): AppBridge {
  return {
    exitApp: () => App.exitApp(),
    addBackButtonListener: (cb) => unsubscriber(App.addListener('backButton', () => cb())),
    addStateListener: (cb) => unsubscriber(App.addListener('appStateChange', (state) => cb(state.isActive))),
    getVersion: async () => (await App.getInfo()).version,
  };
}
