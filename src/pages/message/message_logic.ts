import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AdBaseController } from '../../common/ad_base_controller';
import { MessageListResult, type MessageModel } from '../../model/message_list_result';
import { MessageTabsResult, type MessageTab } from '../../model/message_tabs_result';
import { requestRecord } from '../../network/load_result';
import { alwaysLatest, LoadTicket, type IsLatest } from '../../platform/load_ticket';
import { nav } from '../../platform/nav';
import { loadingOverlay } from '../../platform/overlay';
import { RefreshController } from '../../platform/refresh';
import { RouteNames } from '../../routes/route_names';
import { UserUtil } from '../../utils/user_util';
import { showDaKaSuccessDialog as openDaKaSuccessDialog } from '../alerts/da_ka_success_dialog';
import { FEED_AD_HEIGHT, FEED_AD_INITIAL_HEIGHT } from '../home/home_logic';
import { newAdUuid } from '../main/ad_uuid';
import { daysUntil, formatDateTime, isSameDay, parseDateTime } from './exam_dates';

export const MessageTexts = {
  examDateSaved: '考试时间更新成功',
  examDateNotSaved: '考试时间更新失败，请重试',
} as const;

const PAGE_SIZE = '10';

/** `pages` and then `list`, unless `list` is empty; `pages` itself when it is. */
const pagesWith = (
  pages: readonly (readonly MessageModel[])[],
  list: readonly MessageModel[],
): readonly (readonly MessageModel[])[] => (list.length > 0 ? [...pages, list] : pages);

/**
 * Controller of the articles tab ("资讯"): the article categories with a shared paged list, the
 * header's exam-date countdown and daily check-in, and the header's feed ad.
 */
export class MessageLogic extends AdBaseController {
  /** The article categories, in the server's order; set once. */
  tabs: MessageTab[] = [];
  /** True once the categories have arrived: only then are there a tab bar and lists. */
  tabsLoaded = false;
  /** Position of the selected category in `tabs`. */
  tabIndex = 0;
  /** One per category, in the order of `tabs`. */
  readonly refreshControllers: RefreshController[] = [];
  /**
   * The selected category's articles loaded so far, shared by every tab: one list a loaded page, in
   * order, none of them empty. A load adds a list and leaves the others as they are, so the view
   * draws each page as one block and a load draws only the new one.
   */
  articlePages: readonly (readonly MessageModel[])[] = [];
  /** The next page to ask for; one counter for all categories. */
  page = 1;
  readonly adUUID = newAdUuid();
  /** Design pixels. */
  adHeight = FEED_AD_INITIAL_HEIGHT;

  /** The stored exam date, or the moment the tab started when none is stored. */
  lastSelectExamDate: Date = new Date();
  daysToExam = 0;
  checkedIn = false;

  /** Orders the loads of `articles`: a reload supersedes every page still on its way. */
  private readonly listLoad = new LoadTicket();

  constructor() {
    super();
    makeObservable<MessageLogic, 'applyTabs' | 'setArticlePages' | 'setPage'>(this, {
      tabs: observableRef,
      tabsLoaded: observable,
      tabIndex: observable,
      articlePages: observableRef,
      articles: computed,
      adHeight: observable,
      daysToExam: observable,
      checkedIn: observable,
      selectTab: action,
      applyTabs: action,
      setArticlePages: action,
      setPage: action,
      setAdHeight: action,
      initHeader: action,
      markCheckedIn: action,
      applyExamDate: action,
    });
  }

  /** The selected category's articles loaded so far, in order. */
  get articles(): MessageModel[] {
    return this.articlePages.flat();
  }

  override onInit(): void {
    super.onInit();
    this.initHeader(new Date());
    void this.obtainMessageTabs();
    void this.addFeedListener({
      uuid: this.adUUID,
      onLoad: () => this.setAdHeight(FEED_AD_HEIGHT),
      onFail: () => this.setAdHeight(0),
    });
  }

  override onClose(): void {
    for (const controller of this.refreshControllers) controller.dispose();
    super.onClose();
  }

  /** The exam date with its day count, then whether today's check-in is recorded. */
  initHeader(now: Date): void {
    this.lastSelectExamDate = parseDateTime(UserUtil.getExamDate()) ?? now;
    this.daysToExam = daysUntil(this.lastSelectExamDate, now);
    const stored = UserUtil.getTodayDaKa();
    if (stored === '') return;
    const checkIn = parseDateTime(stored);
    if (checkIn && isSameDay(checkIn, now)) this.checkedIn = true;
    else void UserUtil.removeTodayDaKa();
  }

  async obtainMessageTabs(): Promise<void> {
    const loaded = await requestRecord('/article/typeList', {}, MessageTabsResult.fromJson);
    if (this.isClosed) return;
    // A failure has been shown by the request layer.
    if (!loaded.ok) return;
    this.applyTabs(loaded.data.list);
    if (this.tabs.length > 0) void this.messageListRefresh();
  }

  private applyTabs(tabs: MessageTab[]): void {
    this.tabs = tabs;
    for (let i = 0; i < tabs.length; i++) this.refreshControllers.push(new RefreshController());
    this.tabsLoaded = true;
  }

  /** A tap on the category tab at `index`; the selected tab changes nothing. */
  selectTab(index: number): void {
    if (!this.tabsLoaded || index === this.tabIndex || index < 0 || index >= this.tabs.length) return;
    this.tabIndex = index;
    void this.messageListRefresh();
  }

  private typeIdAt(index: number): number {
    return this.tabs[index]?.id ?? 0;
  }

  /**
   * One page of a category; an empty list after a failure. `page` advances only on success, and
   * only while `isLatest` says the reply is still wanted.
   */
  async obtainMessageList(
    page: number,
    typeId: number,
    isLatest: IsLatest = alwaysLatest,
  ): Promise<MessageModel[]> {
    const loaded = await requestRecord(
      '/article/list',
      { typeId: String(typeId), page: String(page), pageSize: PAGE_SIZE },
      MessageListResult.fromJson,
      { withLoading: true },
    );
    if (!loaded.ok) return [];
    if (isLatest()) this.setPage(this.page + 1);
    return loaded.data.list;
  }

  /** Reloads page 1 of the selected category; a reply that a later reload has overtaken is dropped. */
  async messageListRefresh(): Promise<void> {
    const index = this.tabIndex;
    this.setPage(1);
    const list = await this.listLoad.replace((isLatest) =>
      this.obtainMessageList(1, this.typeIdAt(index), isLatest),
    );
    if (this.isClosed) return;
    if (list) this.setArticlePages(pagesWith([], list));
    // A dropped reply still ends its own list's spinner.
    this.refreshControllers[index]?.refreshCompleted();
  }

  /** Appends the next page of the selected category, unless a reload replaces the list meanwhile. */
  async messageListLoadMore(): Promise<void> {
    const index = this.tabIndex;
    const list = await this.listLoad.extend((isLatest) =>
      this.obtainMessageList(this.page, this.typeIdAt(index), isLatest),
    );
    if (this.isClosed) return;
    if (list) this.setArticlePages(pagesWith(this.articlePages, list));
    this.refreshControllers[index]?.loadComplete();
  }

  private setArticlePages(pages: readonly (readonly MessageModel[])[]): void {
    this.articlePages = pages;
  }

  private setPage(page: number): void {
    this.page = page;
  }

  tapMessageCell(article: MessageModel): void {
    void nav.push(RouteNames.messageDetail, article.id === undefined ? {} : { messageId: article.id });
  }

  setAdHeight(height: number): void {
    this.adHeight = height;
  }

  /** The check-in button: a rewarded video first; the success dialog follows it, or its failure. */
  tapDaKa(): void {
    void this.showRewardAction({
      uuid: newAdUuid(),
      onReward: () => this.showDaKaSuccessDialog(),
      onFail: () => this.showDaKaSuccessDialog(),
    });
  }

  showDaKaSuccessDialog(): void {
    if (this.isClosed) return;
    openDaKaSuccessDialog(() => this.markCheckedIn());
  }

  markCheckedIn(): void {
    this.checkedIn = true;
    void UserUtil.saveTodayDaKa(formatDateTime(new Date()));
  }

  /** The countdown card's settings icon. */
  async showExamDateDialog(): Promise<void> {
    // The date picker is fetched on first use, off the shell's start path.
    const { showExamDateDialog } = await import('../alerts/exam_date_dialog');
    if (this.isClosed) return;
    showExamDateDialog({
      initialDate: this.lastSelectExamDate,
      onDone: (date) => void this.settingExamDate(date),
    });
  }

  async settingExamDate(date: Date): Promise<void> {
    const saved = await UserUtil.saveExamDate(formatDateTime(date));
    if (!saved) {
      loadingOverlay.showToast(MessageTexts.examDateNotSaved);
      return;
    }
    this.applyExamDate(date);
    loadingOverlay.showToast(MessageTexts.examDateSaved);
  }

  applyExamDate(date: Date): void {
    this.daysToExam = daysUntil(date, new Date());
    this.lastSelectExamDate = date;
  }
}
