import { action, makeObservable, observable, observableRef } from 'mobx';
import { AdBaseController } from '../../../common/ad_base_controller';
import { showPermissionDialog } from '../../../components/dialogs';
import { PaperTestReportResult } from '../../../model/paper_test_report_result';
import type { TopicEntity } from '../../../model/topic_entity';
import { requestRecord } from '../../../network/load_result';
import { nav, type RouteArgs } from '../../../platform/nav';
import { appBridge } from '../../../platform/native/app';
import { mediaBridge } from '../../../platform/native/media';
import { wechatBridge, WechatErrCode } from '../../../platform/native/wechat';
import { loadingOverlay } from '../../../platform/overlay';
import { logger } from '../../../utils/logger';
import { showWxSelectDialog, WX_SCENE_CHAT, type WxShareTarget } from '../../alerts/wx_select_dialog';
import { newAdUuid } from '../../main/ad_uuid';
import {
  judgeIsStudy,
  judgeRightOrError,
  organizeData,
  type AnswerCardGroup,
} from '../answer_card/answer_card_rules';
import { intArg, withQuestions } from '../common/route_args';

/** Design height of the feed-ad slot once its ad has loaded. */
export const AD_LOADED_HEIGHT = 340;
/** Before its ad answers, the slot is just high enough for the native view to exist and load. */
export const AD_INITIAL_HEIGHT = 0.5;
export const NO_WRONG_QUESTIONS_TEXT = '暂无错题';
export const SHARE_DESCRIPTION = '分享报告图片，赶紧来看看吧~';
export const SHARE_SUCCESS_TEXT = '分享成功';
export const STORAGE_DENIED_TEXT = '请前往设置页面授予存储权限';
export const STORAGE_PERMISSION_NAME = '存储';
export const STORAGE_PERMISSION_REASON = '访问设备上照片、视频、音频权限是为了分享截图。';
/** Image pixels per CSS pixel of the shared picture. */
export const CAPTURE_PIXEL_RATIO = 3;

const noop = () => undefined;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

/** A PNG data address's bytes as base64 text. */
function pngBase64(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

/**
 * What the practice report and the exam report share: the report of one exam from "/exam/card",
 * its answer card, the feed ad, and the picture of the report shared to WeChat, which counts as
 * shared once the app is back in the foreground.
 */
export abstract class ReportLogicBase extends AdBaseController {
  /** Design height of the feed-ad slot on the page. */
  adHeight = AD_INITIAL_HEIGHT;
  /** The height the feed ad's own events gave the slot; a share does not change it. */
  adLoadedHeight = AD_INITIAL_HEIGHT;
  readonly adUUID = newAdUuid();
  examId = 0;
  /** The view drawn into the shared picture; the page attaches it. */
  readonly reportKey: { current: HTMLElement | null } = { current: null };
  isShared = false;
  private shareReplyFailed = false;
  private stopShareReplyWatch: (() => void) | undefined;
  report: PaperTestReportResult | undefined = undefined;
  groups: AnswerCardGroup[] = [];

  /** Title of the shared picture. */
  protected abstract readonly shareTitle: string;
  /** The page a review or a new run opens on, and the route kept under it. */
  protected abstract readonly runRoute: string;
  protected abstract readonly runAnchorRoute: string;

  constructor(private readonly args?: RouteArgs) {
    super();
    makeObservable<ReportLogicBase, 'setAdHeights' | 'applyReport'>(this, {
      adHeight: observable,
      adLoadedHeight: observable,
      report: observableRef,
      groups: observableRef,
      setAdHeights: action,
      applyReport: action,
      notifyAPI: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.examId = intArg((this.args ?? nav.currentArgs).examId);
    void this.obtainPaperTestReport();
    void this.addFeedListener({
      uuid: this.adUUID,
      onLoad: () => this.setAdHeights(AD_LOADED_HEIGHT),
      onShow: noop,
      onFail: () => this.setAdHeights(0),
    });
    this.addDisposer(
      appBridge.addStateListener((active) => {
        if (active && !this.isClosed) this.notifyAPI();
      }),
    );
    this.addDisposer(() => this.stopShareWatch());
  }

  private setAdHeights(height: number): void {
    this.adHeight = height;
    this.adLoadedHeight = height;
  }

  /** The report's questions; empty while none is loaded. */
  get topicList(): TopicEntity[] {
    return this.report?.topic_list ?? [];
  }

  /** The gauge's value in percent; none while there is nothing to measure. */
  abstract get progress(): number | undefined;

  judgeIsStudy(question: TopicEntity): void {
    judgeIsStudy(question);
  }

  judgeRightOrError(question: TopicEntity): void {
    judgeRightOrError(question);
  }

  /** The name of what was practised or examined; "" without one. */
  get relationName(): string {
    return this.report?.relation?.name ?? '';
  }

  private openReview(questions: readonly TopicEntity[]): void {
    void nav.pushAndRemoveUntil(
      this.runRoute,
      this.runAnchorRoute,
      withQuestions({ subject: this.relationName, isLookupAnalysis: true }, questions),
    );
  }

  /** "全部解析". */
  tapAnalyzeAllTopic(): void {
    this.openReview(this.topicList);
  }

  /** "错题解析": the questions that are not right, unanswered ones included. */
  tapOnlyAnalyzeErrorTopics(): void {
    const wrong = this.topicList.filter((t) => t.isRight !== true);
    if (wrong.length === 0) {
      loadingOverlay.showToast(NO_WRONG_QUESTIONS_TEXT);
      return;
    }
    this.openReview(wrong);
  }

  /** A new run on the report's chapter, exam point, item or paper, in place of the report. */
  protected openNewRun(): void {
    void nav.pushAndRemoveUntil(this.runRoute, this.runAnchorRoute, {
      relationType: this.report?.relation_type ?? '',
      relationId: this.report?.relation_id ?? 0,
      subject: this.relationName,
    });
  }

  async obtainPaperTestReport(): Promise<void> {
    const loaded = await requestRecord(
      '/exam/card',
      { examId: String(this.examId) },
      PaperTestReportResult.fromJson,
      { withLoading: true },
    );
    if (!loaded.ok || this.isClosed) return;
    this.applyReport(loaded.data);
  }

  private applyReport(report: PaperTestReportResult): void {
    this.report = report;
    this.organizeData(report.topic_list);
    this.onReportLoaded();
  }

  /** Runs in the same action as the report's arrival. */
  protected onReportLoaded(): void {}

  organizeData(list: TopicEntity[]): void {
    this.groups = organizeData(list);
  }

  /** The share icon: with the storage permission, the share-target panel. */
  async saveServerImg(): Promise<void> {
    const state = await mediaBridge.checkPermission('storage');
    if (this.isClosed) return;
    if (state === 'granted') {
      this.openSharePanel();
      return;
    }
    const explanation = showPermissionDialog({
      permissionName: STORAGE_PERMISSION_NAME,
      content: STORAGE_PERMISSION_REASON,
    });
    const answer = await mediaBridge.requestPermission('storage');
    explanation.close();
    if (this.isClosed) return;
    if (answer === 'granted') this.openSharePanel();
    else if (answer === 'denied' || answer === 'permanentlyDenied')
      loadingOverlay.showToast(STORAGE_DENIED_TEXT);
  }

  private openSharePanel(): void {
    showWxSelectDialog({ onSelect: (target) => void this.shareImg(target) });
  }

  /** Shares the picture of the report to a chat (1) or the timeline (otherwise). */
  async shareImg(scene: WxShareTarget | number): Promise<void> {
    // The picture must hold no ad.
    action(() => (this.adHeight = 0))();
    this.watchShareReply();
    let shared = false;
    try {
      const bytes = await this.captureImage();
      shared = await wechatBridge.shareImage({
        bytes,
        scene: scene === WX_SCENE_CHAT ? 'session' : 'timeline',
        title: this.shareTitle,
        description: SHARE_DESCRIPTION,
      });
    } catch (e) {
      logger.e('sharing the report failed', e);
    }
    if (this.isClosed) return;
    if (shared && !this.shareReplyFailed) {
      this.isShared = true;
    } else {
      this.stopShareWatch();
      this.restoreAdSlot();
    }
  }

  /** WeChat's reply to the share: one that reports it as not done undoes the share. */
  private watchShareReply(): void {
    this.stopShareWatch();
    this.shareReplyFailed = false;
    const stop = wechatBridge.addListener('response', (reply) => {
      if (reply.type !== 'share') return;
      this.stopShareWatch();
      if (reply.errCode === WechatErrCode.ok || this.isClosed) return;
      this.shareReplyFailed = true;
      if (this.isShared) {
        this.isShared = false;
        this.restoreAdSlot();
      }
    });
    this.stopShareReplyWatch = stop;
  }

  private stopShareWatch(): void {
    this.stopShareReplyWatch?.();
    this.stopShareReplyWatch = undefined;
  }

  private restoreAdSlot(): void {
    action(() => (this.adHeight = this.adLoadedHeight))();
  }

  /** The report drawn as a PNG at three image pixels per CSS pixel, as base64 text. */
  async captureImage(): Promise<string> {
    await nextFrame();
    const node = this.reportKey.current;
    if (!node) throw new Error('the report view is not on screen');
    const { domToPng } = await import('modern-screenshot');
    return pngBase64(await domToPng(node, { scale: CAPTURE_PIXEL_RATIO, backgroundColor: '#FFFFFF' }));
  }

  /** The app is back in the foreground: a share under way is done. */
  notifyAPI(): void {
    if (!this.isShared) return;
    this.isShared = false;
    this.stopShareWatch();
    if (this.adLoadedHeight !== 0) this.adHeight = AD_LOADED_HEIGHT;
    loadingOverlay.showSuccess(SHARE_SUCCESS_TEXT);
  }
}
