/*
 * Registers how the guide's controller is made, for the route to run when it opens.
 */
import { registry } from '../../../platform/registry';
import { BeginnersHomeLogic } from './beginners_home_logic';

export function beginnersHomeBinding(): void {
  registry.lazyPut(BeginnersHomeLogic, () => new BeginnersHomeLogic());
}
