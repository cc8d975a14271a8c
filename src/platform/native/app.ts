import { Capacitor } from '@capacitor/core';
import { browserAppBridge } from './app_browser';
import { nativeAppBridge } from './app_native';

/** The app process as the phone sees it: exit, the back key, foreground and background. */
export interface AppBridge {
  /** Ends the app. Android closes the activity whatever the code. */
  exitApp(code?: number): Promise<void>;
  /** The phone's back key; the returned function stops listening. */
  addBackButtonListener(cb: () => void): () => void;
  /** `true` when the app comes to the foreground, `false` when it goes to the background. */
  addStateListener(cb: (active: boolean) => void): () => void;
  getVersion(): Promise<string>;
}

export const appBridge: AppBridge = Capacitor.isNativePlatform() ? nativeAppBridge() : browserAppBridge();
