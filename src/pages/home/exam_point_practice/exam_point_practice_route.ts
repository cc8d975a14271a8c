// Everything "/home/examPointPractice" needs, in one chunk that is fetched apart from the start code.
export { examPointPracticeBinding as binding } from './exam_point_practice_binding';
export { ExamPointPracticeLogic } from './exam_point_practice_logic';
export { ExamPointPracticePage as Page } from './exam_point_practice_page';
