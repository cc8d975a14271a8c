import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '../../../common/base_controller';
import { TestPaperResult } from '../../../model/test_paper_result';
import type { TopicEntity } from '../../../model/topic_entity';
import { requestRecord } from '../../../network/load_result';
import { nav, type RouteArgs } from '../../../platform/nav';
import { PageController } from '../../../platform/pager';
import { convertStems } from '../question_practice/stem_links';
import { toggleFavorite } from './favorite';
import { intArg, textArg } from './route_args';

/**
 * What the practice run, the mock exam and the review page share: a pager over a list of
 * questions with the favourite flag of the question on screen.
 */
export abstract class QuestionPagerLogic extends BaseController {
  /** The title text handed to every renderer. */
  subject = '';
  readonly pageController = new PageController(0);
  /** Position of the question on screen. */
  currentIndex = 0;
  questions: TopicEntity[] = [];
  /** Favourite flag of the question on screen. */
  isCollect = false;

  constructor(private readonly args?: RouteArgs) {
    super();
    makeObservable(this, {
      questions: observableRef,
      currentIndex: observable,
      isCollect: observable,
      processQuestions: action,
      pageSwitch: action,
    });
  }

  /** The arguments of the route, read in the start hook. */
  protected get routeArgs(): RouteArgs {
    return this.args ?? nav.currentArgs;
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }

  protected takeCollectFrom(index: number): void {
    const topic = this.questions[index];
    if (topic) this.isCollect = topic.is_collect === true;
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

/**
 * A practice run or a mock exam: a paper drawn for a chapter, exam point, special item or former
 * paper, or a handed list looked back on after the run.
 */
export abstract class PaperRunLogic extends QuestionPagerLogic {
  /** What the paper is drawn for ("chapter", "point", "special", "paper"). */
  relationType = '';
  relationId = 0;
  /** Id of the drawn paper; 0 while none was drawn. */
  examId = 0;
  /** The run is looked back on: its questions were handed over and take no answers. */
  isLookupAnalysis = false;

  constructor(args?: RouteArgs) {
    super(args);
    makeObservable<PaperRunLogic, 'showPaper'>(this, {
      examId: observable,
      isLookupAnalysis: observable,
      showPaper: action,
    });
  }

  /** Reads the arguments every run takes; yields all of them for the run's own. */
  protected readRunArgs(): RouteArgs {
    const args = this.routeArgs;
    this.relationType = textArg(args.relationType);
    this.relationId = intArg(args.relationId);
    this.subject = textArg(args.subject);
    this.isLookupAnalysis = args.isLookupAnalysis === true;
    return args;
  }

  /**
   * Draws a fresh paper for the relation ("/exam/nextExam") and shows it; yields the paper, or
   * nothing after a failure (already shown) or once the page has gone.
   */
  protected async drawPaper(): Promise<TestPaperResult | undefined> {
    const loaded = await requestRecord(
      '/exam/nextExam',
      { relationType: this.relationType, relationId: String(this.relationId) },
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
}
