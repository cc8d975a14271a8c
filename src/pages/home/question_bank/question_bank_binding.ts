/*
 * Registers a factory for the question bank's controller, not a ready instance.
 */
import { registry } from '../../../platform/registry';
import { QuestionBankLogic } from './question_bank_logic';

export function questionBankBinding(): void {
  registry.lazyPut(QuestionBankLogic, () => new QuestionBankLogic());
}
