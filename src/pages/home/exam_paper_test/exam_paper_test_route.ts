// Everything "/home/examPaperTest" needs, in one chunk that is fetched apart from the start code.
export { examPaperTestBinding as binding } from './exam_paper_test_binding';
export { ExamPaperTestPage as Page } from './exam_paper_test_page';
