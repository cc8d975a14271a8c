import { nav } from '../../../platform/nav';
import { registry } from '../../../platform/registry';
import { QuestionPracticeLogic } from './question_practice_logic';

/** Registers the page's controller lazily, with the arguments the route was opened with. */
export function questionPracticeBinding(): void {
  const args = nav.currentArgs;
  registry.lazyPut(QuestionPracticeLogic, () => new QuestionPracticeLogic(args));
}
