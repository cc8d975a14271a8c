import { action, makeObservable, observable, observableRef } from 'mobx';
import { AdBaseController } from '../../common/ad_base_controller';
import { HomeTiKuListResult, type HomeTiKuCellModel } from '../../model/home_ti_ku_list_result';
import { SkuTreeResult, type Tree } from '../../model/sku_tree_result';
import { requestRecord } from '../../network/load_result';
import { LoadTicket } from '../../platform/load_ticket';
import { nav } from '../../platform/nav';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { logger } from '../../utils/logger';
import { UserUtil } from '../../utils/user_util';
import { newAdUuid } from '../main/ad_uuid';
import { showPrivacyDialog as openPrivacyDialog } from '../splash/privacy_dialog';

/** Height of a loaded feed ad, in design pixels. */
export const FEED_AD_HEIGHT = 340;
/** Before the feed ad answers: just enough for its native view to exist and load. */
export const FEED_AD_INITIAL_HEIGHT = 0.5;

const FORMER_PAPERS_ROUTE = '/home/formerYearExamPaper';
const QUESTION_BANK_ROUTE = '/home/questionBank';
const LOGIN_ROUTE = '/login';
/** Buttons whose route needs a login and the selected category. */
const categoryRoutes: ReadonlySet<string> = new Set([FORMER_PAPERS_ROUTE, QUESTION_BANK_ROUTE]);

async function businessIdOf(): Promise<string> {
  try {
    return await GroMoreUtils._getInstance().getBusinessId();
  } catch (e) {
    logger.e('getBusinessId failed', e);
    return '';
  }
}

/**
 * Controller of the home tab ("题库"): the exam categories of the user's goal as tabs, the subjects
 * of the selected category, the feed ad, and the consent reminder after the start-up interstitial.
 */
export class HomeLogic extends AdBaseController {
  /** Index of the selected category in `tabs`. */
  tabIndex = 0;
  tabs: Tree[] = [];
  /** The subjects of the selected category. */
  subjects: HomeTiKuCellModel[] = [];
  /** The page's native feed ad, for the controller's whole life. */
  readonly adUUID = newAdUuid();
  /** Design pixels. */
  adHeight = FEED_AD_INITIAL_HEIGHT;

  private readonly tabsLoad = new LoadTicket();
  private readonly subjectsLoad = new LoadTicket();

  constructor() {
    super();
    makeObservable<HomeLogic, 'applyTabs' | 'setSubjects'>(this, {
      tabIndex: observable,
      tabs: observableRef,
      subjects: observableRef,
      adHeight: observable,
      selectTab: action,
      applyTabs: action,
      setSubjects: action,
      setAdHeight: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.obtainTabs();
    void this.showInterstitialAction({
      uuid: newAdUuid(),
      onClose: () => void this.showPrivacyDialog(),
    });
    void this.addFeedListener({
      uuid: this.adUUID,
      onLoad: () => this.setAdHeight(FEED_AD_HEIGHT),
      onFail: () => this.setAdHeight(0),
    });
  }

  /** The selected category, or none while `tabs` holds nothing at `tabIndex`. */
  get selectedTab(): Tree | undefined {
    return this.tabs[this.tabIndex];
  }

  /** Loads the categories, then the subjects of the selected one. */
  async obtainTabs(): Promise<void> {
    const isLatest = this.tabsLoad.take();
    const loaded = await requestRecord('/sku/tree', { level: '1' }, SkuTreeResult.fromJson, {
      withLoading: true,
    });
    if (!loaded.ok || !isLatest() || this.isClosed) return;
    this.applyTabs(loaded.data.tree);
    const tab = this.selectedTab;
    if (tab) void this.obtainTiKuList(tab.id);
  }

  private applyTabs(tabs: Tree[]): void {
    this.tabs = tabs;
    // A reload keeps the selected index while the new list still holds it.
    if (this.tabIndex >= tabs.length) this.tabIndex = 0;
    // Without a category no subject belongs to what the page shows; a pending load is dropped.
    if (tabs.length === 0) {
      this.subjectsLoad.drop();
      this.subjects = [];
    }
  }

  /** A tap on the category tab at `index`; the tab already selected changes nothing. */
  selectTab(index: number): void {
    if (index === this.tabIndex || index < 0 || index >= this.tabs.length) return;
    this.tabIndex = index;
    void this.obtainTiKuList(this.tabs[index].id);
  }

  /** Loads the subjects of the category `skuId`. */
  async obtainTiKuList(skuId: number): Promise<void> {
    const isLatest = this.subjectsLoad.take();
    const loaded = await requestRecord(
      '/subject/list',
      { skuId: String(skuId) },
      HomeTiKuListResult.fromJson,
      { withLoading: true },
    );
    if (!loaded.ok || !isLatest() || this.isClosed) return;
    this.setSubjects(loaded.data.list);
  }

  private setSubjects(subjects: HomeTiKuCellModel[]): void {
    this.subjects = subjects;
  }

  /** A function button; `routes` is "" for the placeholder entry. */
  tapFuncBtn(routes: string): void {
    if (routes === '') return;
    if (!categoryRoutes.has(routes)) {
      void nav.push(routes, {});
      return;
    }
    if (!this.isLogin) {
      void nav.push(LOGIN_ROUTE);
      return;
    }
    const tab = this.selectedTab;
    if (tab) void nav.push(routes, { skuId: tab.id });
  }

  /** "继续练习" on a subject card: that subject's question bank. */
  gotoPractice(subject: HomeTiKuCellModel): void {
    if (!this.isLogin) {
      void nav.push(LOGIN_ROUTE);
      return;
    }
    const tab = this.selectedTab;
    if (tab) void nav.push(QUESTION_BANK_ROUTE, { skuId: tab.id, subjectId: subject.id ?? 0 });
  }

  /** Asks for consent again when the splash page's dialog did not get it stored. */
  async showPrivacyDialog(): Promise<void> {
    if (UserUtil.getPrivacyStatus()) return;
    await UserUtil.saveBusinessId(await businessIdOf());
    if (this.isClosed) return;
    openPrivacyDialog(() => undefined);
  }

  setAdHeight(height: number): void {
    this.adHeight = height;
  }
}
