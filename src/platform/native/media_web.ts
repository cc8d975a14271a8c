/**
 * Browser stand-in of the media plugin, controlled through `window.__stubs.media`.
 *
 * By default the permission is not granted yet and the user grants it when asked, and every save
 * succeeds. `permission` is what a check reports; `requestAnswer` is what the user answers the
 * prompt (a request also sets `permission` to that answer, as the system remembers it).
 */
import { CapacitorException, ExceptionCode, WebPlugin } from '@capacitor/core';
import { defineStub } from './stubs';
import {
  MEDIA_PERMISSION_STATES,
  type MediaPermission,
  type MediaPermissionState,
  type MediaPlugin,
  type PermissionOptions,
  type PermissionReply,
  type SaveImageOptions,
  type SaveImageReply,
} from './media_plugin';

export interface MediaStubOptions {
  permission: MediaPermissionState;
  requestAnswer: MediaPermissionState;
  saveSucceeds: boolean;
}

const defaults: MediaStubOptions = {
  permission: 'denied',
  requestAnswer: 'granted',
  saveSucceeds: true,
};

const PERMISSIONS: readonly MediaPermission[] = ['storage', 'photos'];
/** Base64 openings of PNG and JPEG files. */
const IMAGE_PREFIXES = ['iVBORw0KGgo', '/9j/'];

function isImageBase64(bytes: unknown): boolean {
  return (
    typeof bytes === 'string' &&
    IMAGE_PREFIXES.some((p) => bytes.startsWith(p)) &&
    bytes.length % 4 === 0 &&
    /^[A-Za-z0-9+/]+={0,2}$/.test(bytes)
  );
}

function invalid(message: string): CapacitorException {
  return new CapacitorException(message, ExceptionCode.Unavailable);
}

function checkPermissionName(options: PermissionOptions | undefined): void {
  if (!PERMISSIONS.includes(options?.permission as MediaPermission)) throw invalid('权限名称错误');
}

export class MediaWeb extends WebPlugin implements MediaPlugin {
  readonly control = defineStub<MediaStubOptions>('media', defaults);

  async checkPermission(options: PermissionOptions): Promise<PermissionReply> {
    this.control.record('checkPermission', options);
    checkPermissionName(options);
    return { state: this.control.options.permission };
  }

  async requestPermission(options: PermissionOptions): Promise<PermissionReply> {
    this.control.record('requestPermission', options);
    checkPermissionName(options);
    const { permission, requestAnswer } = this.control.options;
    // The system asks only while the user may still decide; granted and refused-for-good stay as they are.
    const answer =
      permission === 'granted' || permission === 'permanentlyDenied' ? permission : requestAnswer;
    if (MEDIA_PERMISSION_STATES.includes(answer)) this.control.configure({ permission: answer });
    return { state: answer };
  }

  async openAppSettings(): Promise<void> {
    this.control.record('openAppSettings');
  }

  async saveImage(options: SaveImageOptions): Promise<SaveImageReply> {
    this.control.record('saveImage', options);
    if (!isImageBase64(options?.bytes)) throw invalid('图片数据无效');
    if (!this.control.options.saveSucceeds) return { isSuccess: false, errorMessage: '保存失败' };
    const name = options.name || `IMG_${Date.now()}`;
    return { isSuccess: true, filePath: `/storage/emulated/0/Pictures/${name}.jpg` };
  }
}

export const mediaWeb = new MediaWeb();
