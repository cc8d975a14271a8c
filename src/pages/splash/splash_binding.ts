import { registry } from '../../platform/registry';
import { SplashLogic } from './splash_logic';

/** Registers the splash controller; it is made, and the start sequence begins, when the page is drawn. */
export function splashBinding(): void {
  registry.lazyPut(SplashLogic, () => new SplashLogic());
}
