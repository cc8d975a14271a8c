/*
 * Registers MineLogic through a factory, so registering alone constructs nothing.
 */
import { registry } from '../../platform/registry';
import { MineLogic } from './mine_logic';

export function mineBinding(): void {
  registry.lazyPut(MineLogic, () => new MineLogic());
}
