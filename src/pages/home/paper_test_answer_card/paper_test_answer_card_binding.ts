import { nav } from '../../../platform/nav';
import { registry } from '../../../platform/registry';
import { PaperTestAnswerCardLogic } from './paper_test_answer_card_logic';

/** Registers the page's controller lazily, with the arguments the route was opened with. */
export function paperTestAnswerCardBinding(): void {
  const args = nav.currentArgs;
  registry.lazyPut(PaperTestAnswerCardLogic, () => new PaperTestAnswerCardLogic(args));
}
