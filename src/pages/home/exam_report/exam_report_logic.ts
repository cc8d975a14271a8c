import { encodeTopicList, type TopicEntity } from '../../../model/topic_entity';
import { nav } from '../../../platform/nav';
import { loadingOverlay } from '../../../platform/overlay';
import { RouteNames } from '../../../routes/route_names';
import { newAdUuid } from '../../main/ad_uuid';
import { judgeIsStudy, judgeRightOrError } from '../answer_card/answer_card_rules';
import { MOCK_EXAM_ANCHOR_ROUTE } from '../exam_paper_test/exam_paper_test_logic';
import { ReportLogicBase } from '../practice_report/report_logic_base';
import { scoreProgress, scoreValue } from './exam_score';

export const EXAM_SHARE_TITLE = '考试报告';
export const NO_WRONG_QUESTIONS_TEXT = '暂无错题';

const noop = () => undefined;

/** Controller of the exam report ("/home/examReport"). */
export class ExamReportLogic extends ReportLogicBase {
  protected readonly shareTitle = EXAM_SHARE_TITLE;

  judgeIsStudy(question: TopicEntity): void {
    judgeIsStudy(question);
  }

  judgeRightOrError(question: TopicEntity): void {
    judgeRightOrError(question);
  }

  /** The paper's name; "" without one. */
  get relationName(): string {
    return this.report?.relation?.name ?? '';
  }

  get gainScore(): number {
    return scoreValue(this.report?.gain_score);
  }

  /** The gauge's value in percent; none while the full score is 0 or unknown. */
  get progress(): number | undefined {
    return scoreProgress(this.gainScore, scoreValue(this.report?.total_score));
  }

  private openReview(questions: readonly TopicEntity[]): void {
    void nav.pushAndRemoveUntil(RouteNames.examPaperTest, MOCK_EXAM_ANCHOR_ROUTE, {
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

  /** "再次练习": a new mock exam on the paper, after a rewarded video. */
  tapAgainPractice(): void {
    void this.showRewardAction({
      uuid: newAdUuid(),
      onShow: noop,
      onReward: () => this.gotoAgainPractice(),
      onFail: noop,
    });
  }

  gotoAgainPractice(): void {
    if (this.isClosed) return;
    void nav.pushAndRemoveUntil(RouteNames.examPaperTest, MOCK_EXAM_ANCHOR_ROUTE, {
      relationType: this.report?.relation_type ?? '',
      relationId: this.report?.relation_id ?? 0,
      subject: this.relationName,
    });
  }
}
