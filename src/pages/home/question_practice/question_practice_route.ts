// Everything "/home/questionPractice" needs, in one chunk that is fetched apart from the start code.
export { questionPracticeBinding as binding } from './question_practice_binding';
export { QuestionPracticePage as Page } from './question_practice_page';
