/*
 * Takes a concrete controller through start, the "login" event and closing, checking the flag and
 * the user together. Each test begins with `started`, which stubs the stored user first because
 * the controller reads it while starting. A login event reads the stub again, so a test changes it
 * before emitting.
 */
import { autorun } from 'mobx';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { LoginResult } from '../model/login_result';
import { closeController, startController } from '../platform/controller';
import { bus } from '../utils/event_bus_util';
import { UserUtil } from '../utils/user_util';
import { BaseController } from './base_controller';

class PageLogic extends BaseController {}

const wechatUser = LoginResult.fromJson({ id: 9, login_type: 2, nickname: '小明' });

function started(stored: LoginResult | undefined): PageLogic {
  vi.spyOn(UserUtil, 'getUserInfo').mockReturnValue(stored);
  const logic = new PageLogic();
  startController(logic);
  // Closing drops the "login" listener, so this controller does not react to events that later
  // tests emit on the shared bus.
  onTestFinished(() => closeController(logic));
  return logic;
}

describe('BaseController', () => {
  it.each([
    ['a WeChat login (2)', { login_type: 2 }, true],
    ['any other integer', { login_type: 5 }, true],
    ['a guest (1)', { login_type: 1 }, false],
    ['login type 0', { login_type: 0 }, false],
    ['no login type', { nickname: '游客' }, false],
    ['a text login type', { login_type: '2' }, false],
  ])('starts with a stored user of %s logged in: %s', (_, json, expected) => {
    const stored = LoginResult.fromJson(json);
    const logic = started(stored);
    expect(logic.isLogin).toBe(expected);
    // The user is kept even when it does not count as logged in: a guest stays readable.
    expect(logic.userInfo).toEqual(stored);
  });

  it('starts logged out without a stored user', () => {
    const logic = started(undefined);
    expect(logic.isLogin).toBe(false);
    expect(logic.userInfo).toBeUndefined();
  });

  it('follows the "login" event and notifies its views even when the flag stays the same', () => {
    const logic = started(undefined);
    const seen: boolean[] = [];
    // `autorun` runs at once and records the first false before any event.
    onTestFinished(autorun(() => seen.push(logic.isLogin)));

    vi.mocked(UserUtil.getUserInfo).mockReturnValue(wechatUser);
    bus.emit('login', true);
    expect(logic.userInfo).toEqual(wechatUser);

    bus.emit('login', false);
    bus.emit('login', false);
    expect(logic.userInfo).toBeUndefined();
    // Start gives false, the login true and each logout false: the flag's comparer never reports
    // equality, so the repeated logout still notifies.
    expect(seen).toEqual([false, true, false, false]);
  });

  it('no longer hears "login" once closed', () => {
    const logic = started(wechatUser);
    closeController(logic);
    bus.emit('login', false);
    expect(logic.isLogin).toBe(true);
    expect(logic.userInfo).toEqual(wechatUser);
  });
});
