/**
 * Contract of the Capacitor plugin "media": runtime permissions for photos and storage, the app's
 * page in the system settings, and saving pictures to the photo gallery. Images cross the bridge
 * as base64 text.
 */

/** The permissions the app asks for: shared storage (Android 12 and older) or the photo library. */
export type MediaPermission = 'storage' | 'photos';

/**
 * What the system says of a permission. `denied` may be asked again; `permanentlyDenied` only the
 * system settings can lift; `restricted` and `limited` are the system's other answers.
 */
export type MediaPermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export const MEDIA_PERMISSION_STATES: readonly MediaPermissionState[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
];

export interface PermissionOptions {
  permission: MediaPermission;
}

export interface PermissionReply {
  state: string;
}

export interface SaveImageOptions {
  /** The picture (PNG or JPEG) as base64 text. */
  bytes: string;
  /** File name in the gallery without extension; "" lets the platform choose. */
  name: string;
  /** JPEG quality, 1 to 100. */
  quality: number;
}

export interface SaveImageReply {
  isSuccess: boolean;
  /** Where the platform stored the picture. */
  filePath?: string;
  errorMessage?: string;
}

export interface MediaPlugin {
  checkPermission(options: PermissionOptions): Promise<PermissionReply>;
  /** Shows the system's permission prompt when it may still be shown, and answers the outcome. */
  requestPermission(options: PermissionOptions): Promise<PermissionReply>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
  saveImage(options: SaveImageOptions): Promise<SaveImageReply>;
}
