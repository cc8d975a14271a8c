/*
 * Exercises the key-value store through its static methods: opening, reads and writes, and the
 * separate handling of login tokens. The open instance lives in a static field, so loading the
 * module anew stands for an app restart, while localStorage carries the saved state across.
 * Entries under "kv." belong to the plain store and those under "secure." to secure storage, and
 * tests seed or inspect them directly. Only the opening tests replace the backend with a mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueBackend } from '../platform/native/kv_store';

type SpUtilClass = typeof import('./sp_util').SpUtil;

/**
 * Returns a class with no open instance; until getInstance has finished, reads give defaults and
 * writes do nothing.
 */
async function loadSpUtil(): Promise<SpUtilClass> {
  vi.resetModules();
  return (await import('./sp_util')).SpUtil;
}

/**
 * Seeds are written under their raw keys, prefix included, and before opening, because the store
 * reads its entries once, while it opens.
 */
async function openStore(seed: Record<string, string> = {}): Promise<SpUtilClass> {
  for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  const SpUtil = await loadSpUtil();
  await SpUtil.getInstance();
  return SpUtil;
}

/**
 * A promise settled by hand, which lets a test look at the store while its load is still pending.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => {
  vi.doUnmock('../platform/native/kv_store');
});

describe('SpUtil.getInstance', () => {
  it('creates one instance for concurrent first calls and publishes it only once loaded', async () => {
    const load = deferred<Record<string, string>>();
    const backend: KeyValueBackend = {
      loadAll: vi.fn(() => load.promise),
      set: vi.fn(async () => undefined),
      remove: vi.fn(async () => undefined),
    };
    vi.resetModules();
    vi.doMock('../platform/native/kv_store', () => ({ createKeyValueBackend: () => backend }));
    const { SpUtil } = await import('./sp_util');

    const first = SpUtil.getInstance();
    const second = SpUtil.getInstance();
    // Gives the queued opening a turn to start. The load is still unresolved, so the read falls
    // back to '' and the write resolves to undefined, not false.
    await Promise.resolve();
    expect(SpUtil.getString('business_id')).toBe('');
    await expect(SpUtil.putString('business_id', 'x')).resolves.toBeUndefined();

    load.resolve({ business_id: 'b-1' });
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    await expect(SpUtil.getInstance()).resolves.toBe(a);
    // Three calls, two of them made before the load ended, caused a single load: the second waited
    // in the lock and then found the instance.
    expect(backend.loadAll).toHaveBeenCalledTimes(1);
    expect(SpUtil.getString('business_id')).toBe('b-1');
  });

  it('lets a later call open the store after a failed load', async () => {
    const loadAll = vi
      .fn<KeyValueBackend['loadAll']>()
      .mockRejectedValueOnce(new Error('disk'))
      .mockResolvedValueOnce({ examDate: '2026-06-07' });
    vi.resetModules();
    vi.doMock('../platform/native/kv_store', () => ({
      createKeyValueBackend: () => ({ loadAll, set: vi.fn(), remove: vi.fn() }),
    }));
    const { SpUtil } = await import('./sp_util');

    // A failed load leaves no instance behind, and the lock swallows the rejection for whoever is
    // next in line, so the following call starts over with a new load.
    await expect(SpUtil.getInstance()).rejects.toThrow('disk');
    await SpUtil.getInstance();
    expect(SpUtil.getString('examDate')).toBe('2026-06-07');
  });
});

describe('SpUtil reads and writes', () => {
  it('answers defaults and writes nothing while the store is not open', async () => {
    const SpUtil = await loadSpUtil();
    await expect(SpUtil.putString('a', 'b')).resolves.toBeUndefined();
    await expect(SpUtil.putBool('a', true)).resolves.toBeUndefined();
    await expect(SpUtil.remove('a')).resolves.toBeUndefined();
    expect([SpUtil.getString('a'), SpUtil.getBool('a'), SpUtil.getObject('a')]).toEqual([
      '',
      false,
      undefined,
    ]);
    expect(localStorage.length).toBe(0);
  });

  it('sees a write at once, before it is saved, and keeps it across a restart', async () => {
    let SpUtil = await openStore();
    // Deliberately not awaited: the memory copy changes before the promise is returned, so the
    // read on the next line already sees the object.
    const write = SpUtil.putObject('obj', { a: 1, b: [true] });
    expect(SpUtil.getObject('obj')).toEqual({ a: 1, b: [true] });
    await expect(write).resolves.toBe(true);
    await SpUtil.putBool('flag', true);

    // The new module starts with empty memory, so what it reads now must have been saved.
    SpUtil = await openStore();
    expect(SpUtil.getObject('obj')).toEqual({ a: 1, b: [true] });
    expect(SpUtil.getBool('flag')).toBe(true);
    await expect(SpUtil.remove('flag')).resolves.toBe(true);
    expect(SpUtil.getBool('flag')).toBe(false);
  });

  it('loads only its own entries from the browser storage', async () => {
    // The key "stubs" lacks the "kv." prefix, so it is another owner's entry and must read as
    // missing.
    const SpUtil = await openStore({ stubs: '{"app":{}}', 'kv.examDate': '2026-01-01' });
    expect(SpUtil.getString('stubs')).toBe('');
    expect(SpUtil.getString('examDate')).toBe('2026-01-01');
  });

  it('yields false when the platform fails to save', async () => {
    const SpUtil = await openStore();
    // In these tests both stores save through setItem, so one failing method covers the plain key
    // and the token. The error is turned into false and does not reach the caller.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(SpUtil.putString('a', 'b')).resolves.toBe(false);
    await expect(SpUtil.putString('token', 't')).resolves.toBe(false);
  });

  // A list and null both have typeof 'object', so they need checks of their own to be refused as
  // maps.
  it.each([
    ['an empty text', ''],
    ['text that is not JSON', '{"a":'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '5'],
    ['JSON null', 'null'],
  ])('getObject and getObj read %s as missing', async (_label, stored) => {
    const SpUtil = await openStore({ 'kv.obj': stored });
    expect(SpUtil.getObject('obj')).toBeUndefined();
    expect(SpUtil.getObj('obj', (json) => json)).toBeUndefined();
  });

  it('getObj yields nothing when the reader rejects the map', async () => {
    const SpUtil = await openStore({ 'kv.obj': '{"a":1}' });
    expect(
      SpUtil.getObj('obj', () => {
        throw new Error('bad');
      }),
    ).toBeUndefined();
  });

  // Only the exact text "true" reads as true; "1" does not.
  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
  ])('getBool reads %j as %s', async (stored, expected) => {
    const SpUtil = await openStore({ 'kv.flag': stored });
    expect(SpUtil.getBool('flag')).toBe(expected);
  });
});

describe('SpUtil tokens', () => {
  // The values in the plain store alone, used to show that no token text ended up there.
  const plainValues = () =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('kv.'))
      .map((k) => localStorage.getItem(k) ?? '');

  it('keeps tokens in secure storage and gives records back with their token', async () => {
    const SpUtil = await openStore();
    await SpUtil.putString('token', 'tok-login');
    await SpUtil.putObject('user_info', { id: 7, login_type: 2, token: 'tok-login', expire_time: null });

    expect(plainValues().join()).not.toContain('tok-login');
    // The record keeps its token field, set to null; the token itself is saved apart under the
    // record's own key.
    expect(JSON.parse(localStorage.getItem('kv.user_info') ?? '')).toEqual({
      id: 7,
      login_type: 2,
      token: null,
      expire_time: null,
    });
    expect(SpUtil.getString('token')).toBe('tok-login');
    // Comparing entries also checks the order: the token is put back in its old place, between
    // login_type and expire_time.
    expect(Object.entries(SpUtil.getObject('user_info') ?? {})).toEqual([
      ['id', 7],
      ['login_type', 2],
      ['token', 'tok-login'],
      ['expire_time', null],
    ]);

    const reopened = await openStore();
    expect(reopened.getObject('user_info')?.token).toBe('tok-login');
    // Saving a record whose token is null also removes the token stored for it earlier. With
    // "token" removed as well, no "secure." entry may remain.
    await reopened.putObject('user_info', { id: 7, token: null });
    await reopened.remove('token');
    expect(reopened.getObject('user_info')).toEqual({ id: 7, token: null });
    expect(reopened.getString('token')).toBe('');
    expect(Object.keys(localStorage).filter((k) => k.startsWith('secure.'))).toEqual([]);
  });

  it('moves tokens found in the plain store to secure storage at load', async () => {
    const SpUtil = await openStore({
      'kv.token': 'tok-old',
      'kv.tourist_info': JSON.stringify({ id: 1, login_type: 1, token: 'tok-guest' }),
    });
    // The move runs as part of opening, so the plain copy is already gone when getInstance
    // resolves.
    expect(localStorage.getItem('kv.token')).toBeNull();
    expect(plainValues().join()).not.toMatch(/tok-/);
    expect(SpUtil.getString('token')).toBe('tok-old');
    expect(SpUtil.getObject('tourist_info')).toEqual({ id: 1, login_type: 1, token: 'tok-guest' });
  });

  it('keeps the plain token while secure storage refuses it, and drops it after the next save', async () => {
    // The real method is kept so that only "secure." keys fail while plain writes still go
    // through.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      if (key.startsWith('secure.')) throw new Error('keystore');
      setItem.call(this, key, value);
    });
    const SpUtil = await openStore({ 'kv.token': 'tok-old' });
    expect(SpUtil.getString('token')).toBe('tok-old');
    // The token is readable from memory, but the plain entry is its only saved copy, so dropping
    // it here would lose the login at the next start.
    expect(localStorage.getItem('kv.token')).toBe('tok-old');

    vi.mocked(Storage.prototype.setItem).mockRestore();
    await expect(SpUtil.putString('token', 'tok-new')).resolves.toBe(true);
    // The successful save also clears the leftover. If it stayed, the next opening would move
    // "tok-old" over "tok-new", which the reopening below rules out.
    expect(localStorage.getItem('kv.token')).toBeNull();
    expect((await openStore()).getString('token')).toBe('tok-new');
  });
});
