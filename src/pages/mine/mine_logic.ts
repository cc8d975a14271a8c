import { action, makeObservable, observable, observableRef } from 'mobx';
import { AdBaseController } from '../../common/ad_base_controller';
import { showPermissionDialog } from '../../components/dialogs';
import { CustomerInfoResult } from '../../model/customer_info_result';
import { requestRecord } from '../../network/load_result';
import { LoadTicket } from '../../platform/load_ticket';
import { nav, type OverlayHandle } from '../../platform/nav';
import { mediaBridge } from '../../platform/native/media';
import { loadingOverlay } from '../../platform/overlay';
import { w } from '../../platform/screen';
import { ImageFormat, ImageUtils } from '../../utils/image_utils';
import { logger } from '../../utils/logger';
import { newAdUuid } from '../main/ad_uuid';
import { showClientServiceDialog } from './client_service_dialog';
import { CLIENT_SERVICE_TITLE, EXAM_GOAL_ROUTE, FAVORITES_ROUTE, type MenuRow } from './mine_menus';
import { showPermissionSettingDialog } from './permission_setting_dialog';

/** Height of a loaded feed ad, in design pixels. */
export const FEED_AD_HEIGHT = 340;
export const STORAGE_PERMISSION_NAME = '存储';
export const STORAGE_PERMISSION_REASON = '为您提供客服功能服务';
export const CLIENT_SERVICE_IMAGE = 'mine/client_server';

export const MineTexts = {
  saved: '保存成功',
  saveFailed: '保存失败',
} as const;

const noop = () => undefined;

/** The customer-service picture as the app ships it. */
async function readClientServiceImage(): Promise<Uint8Array> {
  const response = await fetch(ImageUtils.getImgPath(CLIENT_SERVICE_IMAGE, ImageFormat.jpg));
  // fetch resolves for a 404 as well, so without this check an error body would be saved as the
  // picture.
  if (!response.ok) throw new Error(`asset answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Controller of the personal centre ("我的"): the profile, the feed ad and the menu rows. */
export class MineLogic extends AdBaseController {
  /** Height of the feed-ad slot in CSS pixels; a sliver at first, so the native view can load. */
  adHeight = 0.5;
  readonly adUUID = newAdUuid();
  customerInfo: CustomerInfoResult | undefined = undefined;
  private clientService: OverlayHandle<void> | undefined;
  private readonly profileLoad = new LoadTicket();

  constructor() {
    super();
    // The type argument names the two private setters, which TypeScript would otherwise reject as
    // keys.
    makeObservable<MineLogic, 'setAdHeight' | 'setCustomerInfo'>(this, {
      adHeight: observable,
      customerInfo: observableRef,
      setAdHeight: action,
      setCustomerInfo: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // The slot height starts at 0.5, becomes w(340) on load and 0 on failure, which collapses the
    // slot.
    void this.addFeedListener({
      uuid: this.adUUID,
      onLoad: () => this.setAdHeight(w(FEED_AD_HEIGHT)),
      onShow: noop,
      onFail: () => this.setAdHeight(0),
    });
    // Not awaited, so the page does not wait for the profile; the catch keeps a rejection from
    // going unhandled.
    this.obtainCustomerInfo().catch((e: unknown) => logger.e('loading the profile failed', e));
  }

  private setAdHeight(height: number): void {
    this.adHeight = height;
  }

  private setCustomerInfo(info: CustomerInfoResult): void {
    this.customerInfo = info;
  }

  /**
   * Reloads the profile of the current account; a failure keeps the last one and shows nothing,
   * and a reply that a later reload has overtaken is dropped.
   */
  async obtainCustomerInfo(): Promise<void> {
    const isLatest = this.profileLoad.take();
    const result = await requestRecord('/customer/info', {}, CustomerInfoResult.fromJson, { hideMsg: true });
    if (result.ok && isLatest() && !this.isClosed) this.setCustomerInfo(result.data);
  }

  /** The user row: a guest is invited to log in. */
  onUserRowTap(): void {
    if (!this.isLogin) void nav.push('/login');
  }

  onSettingsTap(): void {
    void nav.push('/mine/about');
  }

  /**
   * The order matters: the customer-service row has an empty routePath, so it must return before
   * the push at the end. Favourites need a login, while the other rows open for guests too.
   */
  onMenuTap(row: MenuRow): void {
    if (row.title === CLIENT_SERVICE_TITLE) {
      this.clientService = showClientServiceDialog(() => void this.saveClientServerImg());
      return;
    }
    if (row.routePath === FAVORITES_ROUTE && !this.isLogin) {
      void nav.push('/login');
      return;
    }
    const args: Record<string, unknown> = {};
    // Before the first profile has loaded, skuTypeIds is passed as undefined.
    if (row.routePath === EXAM_GOAL_ROUTE) args.skuTypeIds = this.customerInfo?.sku_type_ids;
    void nav.push(row.routePath, args);
  }

  /** "保存到相册": with the storage permission, saves the customer-service picture to the gallery. */
  async saveClientServerImg(): Promise<void> {
    if ((await mediaBridge.checkPermission('storage')) === 'granted') {
      await this._doRealSave();
      return;
    }
    // Shown before the system asks, so the reason is visible during the request, and closed once
    // the answer is in.
    const explanation = showPermissionDialog({
      permissionName: STORAGE_PERMISSION_NAME,
      content: STORAGE_PERMISSION_REASON,
    });
    const answer = await mediaBridge.requestPermission('storage');
    explanation.close();
    // A plain refusal matches neither branch: nothing is saved and the customer-service dialog
    // stays open for another try.
    if (answer === 'granted') {
      await this._doRealSave();
    } else if (answer === 'permanentlyDenied') {
      showPermissionSettingDialog({
        name: STORAGE_PERMISSION_NAME,
        callback: (openSettings) => {
          // Going to the settings leaves the customer-service dialog open; declining closes it as
          // well.
          if (openSettings) void mediaBridge.openAppSettings();
          else this.clientService?.close();
        },
      });
    }
  }

  /**
   * A thrown error and a gallery refusal both leave saved false, so they end in the same message
   * with the dialog still open. The dialog closes just on success.
   */
  async _doRealSave(): Promise<void> {
    let saved = false;
    try {
      const bytes = await readClientServiceImage();
      saved = (await mediaBridge.saveImageToGallery(bytes, { name: '' })).isSuccess;
    } catch (e) {
      logger.e('reading the customer-service picture failed', e);
    }
    if (!saved) {
      loadingOverlay.showError(MineTexts.saveFailed);
      return;
    }
    this.clientService?.close();
    loadingOverlay.showSuccess(MineTexts.saved);
  }
}
