import { action, makeObservable, observableRef } from 'mobx';
import { AdBaseController } from '../../../common/ad_base_controller';
import { ExamPointPracticeResult, type ExamPointChapter } from '../../../model/exam_point_practice_result';
import { HttpExtension } from '../../../network/http_extension';
import { requestRecord } from '../../../network/load_result';
import { nav } from '../../../platform/nav';
import { RouteNames } from '../../../routes/route_names';
import { newAdUuid } from '../../main/ad_uuid';
import { intArg } from '../question_practice/question_practice_logic';
import { findChapterById, toggleNode } from '../common/lazy_tree';

export const TREE_PAGE_SIZE = '100';

/** The exam points of one subject as a tree loaded level by level ("/home/examPointPractice"). */
export class ExamPointPracticeLogic extends AdBaseController {
  subjectId = 0;
  /** The top level; each point keeps its loaded children in `childList`. */
  points: ExamPointChapter[] = [];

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
    this.setPoints(await this.obtainExamPointList());
    if (this.isClosed) return;
    // One interstitial follows the first load, whatever it brought.
    void this.showInterstitialAction({ uuid: newAdUuid() });
  }

  /** One level: the top one, or the children of `parentId`; an empty level when the load fails. */
  async obtainExamPointList({ parentId }: { parentId?: number } = {}): Promise<ExamPointChapter[]> {
    const body: Record<string, string> = { subjectId: String(this.subjectId), pageSize: TREE_PAGE_SIZE };
    if (parentId !== undefined) body.parentId = String(parentId);
    const loaded = await requestRecord('/point/list', body, ExamPointPracticeResult.fromJson, {
      withLoading: true,
    });
    return loaded.ok ? loaded.data.list : [];
  }

  findChapterById(list: readonly ExamPointChapter[], id: number): ExamPointChapter | undefined {
    return findChapterById(list, id);
  }

  /** A row was expanded or collapsed; the first expansion of a point loads its children. */
  async tapChapter(node: ExamPointChapter, expanded: boolean): Promise<void> {
    await toggleNode(this.points, node, expanded, (parentId) => this.obtainExamPointList({ parentId }));
    if (!this.isClosed) this.markPointsChanged();
  }

  gotoPractice(node: ExamPointChapter): void {
    void nav.push(RouteNames.questionPractice, {
      relationType: 'point',
      relationId: node.id,
      subject: node.name,
    });
  }

  /** Clears the subject's exam-point records, then reloads the tree collapsed. */
  async clearPracticeRecord(): Promise<void> {
    const reply = await HttpExtension.post(
      '/topic_choice/clearChoice',
      { relationType: 'point', subjectId: String(this.subjectId) },
      { withLoading: true },
    );
    if (!reply.isSuccess || this.isClosed) return;
    await this.refreshExamPointList();
  }

  /** Reloads the top level: every expansion and every loaded level is dropped. */
  async refreshExamPointList(): Promise<void> {
    const points = await this.obtainExamPointList();
    if (!this.isClosed) this.setPoints(points);
  }

  private setPoints(points: ExamPointChapter[]): void {
    this.points = points;
  }

  private markPointsChanged(): void {
    this.points = this.points.slice();
  }
}
