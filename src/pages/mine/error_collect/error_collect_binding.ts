import { registry } from '../../../platform/registry';
import { ErrorCollectLogic } from './error_collect_logic';

/** Registers the error set's controller; it starts with the route. */
export function errorCollectBinding(): void {
  registry.lazyPut(ErrorCollectLogic, () => new ErrorCollectLogic());
}
