import { nav } from '../../../platform/nav';
import { registry } from '../../../platform/registry';
import { LookupAnalysisLogic } from './lookup_analysis_logic';

/** Registers the page's controller lazily, with the arguments the route was opened with. */
export function lookupAnalysisBinding(): void {
  const args = nav.currentArgs;
  registry.lazyPut(LookupAnalysisLogic, () => new LookupAnalysisLogic(args));
}
