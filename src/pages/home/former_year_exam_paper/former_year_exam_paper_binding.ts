import { nav } from '../../../platform/nav';
import { registry } from '../../../platform/registry';
import { FormerYearExamPaperLogic } from './former_year_exam_paper_logic';

/** Registers the page's controller lazily, with the arguments the route was opened with. */
export function formerYearExamPaperBinding(): void {
  const args = nav.currentArgs;
  registry.lazyPut(FormerYearExamPaperLogic, () => new FormerYearExamPaperLogic(args));
}
