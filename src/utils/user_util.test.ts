/*
 * Exercises the saved login, flags, dates and device id through the real store module on top of
 * the browser's localStorage. Tests that need the store get their modules from start(), so a
 * second start() inside one test acts as an app restart: what the modules held in memory is gone,
 * what localStorage holds stays. Tests of damaged or empty entries write them under the "kv."
 * prefix before start(), so the store meets them when it opens.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LoginResult } from '../model/login_result';

/**
 * Typed with typeof import because a static value import would hold on to a module instance from
 * before vi.resetModules().
 */
type Modules = {
  UserUtil: typeof import('./user_util').UserUtil;
  SpUtil: typeof import('./sp_util').SpUtil;
};

/** A fresh process over whatever the browser storage holds now. */
async function start({ open = true } = {}): Promise<Modules> {
  // Empties the module cache, so the imports below evaluate both modules anew. user_util then
  // receives the same sp_util instance that is imported here, which is why opening SpUtil below
  // also opens the store UserUtil writes through.
  vi.resetModules();
  const { SpUtil } = await import('./sp_util');
  const { UserUtil } = await import('./user_util');
  // With open set to false the modules are loaded but getInstance() is not called, which leaves
  // the store in its state before opening.
  if (open) await SpUtil.getInstance();
  return { UserUtil, SpUtil };
}

/**
 * The two records differ in id, login_type and token, so an assertion can tell which account came
 * back. Both tokens start with "tok-", the mark the plain-store checks search for.
 */
const guest: LoginResult = { id: 11, nickname: '游客', login_type: 1, token: 'tok-guest' };
const wechatUser: LoginResult = { id: 12, nickname: '小明', login_type: 2, token: 'tok-wechat' };

/**
 * Flattens the entries outside the "secure." prefix into text, so one pattern can search keys and
 * values together. An entry kv.examDate holding 2026-06-01 becomes the line
 * "kv.examDate=2026-06-01".
 */
const plainStoreText = () =>
  Object.keys(localStorage)
    .filter((k) => !k.startsWith('secure.'))
    .map((k) => `${k}=${localStorage.getItem(k)}`)
    .join('\n');

describe('UserUtil on a fresh installation', () => {
  it('reads every key as missing', async () => {
    const { UserUtil } = await start();
    expect({
      token: UserUtil.getToken(),
      user: UserUtil.getUserInfo(),
      guest: UserUtil.getTouristInfo(),
      privacy: UserUtil.getPrivacyStatus(),
      guide: UserUtil.getGuideSetting(),
      businessId: UserUtil.getBusinessId(),
      daKa: UserUtil.getTodayDaKa(),
      examDate: UserUtil.getExamDate(),
    }).toEqual({
      token: '',
      user: undefined,
      guest: undefined,
      privacy: false,
      guide: false,
      businessId: '',
      daKa: '',
      examDate: '',
    });
  });

  it('yields false from every save while the store is not open', async () => {
    // Promise.all would reject if one save threw, so this also holds the saves to reporting a
    // closed store by their result. saved() turns an undefined result into false.
    const { UserUtil } = await start({ open: false });
    const results = await Promise.all([
      UserUtil.saveToken('t'),
      UserUtil.saveUserInfo(wechatUser),
      UserUtil.savePrivacyStatus(),
      UserUtil.saveExamDate('2026-06-01'),
    ]);
    expect(results).toEqual([false, false, false, false]);
  });
});

describe('UserUtil.getDeviceUUID', () => {
  it('makes a version-4 id once and keeps it for later calls and later starts', async () => {
    let { UserUtil } = await start();
    // Both calls start before either is awaited. The first runs without a pause up to its
    // putString call, so the second gets the same id only if a read sees the value as soon as that
    // write has begun.
    const [first, concurrent] = await Promise.all([UserUtil.getDeviceUUID(), UserUtil.getDeviceUUID()]);
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(concurrent).toBe(first);

    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ UserUtil } = await start());
    await expect(UserUtil.getDeviceUUID()).resolves.toBe(first);
  });

  it('treats a stored empty id as missing', async () => {
    localStorage.setItem('kv.devices_id_uuid', '');
    const { UserUtil, SpUtil } = await start();
    const id = await UserUtil.getDeviceUUID();
    // An empty string is falsy, so getDeviceUUID takes the path that makes a new id: 32 hex digits
    // and 4 hyphens give 36 characters.
    expect(id).toHaveLength(36);
    expect(SpUtil.getString('devices_id_uuid')).toBe(id);
  });
});

describe('UserUtil login state', () => {
  it('gives back saved records with their token while the plain store holds no token', async () => {
    let { UserUtil } = await start();
    await UserUtil.saveTouristInfo(guest);
    await UserUtil.saveToken('tok-wechat');
    await UserUtil.saveUserInfo(wechatUser);
    // The saved records carry their own token field, so this search covers tokens inside the
    // record JSON as well as the separate token entry.
    expect(plainStoreText()).not.toMatch(/tok-/);

    ({ UserUtil } = await start());
    expect(UserUtil.getToken()).toBe('tok-wechat');
    expect(UserUtil.getUserInfo()).toMatchObject(wechatUser);
    expect(UserUtil.getTouristInfo()).toMatchObject(guest);
  });

  it('falls back from a removed login to the guest account, token included', async () => {
    const { UserUtil } = await start();
    await UserUtil.saveTouristInfo(guest);
    await UserUtil.saveToken('tok-wechat');
    await UserUtil.saveUserInfo(wechatUser);

    // clearUserInfo copies the guest's token and record over the current ones, so the checks below
    // expect guest values rather than empty ones.
    await expect(UserUtil.clearUserInfo()).resolves.toBe(true);
    expect(UserUtil.getToken()).toBe('tok-guest');
    expect(UserUtil.getUserInfo()).toMatchObject(guest);
    expect(plainStoreText()).not.toMatch(/tok-/);
  });

  it('changes nothing when there is no guest record to fall back to', async () => {
    const { UserUtil } = await start();
    await UserUtil.saveToken('tok-wechat');
    await UserUtil.saveUserInfo(wechatUser);

    // The guest record is looked up before the first write, so a missing one leaves both the token
    // and the user record of the login in place.
    await expect(UserUtil.clearUserInfo()).resolves.toBe(false);
    expect(UserUtil.getToken()).toBe('tok-wechat');
    expect(UserUtil.getUserInfo()).toMatchObject(wechatUser);
  });

  it('leaves no token behind when the guest record has none', async () => {
    const { UserUtil } = await start();
    await UserUtil.saveToken('tok-wechat');
    // Without a token in the guest record clearUserInfo must write '' itself. Otherwise
    // "tok-wechat" would stay current beside the guest record with id 11.
    await UserUtil.saveTouristInfo({ id: 11, login_type: 1 });

    await expect(UserUtil.clearUserInfo()).resolves.toBe(true);
    expect(UserUtil.getToken()).toBe('');
    expect(UserUtil.getUserInfo()?.id).toBe(11);
  });

  // Covers cut-off JSON, valid JSON that is an array or a string, and empty text. As the guest
  // entry is equally unreadable, clearUserInfo finds no guest and returns false.
  it.each([['{"id":'], ['[]'], ['"text"'], ['']])('reads a stored record %j as missing', async (stored) => {
    localStorage.setItem('kv.user_info', stored);
    localStorage.setItem('kv.tourist_info', stored);
    const { UserUtil } = await start();
    expect(UserUtil.getUserInfo()).toBeUndefined();
    expect(UserUtil.getTouristInfo()).toBeUndefined();
    await expect(UserUtil.clearUserInfo()).resolves.toBe(false);
  });
});

describe('UserUtil.getModel', () => {
  it('asks the platform on every call and yields "" when it fails', async () => {
    vi.resetModules();
    const getDeviceModel = vi.fn().mockResolvedValueOnce('Pixel 8').mockRejectedValueOnce(new Error('no'));
    // vi.doMock is not hoisted and affects later imports only, so it has to come after the reset
    // and before user_util is imported. The mock resolves once and then rejects, so a remembered
    // first answer would fail the second expectation.
    vi.doMock('../platform/native/device', () => ({ getDeviceModel }));
    const { UserUtil } = await import('./user_util');
    await expect(UserUtil.getModel()).resolves.toBe('Pixel 8');
    await expect(UserUtil.getModel()).resolves.toBe('');
    vi.doUnmock('../platform/native/device');
  });
});
