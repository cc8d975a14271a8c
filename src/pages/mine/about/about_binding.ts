import { registry } from '../../../platform/registry';
import { AboutLogic } from './about_logic';

/** Registers the about page's controller; it starts with the route. */
export function aboutBinding(): void {
  registry.lazyPut(AboutLogic, () => new AboutLogic());
}
