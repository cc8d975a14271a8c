import { action, makeObservable, observable, observableRef } from 'mobx';
import { AdBaseController } from '../../../common/ad_base_controller';
import { MessageListResult, type MessageModel } from '../../../model/message_list_result';
import { MessageTabsResult, type MessageTab } from '../../../model/message_tabs_result';
import { Api } from '../../../network/api';
import { requestRecord } from '../../../network/load_result';
import { alwaysLatest, LoadTicket, type IsLatest } from '../../../platform/load_ticket';
import { nav } from '../../../platform/nav';
import { RefreshController } from '../../../platform/refresh';
import { RouteNames } from '../../../routes/route_names';
import { newAdUuid } from '../../main/ad_uuid';
import { FEED_AD_HEIGHT, FEED_AD_INITIAL_HEIGHT } from '../home_logic';
import { ScrollController } from './scroll_controller';

export const GUIDE_PAGE_SIZE = '10';
const noop = () => undefined;

/** The beginners' guide ("/home/beginners"): guide categories as chips over one paged list. */
export class BeginnersHomeLogic extends AdBaseController {
  tabs: MessageTab[] = [];
  tabIndex = 0;
  readonly refreshController = new RefreshController();
  private scroll: ScrollController | undefined;
  guideList: MessageModel[] = [];
  /** The page the next request asks for. */
  page = 1;
  readonly adUUID = newAdUuid();
  /** Design pixels. */
  adHeight = FEED_AD_INITIAL_HEIGHT;
  /** Orders the loads of `guideList`: a chip or a pull-down supersedes every page still on its way. */
  private readonly listLoad = new LoadTicket();

  constructor() {
    super();
    // The second type argument names the private methods, which `makeObservable` would otherwise
    // reject as unknown keys.
    makeObservable<BeginnersHomeLogic, 'setTabs' | 'setGuideList'>(this, {
      tabs: observableRef,
      tabIndex: observable,
      guideList: observableRef,
      adHeight: observable,
      setTabs: action,
      setGuideList: action,
      setAdHeight: action,
      tapTab: action,
    });
  }

  /** Made at its first use. */
  get scrollController(): ScrollController {
    this.scroll ??= new ScrollController();
    return this.scroll;
  }

  /**
   * The three calls start side by side without waiting, so slow or failing ads do not hold up the
   * articles.
   */
  override onInit(): void {
    super.onInit();
    void this.obtainGuideTabs();
    void this.showInterstitialAction({ uuid: newAdUuid(), onLoad: noop, onShow: noop, onClose: noop });
    void this.addFeedListener({
      uuid: this.adUUID,
      onLoad: () => this.setAdHeight(FEED_AD_HEIGHT),
      onShow: noop,
      // Height 0 closes the gap kept for an ad that did not come.
      onFail: () => this.setAdHeight(0),
    });
  }

  override onClose(): void {
    // Reads the field, not the getter, which would create a controller just to dispose of it.
    this.scroll?.dispose();
    this.refreshController.dispose();
    super.onClose();
  }

  /** The guide categories; a failure leaves the page without chips. */
  async obtainGuideTabs(): Promise<void> {
    const loaded = await requestRecord('/article/typeList', { type: 'GUIDE' }, MessageTabsResult.fromJson, {
      withLoading: true,
    });
    if (!loaded.ok || this.isClosed) return;
    this.setTabs(loaded.data.list);
    await this.refreshGuideList();
  }

  /**
   * One page of a category; an empty page after a failure, and `page` then stays. A success moves
   * `page` only while `isLatest` says the reply is still wanted.
   */
  async obtainGuideList(
    page: number,
    typeId: number,
    isLatest: IsLatest = alwaysLatest,
  ): Promise<MessageModel[]> {
    const loaded = await requestRecord(
      '/article/list',
      { typeId: String(typeId), page: String(page), pageSize: GUIDE_PAGE_SIZE },
      MessageListResult.fromJson,
      { withLoading: true },
    );
    if (!loaded.ok) return [];
    if (isLatest()) this.page += 1;
    return loaded.data.list;
  }

  private get typeId(): number {
    // A category without an id, or no category at that index, gives 0.
    return this.tabs[this.tabIndex]?.id ?? 0;
  }

  /**
   * Reloads the selected category from page 1; a reply that a later reload has overtaken is
   * dropped. Without categories there is nothing to ask for.
   */
  async refreshGuideList(): Promise<void> {
    if (this.tabs.length > 0) {
      this.page = 1;
      const list = await this.listLoad.replace((isLatest) => this.obtainGuideList(1, this.typeId, isLatest));
      if (this.isClosed) return;
      if (list) this.setGuideList(list);
    }
    this.refreshController.refreshCompleted();
  }

  /** Appends the next page, unless a reload replaces the list meanwhile. */
  async loadMoreGuideList(): Promise<void> {
    if (this.tabs.length > 0) {
      const list = await this.listLoad.extend((isLatest) =>
        this.obtainGuideList(this.page, this.typeId, isLatest),
      );
      if (this.isClosed) return;
      if (list) this.setGuideList([...this.guideList, ...list]);
    }
    this.refreshController.loadComplete();
  }

  /** A chip: select it, reload page 1 and jump to the top at once. */
  tapTab(index: number): void {
    // Must be set before the refresh, which reads the category id from it straight away.
    this.tabIndex = index;
    void this.refreshGuideList();
    this.scrollController.jumpToTop();
  }

  tapGuideCell(article: MessageModel): void {
    void nav.push(RouteNames.webView, {
      webUrl: `${Api.baseUrl}/article/html/${article.id ?? 0}`,
      title: '详情',
    });
  }

  setAdHeight(height: number): void {
    this.adHeight = height;
  }

  private setTabs(tabs: MessageTab[]): void {
    this.tabs = tabs;
  }

  private setGuideList(list: MessageModel[]): void {
    this.guideList = list;
  }
}
