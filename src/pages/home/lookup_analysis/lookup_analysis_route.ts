// Everything "/home/lookupAnalysis" needs, in one chunk that is fetched apart from the start code.
export { lookupAnalysisBinding as binding } from './lookup_analysis_binding';
export { LookupAnalysisPage as Page } from './lookup_analysis_page';
