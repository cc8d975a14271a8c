// Everything "/mine/questionDetail" needs, in one chunk that is fetched apart from the start code.
export { questionDetailBinding as binding } from './question_detail_binding';
export { QuestionDetailPage as Page } from './question_detail_page';
