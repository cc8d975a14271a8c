import { registry } from '../../../platform/registry';
import { AboutLogic } from './about_logic';

/** Registers the about page's controller; it is made when the page is first drawn. */
export function aboutBinding(): void {
  registry.lazyPut(AboutLogic, () => new AboutLogic());
}
