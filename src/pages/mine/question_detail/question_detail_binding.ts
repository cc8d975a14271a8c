import { registry } from '../../../platform/registry';
import { QuestionDetailLogic } from './question_detail_logic';

/** Registers the single-question page's controller; it starts with the route. */
export function questionDetailBinding(): void {
  registry.lazyPut(QuestionDetailLogic, () => new QuestionDetailLogic());
}
