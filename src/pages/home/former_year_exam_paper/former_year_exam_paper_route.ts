// Everything "/home/formerYearExamPaper" needs, in one chunk that is fetched apart from the start code.
export { formerYearExamPaperBinding as binding } from './former_year_exam_paper_binding';
export { FormerYearExamPaperLogic } from './former_year_exam_paper_logic';
export { FormerYearExamPaperPage as Page } from './former_year_exam_paper_page';
