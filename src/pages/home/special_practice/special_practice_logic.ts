import { action, makeObservable, observableRef } from 'mobx';
import { BaseController } from '../../../common/base_controller';
import { SpecialPracticeResult, type SpecialPracticeChapter } from '../../../model/special_practice_result';
import { HttpExtension } from '../../../network/http_extension';
import { requestRecord } from '../../../network/load_result';
import { nav } from '../../../platform/nav';
import { RouteNames } from '../../../routes/route_names';
import { findChapterById, toggleNode } from '../common/lazy_tree';
import { TREE_PAGE_SIZE } from '../exam_point_practice/exam_point_practice_logic';
import { intArg } from '../question_practice/question_practice_logic';

/** Topic groups with their special items, of one subject ("/home/specialPractice"). */
export class SpecialPracticeLogic extends BaseController {
  subjectId = 0;
  /** The groups; each keeps its loaded items in `childList`. */
  chapters: SpecialPracticeChapter[] = [];

  constructor() {
    super();
    makeObservable<SpecialPracticeLogic, 'setChapters' | 'markChaptersChanged'>(this, {
      chapters: observableRef,
      setChapters: action,
      markChaptersChanged: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.subjectId = intArg(nav.currentArgs.subjectId);
    void this.reloadTopLevel();
  }

  /** One level: the groups, or the items of `parentId`; an empty level when the load fails. */
  async obtainSpecialPracticeList({ parentId }: { parentId?: number } = {}): Promise<
    SpecialPracticeChapter[]
  > {
    const body: Record<string, string> = { subjectId: String(this.subjectId), pageSize: TREE_PAGE_SIZE };
    if (parentId !== undefined) body.parentId = String(parentId);
    const loaded = await requestRecord('/special/list', body, SpecialPracticeResult.fromJson, {
      withLoading: true,
    });
    return loaded.ok ? loaded.data.list : [];
  }

  findChapterById(list: readonly SpecialPracticeChapter[], id: number): SpecialPracticeChapter | undefined {
    return findChapterById(list, id);
  }

  async tapChapter(node: SpecialPracticeChapter, expanded: boolean): Promise<void> {
    await toggleNode(this.chapters, node, expanded, (parentId) =>
      this.obtainSpecialPracticeList({ parentId }),
    );
    if (!this.isClosed) this.markChaptersChanged();
  }

  gotoPractice(node: SpecialPracticeChapter): void {
    void nav.push(RouteNames.questionPractice, {
      relationType: 'special',
      relationId: node.id,
      subject: node.name,
    });
  }

  /** The report of the item's last submitted run. */
  gotoReport(node: SpecialPracticeChapter): void {
    void nav.push(RouteNames.practiceReport, { examId: node.submit_exam_id ?? 0 });
  }

  /** Clears the subject's special-practice records, then reloads the groups collapsed. */
  async clearPracticeRecord(): Promise<void> {
    const reply = await HttpExtension.post(
      '/topic_choice/clearChoice',
      { relationType: 'special', subjectId: String(this.subjectId) },
      { withLoading: true },
    );
    if (!reply.isSuccess || this.isClosed) return;
    await this.reloadTopLevel();
  }

  private async reloadTopLevel(): Promise<void> {
    const chapters = await this.obtainSpecialPracticeList();
    if (!this.isClosed) this.setChapters(chapters);
  }

  private setChapters(chapters: SpecialPracticeChapter[]): void {
    this.chapters = chapters;
  }

  private markChaptersChanged(): void {
    this.chapters = this.chapters.slice();
  }
}
