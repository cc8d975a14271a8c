import { registry } from '../../../platform/registry';
import { QuestionDetailLogic } from './question_detail_logic';

/** Registers the single-question page's controller; it is made when the page is first drawn. */
export function questionDetailBinding(): void {
  registry.lazyPut(QuestionDetailLogic, () => new QuestionDetailLogic());
}
