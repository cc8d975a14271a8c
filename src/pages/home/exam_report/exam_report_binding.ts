import { nav } from '../../../platform/nav';
import { registry } from '../../../platform/registry';
import { ExamReportLogic } from './exam_report_logic';

/** Registers the page's controller lazily, with the arguments the route was opened with. */
export function examReportBinding(): void {
  const args = nav.currentArgs;
  registry.lazyPut(ExamReportLogic, () => new ExamReportLogic(args));
}
