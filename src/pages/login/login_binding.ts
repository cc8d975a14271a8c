import { registry } from '../../platform/registry';
import { LoginLogic } from './login_logic';

/** Registers the login page's controller; it starts with the route. */
export function loginBinding(): void {
  registry.lazyPut(LoginLogic, () => new LoginLogic());
}
