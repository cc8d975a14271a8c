import { action, makeObservable, observableRef } from 'mobx';
import { AdBaseController } from '../../../common/ad_base_controller';
import {
  FormerYearExamPaperResult,
  type FormerYearExamPaperCellModel,
} from '../../../model/former_year_exam_paper_result';
import { requestRecord } from '../../../network/load_result';
import { alwaysLatest, LoadTicket, type IsLatest } from '../../../platform/load_ticket';
import { nav, type RouteArgs } from '../../../platform/nav';
import { RefreshController } from '../../../platform/refresh';
import { RouteNames } from '../../../routes/route_names';
import { newAdUuid } from '../../main/ad_uuid';
import { intArg } from '../question_practice/question_practice_logic';

const noop = () => undefined;

/** Controller of the former-year papers list ("/home/formerYearExamPaper"). */
export class FormerYearExamPaperLogic extends AdBaseController {
  subjectId = 0;
  skuId = 0;
  readonly refreshController = new RefreshController();
  paperList: FormerYearExamPaperCellModel[] = [];
  /** The page the next pull-up asks for. */
  page = 1;
  /** Orders the loads of `paperList`: a reload supersedes every page still on its way. */
  private readonly listLoad = new LoadTicket();

  constructor(private readonly args?: RouteArgs) {
    super();
    makeObservable<FormerYearExamPaperLogic, 'setList'>(this, {
      paperList: observableRef,
      setList: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Without constructor arguments the ids come from the route that is current at this moment.
    const args = this.args ?? nav.currentArgs;
    this.subjectId = intArg(args.subjectId);
    this.skuId = intArg(args.skuId);
    void this.showInterstitialAction({ uuid: newAdUuid(), onLoad: noop, onShow: noop, onClose: noop });
    void this.refreshFormerYearExamPaperList();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  private setList(list: FormerYearExamPaperCellModel[]): void {
    this.paperList = list;
  }

  /**
   * Reloads page 1, at the start, on a pull-down and whenever the page is current again; a reply
   * that a later reload has overtaken is dropped.
   */
  async refreshFormerYearExamPaperList(): Promise<void> {
    this.page = 1;
    const list = await this.listLoad.replace((isLatest) => this.obtainFormerYearExamPaperList(1, isLatest));
    if (this.isClosed) return;
    if (list) this.setList(list);
    this.refreshController.refreshCompleted();
  }

  /** Appends the next page, unless a reload replaces the list meanwhile. */
  async loadMoreFormerYearExamPaperList(): Promise<void> {
    const list = await this.listLoad.extend((isLatest) =>
      this.obtainFormerYearExamPaperList(this.page, isLatest),
    );
    if (this.isClosed) return;
    if (list) this.setList([...this.paperList, ...list]);
    this.refreshController.loadComplete();
  }

  /**
   * One page of papers; empty after a failure, which the request layer has shown. A success moves
   * `page` only while `isLatest` says the reply is still wanted.
   */
  async obtainFormerYearExamPaperList(
    page: number,
    isLatest: IsLatest = alwaysLatest,
  ): Promise<FormerYearExamPaperCellModel[]> {
    const body: Record<string, string> = { type: '3', page: String(page) };
    if (this.subjectId > 0) body.subjectId = String(this.subjectId);
    if (this.skuId > 0) body.skuId = String(this.skuId);
    const loaded = await requestRecord('/paper/list', body, FormerYearExamPaperResult.fromJson, {
      withLoading: true,
    });
    if (!loaded.ok) return [];
    if (isLatest()) this.page += 1;
    return loaded.data.list;
  }

  /** "开始考试": the exam opens once a rewarded video has earned its reward. */
  tapGotoExam(paper: FormerYearExamPaperCellModel): void {
    void this.showRewardAction({
      uuid: newAdUuid(),
      onShow: noop,
      onReward: () => this.gotoExam(paper),
      onFail: noop,
    });
  }

  gotoExam(paper: FormerYearExamPaperCellModel): void {
    // The reward can come in after the list was closed, and the exam must not open over another
    // page then.
    if (this.isClosed) return;
    void nav.push(RouteNames.examPaperTest, {
      relationType: 'paper',
      relationId: paper.id ?? null,
      subject: paper.name ?? '',
    });
  }

  /** "查看报告". */
  tapLookupReport(paper: FormerYearExamPaperCellModel): void {
    // The report opens without an ad; a paper with no submitted exam id passes 0.
    void nav.push(RouteNames.examReport, { examId: paper.submit_exam_id ?? 0 });
  }
}
