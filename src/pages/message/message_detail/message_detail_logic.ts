/*
 * Loads one article when its page's controller starts. `onInit` takes the id from the route's
 * arguments and starts the interstitial and the request side by side, awaiting neither.
 * `obtainMessageDetail` passes a good reply to `setDetail`, whose change redraws the observing
 * page.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { AdBaseController } from '../../../common/ad_base_controller';
import { MessageDetailResult } from '../../../model/message_detail_result';
import { requestRecord } from '../../../network/load_result';
import type { RouteArgs } from '../../../platform/nav';
import { newAdUuid } from '../../main/ad_uuid';

const noop = () => undefined;

/** Controller of one article's page: one interstitial, and the article loaded by its id. */
export class MessageDetailLogic extends AdBaseController {
  messageId = 0;
  messageDetail: MessageDetailResult | undefined = undefined;

  constructor(private readonly args: RouteArgs = {}) {
    super();
    // `setDetail` is private, so it must be named in the type argument to be accepted here. The
    // detail is observed by reference: replace the object, as a change to its fields redraws
    // nothing.
    makeObservable<MessageDetailLogic, 'setDetail'>(this, {
      messageDetail: observableRef,
      setDetail: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const id = this.args.messageId;
    // A missing id, a text or a fraction such as 1.5 becomes 0, and the request is sent with '0'.
    this.messageId = typeof id === 'number' && Number.isInteger(id) ? id : 0;
    void this.showInterstitialAction({ uuid: newAdUuid(), onLoad: noop, onShow: noop, onClose: noop });
    void this.obtainMessageDetail();
  }

  async obtainMessageDetail(): Promise<void> {
    const loaded = await requestRecord(
      '/article/find',
      { id: String(this.messageId) },
      MessageDetailResult.fromJson,
      { withLoading: true },
    );
    // The page may have been left while the request ran; its reply is then dropped.
    if (this.isClosed) return;
    // A failure has been shown by the request layer.
    if (!loaded.ok) return;
    this.setDetail(loaded.data);
  }

  private setDetail(detail: MessageDetailResult): void {
    this.messageDetail = detail;
  }
}
