import { RouteNames } from '../../../routes/route_names';
import { newAdUuid } from '../../main/ad_uuid';
import { MOCK_EXAM_ANCHOR_ROUTE } from '../exam_paper_test/exam_paper_test_logic';
import { ReportLogicBase } from '../practice_report/report_logic_base';
import { scoreProgress, scoreValue } from './exam_score';

export const EXAM_SHARE_TITLE = '考试报告';
export { NO_WRONG_QUESTIONS_TEXT } from '../practice_report/report_logic_base';

const noop = () => undefined;

/** Controller of the exam report ("/home/examReport"). */
export class ExamReportLogic extends ReportLogicBase {
  protected readonly shareTitle = EXAM_SHARE_TITLE;
  protected readonly runRoute = RouteNames.examPaperTest;
  protected readonly runAnchorRoute = MOCK_EXAM_ANCHOR_ROUTE;

  get gainScore(): number {
    return scoreValue(this.report?.gain_score);
  }

  /** The gauge's value in percent; none while the full score is 0 or unknown. */
  get progress(): number | undefined {
    return scoreProgress(this.gainScore, scoreValue(this.report?.total_score));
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
    this.openNewRun();
  }
}
