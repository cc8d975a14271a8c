import { QuestionPagerLogic } from '../common/question_pager_logic';
import { handedQuestions, textArg } from '../common/route_args';

/** Controller of the review page ("/home/lookupAnalysis"): a handed question list, looked through. */
export class LookupAnalysisLogic extends QuestionPagerLogic {
  override onInit(): void {
    super.onInit();
    const args = this.routeArgs;
    this.subject = textArg(args.subject);
    this.processQuestions(handedQuestions(args));
  }
}
