import { nav } from '../../../platform/nav';
import { registry } from '../../../platform/registry';
import { AnswerCardLogic } from './answer_card_logic';

/** Registers the page's controller lazily, with the arguments the route was opened with. */
export function answerCardBinding(): void {
  const args = nav.currentArgs;
  registry.lazyPut(AnswerCardLogic, () => new AnswerCardLogic(args));
}
