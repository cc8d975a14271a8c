import { action, makeObservable, observable } from 'mobx';
import { encodeTopicList, type TopicEntity } from '../../../model/topic_entity';
import { nav, type RouteArgs } from '../../../platform/nav';
import { loadingOverlay } from '../../../platform/overlay';
import { judgeIsStudy, judgeRightOrError } from '../answer_card/answer_card_rules';
import { PRACTICE_ANCHOR_ROUTE } from '../answer_card/answer_card_logic';
import { ReportLogicBase } from './report_logic_base';

export const QUESTION_PRACTICE_ROUTE = '/home/questionPractice';
export const NO_WRONG_QUESTIONS_TEXT = '暂无错题';
export const PRACTICE_SHARE_TITLE = '练习报告';

/** Controller of the practice report ("/home/practiceReport"). */
export class PracticeReportLogic extends ReportLogicBase {
  rightCount = 0;
  protected readonly shareTitle = PRACTICE_SHARE_TITLE;

  constructor(args?: RouteArgs) {
    super(args);
    makeObservable(this, { rightCount: observable, statisticsRightCount: action });
  }

  protected override onReportLoaded(): void {
    this.statisticsRightCount();
  }

  judgeIsStudy(question: TopicEntity): void {
    judgeIsStudy(question);
  }

  judgeRightOrError(question: TopicEntity): void {
    judgeRightOrError(question);
  }

  statisticsRightCount(): void {
    this.rightCount = this.topicList.filter((t) => t.isRight === true).length;
  }

  /** The name of what was practised; "" without one. */
  get relationName(): string {
    return this.report?.relation?.name ?? '';
  }

  /** The gauge's value in percent; undefined while there are no questions. */
  get progress(): number | undefined {
    const n = this.topicList.length;
    return n === 0 ? undefined : (this.rightCount * 100) / n;
  }

  private openReview(questions: readonly TopicEntity[]): void {
    void nav.pushAndRemoveUntil(QUESTION_PRACTICE_ROUTE, PRACTICE_ANCHOR_ROUTE, {
      subject: this.relationName,
      questions: encodeTopicList(questions),
      isLookupAnalysis: true,
    });
  }

  /** "全部解析". */
  tapAnalyzeAllTopic(): void {
    this.openReview(this.topicList);
  }

  /** "错题解析": the questions that are not right, unanswered ones included. */
  tapOnlyAnalyzeErrorTopics(): void {
    const wrong = this.topicList.filter((t) => t.isRight !== true);
    if (wrong.length === 0) {
      loadingOverlay.showToast(NO_WRONG_QUESTIONS_TEXT);
      return;
    }
    this.openReview(wrong);
  }

  /** "继续刷题": a new run on the same chapter, exam point or special item. */
  tapAgainTest(): void {
    void nav.pushAndRemoveUntil(QUESTION_PRACTICE_ROUTE, PRACTICE_ANCHOR_ROUTE, {
      relationType: this.report?.relation_type ?? '',
      relationId: this.report?.relation_id ?? 0,
      subject: this.relationName,
    });
  }
}
