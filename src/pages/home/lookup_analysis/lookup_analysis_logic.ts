import { nav, type RouteArgs } from '../../../platform/nav';
import { QuestionPagerLogic } from '../common/question_pager_logic';
import { questionsArg, textArg } from '../question_practice/question_practice_logic';

/** Controller of the review page ("/home/lookupAnalysis"): a handed question list, looked through. */
export class LookupAnalysisLogic extends QuestionPagerLogic {
  constructor(private readonly args?: RouteArgs) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const args = this.args ?? nav.currentArgs;
    this.subject = textArg(args.subject);
    this.processQuestions(questionsArg(args.questions));
  }
}
