import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../common/base_controller';
import { HttpExtension } from '../../../network/http_extension';
import { nav } from '../../../platform/nav';
import { oneTap } from '../../../platform/one_tap';
import { loadingOverlay } from '../../../platform/overlay';

/** How long "提交成功" shows before the page closes. */
export const FEEDBACK_CLOSE_MS = 300;

export const FeedbackTexts = {
  empty: '问题描述不能为空',
  sent: '提交成功',
  failed: '提交失败',
} as const;

/** Controller of the feedback page ("/mine/feedback"). */
export class FeedbackLogic extends BaseController {
  content = '';
  mobile = '';
  hasContent = false;

  constructor() {
    super();
    makeObservable(this, {
      content: observable,
      mobile: observable,
      hasContent: observable,
      setContent: action,
      setMobile: action,
    });
  }

  setContent(text: string): void {
    this.content = text;
    this.hasContent = text !== '';
  }

  setMobile(text: string): void {
    this.mobile = text;
  }

  /**
   * Sends the suggestion, with the contact when one was given; closes the page once it is sent.
   * Taps before the page has closed send nothing more.
   */
  feedback(): Promise<void> {
    return oneTap.run('feedback', () => this.send());
  }

  private async send(): Promise<void> {
    if (this.content === '') {
      loadingOverlay.showToast(FeedbackTexts.empty);
      return;
    }
    const body: Record<string, string> = { intro: this.content };
    if (this.mobile !== '') body.mobile = this.mobile;
    // The page shows its own notice in place of the server's message.
    const reply = await HttpExtension.post('/feedback/create', body, { withLoading: true, hideMsg: true });
    if (this.isClosed) return;
    if (!reply.isSuccess) {
      loadingOverlay.showError(FeedbackTexts.failed);
      return;
    }
    loadingOverlay.showSuccess(FeedbackTexts.sent);
    if (await this.pause(FEEDBACK_CLOSE_MS)) nav.back();
  }
}
