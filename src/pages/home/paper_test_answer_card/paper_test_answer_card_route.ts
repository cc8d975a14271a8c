// Everything "/home/paperTestAnswerCard" needs, in one chunk that is fetched apart from the start code.
export { paperTestAnswerCardBinding as binding } from './paper_test_answer_card_binding';
export { PaperTestAnswerCardPage as Page } from './paper_test_answer_card_page';
