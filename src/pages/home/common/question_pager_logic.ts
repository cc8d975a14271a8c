import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '../../../common/base_controller';
import { TestPaperResult } from '../../../model/test_paper_result';
import type { TopicEntity } from '../../../model/topic_entity';
import { requestRecord } from '../../../network/load_result';
import { PageController } from '../../../platform/pager';
import { convertStems } from '../question_practice/stem_links';
import { toggleFavorite } from './favorite';

/**
 * What the practice run, the mock exam and the review page share: a pager over a list of
 * questions, filled from a freshly drawn paper or from a handed list, with the favourite flag of
 * the question on screen.
 */
export abstract class QuestionPagerLogic extends BaseController {
  /** The title text handed to every renderer. */
  subject = '';
  readonly pageController = new PageController(0);
  /** Position of the question on screen. */
  currentIndex = 0;
  questions: TopicEntity[] = [];
  /** Id of the drawn paper; 0 while no paper was drawn. */
  examId = 0;
  /** Favourite flag of the question on screen. */
  isCollect = false;

  constructor() {
    super();
    makeObservable<QuestionPagerLogic, 'showPaper'>(this, {
      questions: observableRef,
      currentIndex: observable,
      examId: observable,
      isCollect: observable,
      processQuestions: action,
      pageSwitch: action,
      showPaper: action,
    });
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }

  protected takeCollectFrom(index: number): void {
    const topic = this.questions[index];
    if (topic) this.isCollect = topic.is_collect === true;
  }

  /**
   * Draws a fresh paper for a relation ("/exam/nextExam") and shows it; yields the paper, or
   * nothing after a failure (already shown) or once the page has gone.
   */
  protected async drawPaper(relationType: string, relationId: number): Promise<TestPaperResult | undefined> {
    const loaded = await requestRecord(
      '/exam/nextExam',
      { relationType, relationId: String(relationId) },
      TestPaperResult.fromJson,
      { withLoading: true },
    );
    if (!loaded.ok || this.isClosed) return undefined;
    this.showPaper(loaded.data);
    return loaded.data;
  }

  private showPaper(paper: TestPaperResult): void {
    this.examId = paper.id ?? 0;
    this.processQuestions(paper.topic_list);
  }

  /** Shows a freshly parsed list, its stems rewritten for the renderers. */
  processQuestions(list: TopicEntity[]): void {
    this.questions = convertStems(list);
    this.takeCollectFrom(0);
  }

  /** The pager settled on `index`. */
  pageSwitch(index: number): void {
    this.currentIndex = index;
    this.isCollect = this.questions[index]?.is_collect === true;
    this.onPageSwitched(index);
  }

  /** Runs after every page change, inside it. */
  protected onPageSwitched(_index: number): void {}

  /** Flips the favourite of the question on screen; the login gate is the page's. */
  async favoriteOrCancel(): Promise<void> {
    const topic = this.questions[this.currentIndex];
    if (!(await toggleFavorite(topic)) || this.isClosed) return;
    action(() => {
      if (this.questions[this.currentIndex] === topic) this.isCollect = topic.is_collect === true;
    })();
  }
}
