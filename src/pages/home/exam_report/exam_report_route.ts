// Everything "/home/examReport" needs, in one chunk that is fetched apart from the start code.
export { examReportBinding as binding } from './exam_report_binding';
export { ExamReportPage as Page } from './exam_report_page';
