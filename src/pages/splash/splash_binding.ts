import { registry } from '../../platform/registry';
import { SplashLogic } from './splash_logic';

/** Registers the splash controller; it starts, and with it the start sequence, with the route. */
export function splashBinding(): void {
  registry.lazyPut(SplashLogic, () => new SplashLogic());
}
