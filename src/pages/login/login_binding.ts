import { registry } from '../../platform/registry';
import { LoginLogic } from './login_logic';

/** Registers the login page's controller; it is made when the page is first drawn. */
export function loginBinding(): void {
  registry.lazyPut(LoginLogic, () => new LoginLogic());
}
