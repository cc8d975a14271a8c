import { isLoggedIn } from '../../../../model/login_result';
import type { Registry } from '../../../../platform/registry';
import { UserUtil } from '../../../../utils/user_util';
import { HomeLogic } from '../../home_logic';

/**
 * Whether a WeChat login is current, as the home tab's controller knows it; the stored login
 * record answers while that controller is not registered.
 */
export function isLoginForAnswers(registry: Registry): boolean {
  if (registry.isRegistered(HomeLogic)) return registry.find(HomeLogic).isLogin;
  return isLoggedIn(UserUtil.getUserInfo());
}
