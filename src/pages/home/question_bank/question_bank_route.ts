// Everything "/home/questionBank" needs, in one chunk that is fetched apart from the start code.
export { questionBankBinding as binding } from './question_bank_binding';
export { QuestionBankLogic } from './question_bank_logic';
export { QuestionBankPage as Page } from './question_bank_page';
