/*
 * Gives the registry a factory for HomeLogic, not a built instance.
 */
import { registry } from '../../platform/registry';
import { HomeLogic } from './home_logic';

export function homeBinding(): void {
  registry.lazyPut(HomeLogic, () => new HomeLogic());
}
