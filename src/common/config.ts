import { createElement } from 'react';
import { lockPortrait, setTransparentStatusBar } from '../platform/native/system_ui';
import { loadingOverlay } from '../platform/overlay';
import { ImageFormat, ImageUtils } from '../utils/image_utils';
import { logger } from '../utils/logger';
import { SpUtil } from '../utils/sp_util';

function toastIcon(name: string) {
  return createElement('img', {
    src: ImageUtils.getImgPath(name, ImageFormat.png),
    width: 48,
    height: 48,
    alt: '',
    style: { width: 48, height: 48, objectFit: 'cover' },
  });
}

/** Start-up of the app. */
export const Config = {
  /**
   * Opens the key-value store, styles the overlay, starts the view tree through `runner`, then
   * fixes the orientation and the status bar. Rejects, before `runner` runs, when the store cannot
   * be opened.
   */
  async init(runner: () => void): Promise<void> {
    await SpUtil.getInstance();
    Config.initLoading();
    runner();
    lockPortrait().catch((e: unknown) => logger.e('lockPortrait failed', e));
    try {
      await setTransparentStatusBar();
    } catch (e) {
      logger.e('setTransparentStatusBar failed', e);
    }
  },

  initLoading(): void {
    loadingOverlay.configure({
      toastPosition: 'center',
      fontSize: 16,
      contentPadding: { l: 30, t: 20, r: 30, b: 20 },
      textPadding: { l: 0, t: 0, r: 0, b: 12 },
      successIcon: toastIcon('common/icon_toast_success'),
      errorIcon: toastIcon('common/icon_toast_fail'),
      durationMs: 2000,
    });
  },
};
