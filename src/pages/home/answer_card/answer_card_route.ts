// Everything "/home/answerCard" needs, in one chunk that is fetched apart from the start code.
export { answerCardBinding as binding } from './answer_card_binding';
export { AnswerCardPage as Page } from './answer_card_page';
