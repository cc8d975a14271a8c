import { makeObservable, observable, observableRef, action } from 'mobx';
import { isLoggedIn, type LoginResult } from '../model/login_result';
import { Controller } from '../platform/controller';
import { bus } from '../utils/event_bus_util';
import { UserUtil } from '../utils/user_util';

/** Base of every page controller: the login state, read at start and kept current by "login". */
export abstract class BaseController extends Controller {
  // Every `setLogin` notifies, also when the flag keeps its value: views re-read `userInfo` with it.
  private readonly loginFlag = observable.box(false, { equals: () => false });

  userInfo: LoginResult | undefined = undefined;

  constructor() {
    super();
    makeObservable<BaseController, 'initLoginInfo'>(this, {
      userInfo: observableRef,
      initLoginInfo: action,
      setLogin: action,
    });
  }

  /** True while a WeChat login is current. */
  get isLogin(): boolean {
    return this.loginFlag.get();
  }

  override onInit(): void {
    super.onInit();
    this.initLoginInfo();
    this.listenerEvent();
  }

  protected initLoginInfo(): void {
    this.userInfo = UserUtil.getUserInfo();
    if (isLoggedIn(this.userInfo)) this.loginFlag.set(true);
  }

  protected listenerEvent(): void {
    this.addDisposer(bus.on('login', (isLogin) => this.setLogin(isLogin === true)));
  }

  setLogin(isLogin: boolean): void {
    this.userInfo = isLogin ? UserUtil.getUserInfo() : undefined;
    this.loginFlag.set(isLogin);
  }
}
