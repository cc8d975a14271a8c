import { action, makeObservable, observable, observableRef } from 'mobx';
import { AdBaseController } from '../../../common/ad_base_controller';
import { HomeTiKuListResult, type HomeTiKuCellModel } from '../../../model/home_ti_ku_list_result';
import { TiKuChapterListResult, type TiKuChapterModel } from '../../../model/ti_ku_chapter_list_result';
import { TiKuRateResult } from '../../../model/ti_ku_rate_result';
import { requestRecord } from '../../../network/load_result';
import { LoadTicket } from '../../../platform/load_ticket';
import { nav, type OverlayHandle, type RouteArgs } from '../../../platform/nav';
import { newAdUuid } from '../../main/ad_uuid';
import { FEED_AD_HEIGHT, FEED_AD_INITIAL_HEIGHT } from '../home_logic';

/** Time between the arrival of a picked subject's chapters and the picker's close. */
export const PICKER_CLOSE_DELAY_MS = 200;
export const CHAPTER_PAGE_SIZE = '100';

const SPECIAL_PRACTICE_ROUTE = '/home/specialPractice';
const LOGIN_ROUTE = '/login';

/** The title bar's menu, in the order it lists its items. */
export const MenuItem = {
  errorCollections: { label: '错题集', icon: 'home/icon_menu_error_collect' },
  collections: { label: '收藏夹', icon: 'home/icon_menu_collect' },
} as const;
export type MenuItem = (typeof MenuItem)[keyof typeof MenuItem];

/** A whole-number route argument; anything else reads as 0. */
function intArg(args: RouteArgs, key: string): number {
  const value = args[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/**
 * Controller of the question bank of one subject: the category's subjects with a picker, the
 * subject's answer rates and its two-level chapter tree, the function buttons and the menu.
 */
export class QuestionBankLogic extends AdBaseController {
  skuId = 0;
  /** The subject asked for by the route; below 1 asks for the first one. */
  subjectId = 0;
  subjects: HomeTiKuCellModel[] = [];
  selectedSubject: HomeTiKuCellModel | undefined = undefined;
  rate: TiKuRateResult | undefined = undefined;
  /** Top-level chapters; a chapter keeps its loaded sub-chapters in `childList`. */
  chapters: TiKuChapterModel[] = [];
  readonly adUUID = newAdUuid();
  /** Design pixels. */
  adHeight = FEED_AD_INITIAL_HEIGHT;

  private readonly subjectsLoad = new LoadTicket();
  private readonly rateLoad = new LoadTicket();
  private readonly chaptersLoad = new LoadTicket();
  private picker: OverlayHandle<void> | undefined;

  constructor() {
    super();
    makeObservable<QuestionBankLogic, 'applySubjects' | 'setRate' | 'setChapters' | 'storeChapter'>(this, {
      subjects: observableRef,
      selectedSubject: observableRef,
      rate: observableRef,
      chapters: observableRef,
      adHeight: observable,
      applySubjects: action,
      setRate: action,
      setChapters: action,
      storeChapter: action,
      selectSubject: action,
      setAdHeight: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = nav.currentArgs;
    this.skuId = intArg(args, 'skuId');
    this.subjectId = intArg(args, 'subjectId');
    void this.obtainTiKuList(this.skuId);
    void this.showInterstitialAction({ uuid: newAdUuid() });
    void this.addFeedListener({
      uuid: this.adUUID,
      onLoad: () => this.setAdHeight(FEED_AD_HEIGHT),
      onFail: () => this.setAdHeight(0),
    });
  }

  /** The selected subject's id; 0 when none is selected. */
  get selectedSubjectId(): number {
    return this.selectedSubject?.id ?? 0;
  }

  /** Loads the category's subjects, selects the one asked for and loads its rates and chapters. */
  async obtainTiKuList(skuId: number): Promise<void> {
    const isLatest = this.subjectsLoad.take();
    const loaded = await requestRecord(
      '/subject/list',
      { skuId: String(skuId) },
      HomeTiKuListResult.fromJson,
      { withLoading: true },
    );
    if (!loaded.ok || !isLatest() || this.isClosed) return;
    const selected = this.applySubjects(loaded.data.list);
    if (!selected) return;
    void this.obtainTiKuRate(this.selectedSubjectId);
    await this.loadTopChapters(this.selectedSubjectId);
  }

  private applySubjects(subjects: HomeTiKuCellModel[]): HomeTiKuCellModel | undefined {
    this.subjects = subjects;
    if (subjects.length === 0) return undefined;
    const wanted = this.subjectId >= 1 ? subjects.find((s) => s.id === this.subjectId) : undefined;
    this.selectedSubject = wanted ?? subjects[0];
    return this.selectedSubject;
  }

  /** Loads the answer rates of `subjectId`; a failure keeps the rates shown. */
  async obtainTiKuRate(subjectId: number): Promise<void> {
    const isLatest = this.rateLoad.take();
    const loaded = await requestRecord(
      '/subject/rate',
      { subjectId: String(subjectId), relationType: 'chapter' },
      TiKuRateResult.fromJson,
      { withLoading: true },
    );
    if (loaded.ok && isLatest() && !this.isClosed) this.setRate(loaded.data);
  }

  private setRate(rate: TiKuRateResult): void {
    this.rate = rate;
  }

  /** One level of the chapter tree; an empty level when the request fails. */
  async obtainTiKuChapterList(subjectId: number, parentId?: number): Promise<TiKuChapterModel[]> {
    const body: Record<string, string> = { subjectId: String(subjectId), pageSize: CHAPTER_PAGE_SIZE };
    if (parentId !== undefined) body.parentId = String(parentId);
    const loaded = await requestRecord('/chapter/list', body, TiKuChapterListResult.fromJson, {
      withLoading: true,
    });
    return loaded.ok ? loaded.data.list : [];
  }

  /**
   * Replaces the top-level chapters, unless a later load has been started meanwhile; true when it
   * did.
   */
  private async loadTopChapters(subjectId: number): Promise<boolean> {
    const isLatest = this.chaptersLoad.take();
    const chapters = await this.obtainTiKuChapterList(subjectId);
    if (!isLatest() || this.isClosed) return false;
    this.setChapters(chapters);
    return true;
  }

  private setChapters(chapters: TiKuChapterModel[]): void {
    this.chapters = chapters;
  }

  selectSubject(subject: HomeTiKuCellModel): void {
    this.selectedSubject = subject;
  }

  /**
   * The subject picked in the picker: its rates and chapters, then the picker closes. A pick that a
   * later one has overtaken leaves the picker to that one.
   */
  async tapTopFilter(subject: HomeTiKuCellModel): Promise<void> {
    this.selectSubject(subject);
    void this.obtainTiKuRate(this.selectedSubjectId);
    if (!(await this.loadTopChapters(this.selectedSubjectId))) return;
    const picker = this.picker;
    const timer = setTimeout(() => {
      if (picker?.isOpen) picker.close();
    }, PICKER_CLOSE_DELAY_MS);
    this.addDisposer(() => clearTimeout(timer));
  }

  /** The view hands over the picker it opened, so that a pick can close it. */
  setPicker(picker: OverlayHandle<void>): void {
    this.picker = picker;
  }

  /** Expands or collapses the chapter at `index`; the first expansion loads its sub-chapters. */
  async tapChapter(index: number, expanded: boolean): Promise<void> {
    const chapter = this.chapters[index];
    if (!chapter) return;
    let children = chapter.childList;
    if (expanded && !children?.length) {
      children = await this.obtainTiKuChapterList(this.selectedSubjectId, chapter.id ?? 0);
    }
    if (this.isClosed) return;
    this.storeChapter(chapter, { ...chapter, childList: children, isExpanded: expanded });
  }

  /** Puts the changed record in place of `old`; a list reloaded meanwhile no longer holds it. */
  private storeChapter(old: TiKuChapterModel, changed: TiKuChapterModel): void {
    const i = this.chapters.indexOf(old);
    if (i < 0) return;
    const next = this.chapters.slice();
    next[i] = changed;
    this.chapters = next;
  }

  /** A sub-chapter's "开始测试" or "继续练习". */
  gotoPractice(chapter: TiKuChapterModel): void {
    void nav.push('/home/questionPractice', {
      relationType: 'chapter',
      relationId: chapter.id ?? 0,
      subject: chapter.name ?? '',
    });
  }

  /** A function button; `routePath` is "" for an entry without a route. */
  tapFuncBtn(routePath: string): void {
    if (routePath === '') return;
    if (routePath === SPECIAL_PRACTICE_ROUTE && !this.isLogin) {
      void nav.push(LOGIN_ROUTE);
      return;
    }
    void nav.push(routePath, { subjectId: this.selectedSubjectId });
  }

  tapMenu(item: MenuItem): void {
    if (item === MenuItem.errorCollections) {
      void nav.push('/mine/errorCollect');
    } else if (this.isLogin) {
      void nav.push('/mine/favoriteCollect');
    } else {
      void nav.push(LOGIN_ROUTE, { backToPage: nav.currentName });
    }
  }

  /** Reloads the rates and the top-level chapters of the selected subject; expansions are dropped. */
  async refreshPage(): Promise<void> {
    void this.obtainTiKuRate(this.selectedSubjectId);
    await this.loadTopChapters(this.selectedSubjectId);
  }

  setAdHeight(height: number): void {
    this.adHeight = height;
  }
}
