/*
 * Registers the special-practice controller lazily, with its class as the key.
 */
import { registry } from '../../../platform/registry';
import { SpecialPracticeLogic } from './special_practice_logic';

export function specialPracticeBinding(): void {
  registry.lazyPut(SpecialPracticeLogic, () => new SpecialPracticeLogic());
}
