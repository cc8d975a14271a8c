import { action, makeObservable, observable } from 'mobx';
import { listResult } from '../../../model/codec';
import { TopicChoice } from '../../../model/topic_choice';
import { TopicEntity } from '../../../model/topic_entity';
import { HttpExtension } from '../../../network/http_extension';
import { requestRecord } from '../../../network/load_result';
import { oneTap } from '../../../platform/one_tap';
import { nav, type RouteArgs } from '../../../platform/nav';
import { PaperRunLogic } from '../common/question_pager_logic';
import { handedQuestions, intArg, withQuestions } from '../common/route_args';
import type { AnswerQuestionOptions, PracticeHost } from '../question_type/practice_host';
import { judgeOnDevice } from './practice_verdict';
import { convertStems } from './stem_links';

export const ANSWER_CARD_ROUTE = '/home/answerCard';

/** A page of the error set or of the favourites. */
const TopicPage = listResult('TopicPage', TopicEntity);

export { intArg, questionsArg, textArg } from '../common/route_args';

/** Paging of the error set or of the favourites around the question the run opened at. */
class PagedSource {
  /** The page to request next. */
  page = 1;
  /** The page after the last one loaded. */
  nextPage = 0;
  /** The page before the first one loaded; 0 for none. */
  previousPage = 0;
  /** A page on its way at either end; `page` alone cannot tell, for the other end moves it. */
  loadingNext = false;
  loadingPrevious = false;

  constructor(readonly path: string) {}
}

/**
 * Controller of a practice run ("/home/questionPractice"). It draws a paper for a chapter, exam
 * point or special item and sends every answer to the server; or shows a handed list in review
 * form; or pages through the error set or the favourites, judging answers on the device.
 */
export class QuestionPracticeLogic extends PaperRunLogic implements PracticeHost {
  isFromErrorSet = false;
  isFromFavorite = false;
  initErrorTopicNo = 0;
  initFavoriteTopicNo = 0;
  readonly pageSize = 10;

  private readonly errorSet = new PagedSource('/topic_choice/errorExam');
  private readonly favorites = new PagedSource('/collect/exam');

  constructor(args?: RouteArgs) {
    super(args);
    makeObservable(this, {
      isFromErrorSet: observable,
      isFromFavorite: observable,
    });
  }

  get errorPage(): number {
    return this.errorSet.page;
  }
  get errorNextPage(): number {
    return this.errorSet.nextPage;
  }
  get errorPreviousPage(): number {
    return this.errorSet.previousPage;
  }
  get favoritePage(): number {
    return this.favorites.page;
  }
  get favoriteNextPage(): number {
    return this.favorites.nextPage;
  }
  get favoritePreviousPage(): number {
    return this.favorites.previousPage;
  }

  override onInit(): void {
    super.onInit();
    const args = this.readRunArgs();
    this.isFromErrorSet = args.isFromErrorSet === true;
    this.initErrorTopicNo = intArg(args.initErrorTopicNo);
    this.isFromFavorite = args.isFromFavorite === true;
    this.initFavoriteTopicNo = intArg(args.initFavoriteTopicNo);

    if (this.isLookupAnalysis) this.processQuestions(handedQuestions(args));
    else if (this.isFromErrorSet) void this.refreshErrorQuestionPaperTest();
    else if (this.isFromFavorite) void this.refreshFavoriteQuestionPaperTest();
    else void this.obtainTestPaper();
  }

  /** The total the renderers show; 0 (no counter) in the error-set and favourites runs. */
  totalQuestionNumber(): number {
    return this.isFromErrorSet || this.isFromFavorite ? 0 : this.questions.length;
  }

  private get isLocalJudging(): boolean {
    return this.isFromErrorSet || this.isFromFavorite;
  }

  /** Draw mode: a fresh paper for the relation. */
  async obtainTestPaper(): Promise<void> {
    await this.drawPaper();
  }

  // ---- error set and favourites ----

  private async loadPage(source: PagedSource, page: number): Promise<TopicEntity[]> {
    const loaded = await requestRecord(
      source.path,
      { page: String(page), pageSize: this.pageSize },
      TopicPage.fromJson,
      { withLoading: true },
    );
    return loaded.ok ? convertStems(loaded.data.list) : [];
  }

  obtainErrorQuestionPaperTest(page: number): Promise<TopicEntity[]> {
    return this.loadPage(this.errorSet, page);
  }

  obtainFavoriteQuestionPaperTest(page: number): Promise<TopicEntity[]> {
    return this.loadPage(this.favorites, page);
  }

  private async openPaged(source: PagedSource, startNo: number): Promise<void> {
    const n = Math.max(0, startNo);
    const p = Math.floor(n / this.pageSize) + 1;
    source.page = p;
    source.previousPage = p - 1;
    source.nextPage = p + 1;
    const list = await this.loadPage(source, p);
    if (this.isClosed) return;
    const i = n % this.pageSize;
    action(() => {
      this.questions = list;
      this.pageController.jumpToPage(i);
      this.currentIndex = i;
      this.takeCollectFrom(i);
    })();
  }

  refreshErrorQuestionPaperTest(): Promise<void> {
    return this.openPaged(this.errorSet, this.initErrorTopicNo);
  }

  refreshFavoriteQuestionPaperTest(): Promise<void> {
    return this.openPaged(this.favorites, this.initFavoriteTopicNo);
  }

  private async loadMore(source: PagedSource, isPrevious: boolean): Promise<void> {
    if (isPrevious) source.loadingPrevious = true;
    else source.loadingNext = true;
    try {
      const list = await this.loadPage(source, source.page);
      if (list.length === 0 || this.isClosed) return;
      action(() => {
        if (isPrevious) {
          source.previousPage -= 1;
          this.questions = [...list, ...this.questions];
          // The question on screen keeps its place in view and stays mounted.
          this.pageController.insertedBefore(list.length);
          this.currentIndex += list.length;
        } else {
          source.nextPage += 1;
          this.questions = [...this.questions, ...list];
        }
      })();
    } finally {
      if (isPrevious) source.loadingPrevious = false;
      else source.loadingNext = false;
    }
  }

  loadMoreErrorQuestionPaperTest(isPrevious: boolean): Promise<void> {
    return this.loadMore(this.errorSet, isPrevious);
  }

  loadMoreFavoriteQuestionPaperTest(isPrevious: boolean): Promise<void> {
    return this.loadMore(this.favorites, isPrevious);
  }

  private get pagedSource(): PagedSource | undefined {
    if (this.isFromErrorSet) return this.errorSet;
    if (this.isFromFavorite) return this.favorites;
    return undefined;
  }

  loadNextPageData(): void {
    const source = this.pagedSource;
    // A previous page asked for meanwhile moves `page` off the next one that is still on its way.
    if (!source || source.page === source.nextPage || source.loadingNext) return;
    source.page = source.nextPage;
    void this.loadMore(source, false);
  }

  loadPreviousPageData(): void {
    const source = this.pagedSource;
    // While a previous page is on its way the counter has not moved yet; asking again would insert it twice.
    if (!source || source.previousPage <= 0 || source.loadingPrevious) return;
    source.page = source.previousPage;
    void this.loadMore(source, true);
  }

  /** Near either end of the loaded part of the error set or the favourites, the next part loads. */
  protected override onPageSwitched(index: number): void {
    if (index + 1 === this.questions.length) this.loadNextPageData();
    if (index === 0) this.loadPreviousPageData();
  }

  // ---- answers ----

  async answerQuestion(
    answers: string[],
    topic: TopicEntity,
    { childTopic, gainScore }: AnswerQuestionOptions = {},
  ): Promise<boolean> {
    if (this.isLocalJudging) {
      this.judgeDoQuestionRightOrNot(answers, topic, childTopic, gainScore);
      return true;
    }
    const body: Record<string, unknown> = {
      examId: String(this.examId),
      topicId: String(topic.id ?? 0),
      answers: [...answers],
    };
    if (gainScore != null && gainScore !== '') body.gainScore = gainScore;
    if (childTopic && (childTopic.id ?? 0) > 0) body.subTopicId = String(childTopic.id);
    const sent = await requestRecord('/exam/answer', body, TopicChoice.fromJson, { withLoading: true });
    // The server has the answer; a run that has closed meanwhile shows nothing more of it.
    if (!sent.ok || this.isClosed) return false;
    (childTopic ?? topic).topic_choice = sent.data;
    return true;
  }

  judgeDoQuestionRightOrNot(
    answers: readonly string[],
    topic: TopicEntity,
    childTopic?: TopicEntity,
    gainScore?: string,
  ): void {
    if (judgeOnDevice(answers, topic, childTopic, gainScore)) void this.delErrorQuestion(topic.id ?? 0);
  }

  /** Takes one question out of the error set; a failure is only shown. */
  async delErrorQuestion(topicId: number): Promise<void> {
    await oneTap.run(`del-error:${topicId}`, () =>
      HttpExtension.post('/topic_choice/delError', { topicIds: String(topicId) }, { withLoading: true }),
    );
  }

  // ---- answer card ----

  tapAnswerCard(): void {
    void nav.push(ANSWER_CARD_ROUTE, withQuestions({ examId: this.examId }, this.questions));
  }

  /** Shows question number `topicNo` (from 1) at once. */
  scrollToSpecialQuestion(topicNo: number): void {
    this.pageController.jumpToPage(topicNo - 1);
  }
}
