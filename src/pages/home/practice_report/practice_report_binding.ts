import { nav } from '../../../platform/nav';
import { registry } from '../../../platform/registry';
import { PracticeReportLogic } from './practice_report_logic';

/** Registers the page's controller lazily, with the arguments the route was opened with. */
export function practiceReportBinding(): void {
  const args = nav.currentArgs;
  registry.lazyPut(PracticeReportLogic, () => new PracticeReportLogic(args));
}
