/**
 * The app's side of the phone's photo and storage services: permission status and requests, the
 * app's settings page and saving pictures to the gallery. On a phone the calls go to the native
 * "media" plugin; in a browser to the stand-in of `media_web.ts`.
 */
import { registerPlugin } from '@capacitor/core';
import {
  MEDIA_PERMISSION_STATES,
  type MediaPermission,
  type MediaPermissionState,
  type MediaPlugin,
  type PermissionReply,
} from './media_plugin';
import { mediaWeb } from './media_web';

export type { MediaPermission, MediaPermissionState } from './media_plugin';

export const mediaPlugin = registerPlugin<MediaPlugin>('media', { web: () => mediaWeb });

export interface SaveImageResult {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

/** Base64 text of raw bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function stateOf(reply: PermissionReply | undefined, fallback: MediaPermissionState): MediaPermissionState {
  const state = reply?.state;
  return MEDIA_PERMISSION_STATES.includes(state as MediaPermissionState)
    ? (state as MediaPermissionState)
    : fallback;
}

export const mediaBridge = {
  /** The permission's status; a bridge that cannot tell reports it as not granted. */
  async checkPermission(permission: MediaPermission): Promise<MediaPermissionState> {
    try {
      return stateOf(await mediaPlugin.checkPermission({ permission }), 'denied');
    } catch {
      return 'denied';
    }
  },

  /**
   * Asks the user for the permission. An answer the app cannot read, or a failed bridge, counts as
   * `restricted`: there is nothing more to ask for.
   */
  async requestPermission(permission: MediaPermission): Promise<MediaPermissionState> {
    try {
      return stateOf(await mediaPlugin.requestPermission({ permission }), 'restricted');
    } catch {
      return 'restricted';
    }
  },

  /** Opens the app's page of the system settings; false when that failed. */
  async openAppSettings(): Promise<boolean> {
    try {
      await mediaPlugin.openAppSettings();
      return true;
    } catch {
      return false;
    }
  },

  /** Saves a PNG or JPEG picture to the photo gallery; never rejects. */
  async saveImageToGallery(
    image: Uint8Array | string,
    { name = '', quality = 100 }: { name?: string; quality?: number } = {},
  ): Promise<SaveImageResult> {
    const bytes = typeof image === 'string' ? image : bytesToBase64(image);
    try {
      const reply = await mediaPlugin.saveImage({ bytes, name, quality });
      return {
        isSuccess: reply?.isSuccess === true,
        filePath: typeof reply?.filePath === 'string' ? reply.filePath : undefined,
        errorMessage: typeof reply?.errorMessage === 'string' ? reply.errorMessage : undefined,
      };
    } catch (e) {
      return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
    }
  },
};
