import { action, makeObservable, observableRef } from 'mobx';
import { AdBaseController } from '../../../common/ad_base_controller';
import { ExamPointPracticeResult, type ExamPointChapter } from '../../../model/exam_point_practice_result';
import { nav } from '../../../platform/nav';
import { newAdUuid } from '../../main/ad_uuid';
import { intArg } from '../question_practice/question_practice_logic';
import { findChapterById, LazyTreeLoads } from '../common/lazy_tree';
import { clearPracticeRecords, loadTreeLevel, openNodePractice } from '../common/tree_requests';

/** The exam points of one subject as a tree loaded level by level ("/home/examPointPractice"). */
export class ExamPointPracticeLogic extends AdBaseController {
  subjectId = 0;
  /** The top level; each point keeps its loaded children in `childList`. */
  points: ExamPointChapter[] = [];
  private readonly loads = new LazyTreeLoads<ExamPointChapter>();

  constructor() {
    super();
    makeObservable<ExamPointPracticeLogic, 'setPoints' | 'markPointsChanged'>(this, {
      points: observableRef,
      setPoints: action,
      markPointsChanged: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.subjectId = intArg(nav.currentArgs.subjectId);
    void this.start();
  }

  private async start(): Promise<void> {
    await this.refreshExamPointList();
    if (this.isClosed) return;
    // One interstitial follows the first load, whatever it brought.
    void this.showInterstitialAction({ uuid: newAdUuid() });
  }

  /** One level: the top one, or the children of `parentId`; an empty level when the load fails. */
  async obtainExamPointList({ parentId }: { parentId?: number } = {}): Promise<ExamPointChapter[]> {
    return loadTreeLevel('/point/list', this.subjectId, parentId, ExamPointPracticeResult.fromJson);
  }

  findChapterById(list: readonly ExamPointChapter[], id: number): ExamPointChapter | undefined {
    return findChapterById(list, id);
  }

  /** A row was expanded or collapsed; the first expansion of a point loads its children. */
  async tapChapter(node: ExamPointChapter, expanded: boolean): Promise<void> {
    const applied = await this.loads.toggle(this.points, node, expanded, (parentId) =>
      this.obtainExamPointList({ parentId }),
    );
    if (applied && !this.isClosed) this.markPointsChanged();
  }

  gotoPractice(node: ExamPointChapter): void {
    openNodePractice('point', node);
  }

  /** Clears the subject's exam-point records, then reloads the tree collapsed. */
  clearPracticeRecord(): Promise<void> {
    return clearPracticeRecords(
      'point',
      this.subjectId,
      () => this.isClosed,
      () => this.refreshExamPointList(),
    );
  }

  /**
   * Reloads the top level: every expansion and every loaded level is dropped, and so is the reply
   * of an earlier reload that comes in late.
   */
  async refreshExamPointList(): Promise<void> {
    const points = await this.loads.reloadTop(() => this.obtainExamPointList());
    if (points && !this.isClosed) this.setPoints(points);
  }

  private setPoints(points: ExamPointChapter[]): void {
    this.points = points;
  }

  private markPointsChanged(): void {
    this.points = this.points.slice();
  }
}
