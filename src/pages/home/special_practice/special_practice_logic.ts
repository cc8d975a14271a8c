import { action, makeObservable, observableRef } from 'mobx';
import { BaseController } from '../../../common/base_controller';
import { SpecialPracticeResult, type SpecialPracticeChapter } from '../../../model/special_practice_result';
import { nav } from '../../../platform/nav';
import { RouteNames } from '../../../routes/route_names';
import { findChapterById, LazyTreeLoads } from '../common/lazy_tree';
import { clearPracticeRecords, loadTreeLevel, openNodePractice } from '../common/tree_requests';
import { intArg } from '../question_practice/question_practice_logic';

/** Topic groups with their special items, of one subject ("/home/specialPractice"). */
export class SpecialPracticeLogic extends BaseController {
  subjectId = 0;
  /** The groups; each keeps its loaded items in `childList`. */
  chapters: SpecialPracticeChapter[] = [];
  private readonly loads = new LazyTreeLoads<SpecialPracticeChapter>();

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
    return loadTreeLevel('/special/list', this.subjectId, parentId, SpecialPracticeResult.fromJson);
  }

  findChapterById(list: readonly SpecialPracticeChapter[], id: number): SpecialPracticeChapter | undefined {
    return findChapterById(list, id);
  }

  async tapChapter(node: SpecialPracticeChapter, expanded: boolean): Promise<void> {
    const applied = await this.loads.toggle(this.chapters, node, expanded, (parentId) =>
      this.obtainSpecialPracticeList({ parentId }),
    );
    if (applied && !this.isClosed) this.markChaptersChanged();
  }

  gotoPractice(node: SpecialPracticeChapter): void {
    openNodePractice('special', node);
  }

  /** The report of the item's last submitted run. */
  gotoReport(node: SpecialPracticeChapter): void {
    void nav.push(RouteNames.practiceReport, { examId: node.submit_exam_id ?? 0 });
  }

  /** Clears the subject's special-practice records, then reloads the groups collapsed. */
  clearPracticeRecord(): Promise<void> {
    return clearPracticeRecords(
      'special',
      this.subjectId,
      () => this.isClosed,
      () => this.reloadTopLevel(),
    );
  }

  /** The groups, collapsed; the reply of an earlier load that comes in late is dropped. */
  private async reloadTopLevel(): Promise<void> {
    const chapters = await this.loads.reloadTop(() => this.obtainSpecialPracticeList());
    if (chapters && !this.isClosed) this.setChapters(chapters);
  }

  private setChapters(chapters: SpecialPracticeChapter[]): void {
    this.chapters = chapters;
  }

  private markChaptersChanged(): void {
    this.chapters = this.chapters.slice();
  }
}
