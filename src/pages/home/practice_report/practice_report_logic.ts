import { action, makeObservable, observable } from 'mobx';
import type { RouteArgs } from '../../../platform/nav';
import { PRACTICE_ANCHOR_ROUTE } from '../answer_card/answer_card_logic';
import { ReportLogicBase } from './report_logic_base';

export const QUESTION_PRACTICE_ROUTE = '/home/questionPractice';
export { NO_WRONG_QUESTIONS_TEXT } from './report_logic_base';
export const PRACTICE_SHARE_TITLE = '练习报告';

/** Controller of the practice report ("/home/practiceReport"). */
export class PracticeReportLogic extends ReportLogicBase {
  rightCount = 0;
  protected readonly shareTitle = PRACTICE_SHARE_TITLE;
  protected readonly runRoute = QUESTION_PRACTICE_ROUTE;
  protected readonly runAnchorRoute = PRACTICE_ANCHOR_ROUTE;

  constructor(args?: RouteArgs) {
    super(args);
    makeObservable(this, { rightCount: observable, statisticsRightCount: action });
  }

  protected override onReportLoaded(): void {
    this.statisticsRightCount();
  }

  statisticsRightCount(): void {
    this.rightCount = this.topicList.filter((t) => t.isRight === true).length;
  }

  /** The gauge's value in percent; undefined while there are no questions. */
  get progress(): number | undefined {
    const n = this.topicList.length;
    return n === 0 ? undefined : (this.rightCount * 100) / n;
  }

  /** "继续刷题": a new run on the same chapter, exam point or special item. */
  tapAgainTest(): void {
    this.openNewRun();
  }
}
