import { nav } from '../../../platform/nav';
import { registry } from '../../../platform/registry';
import { ExamPaperTestLogic } from './exam_paper_test_logic';

/** Registers the page's controller lazily, with the arguments the route was opened with. */
export function examPaperTestBinding(): void {
  const args = nav.currentArgs;
  registry.lazyPut(ExamPaperTestLogic, () => new ExamPaperTestLogic(args));
}
