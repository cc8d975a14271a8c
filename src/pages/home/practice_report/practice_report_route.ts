// Everything "/home/practiceReport" needs, in one chunk that is fetched apart from the start code.
export { practiceReportBinding as binding } from './practice_report_binding';
export { PracticeReportPage as Page } from './practice_report_page';
