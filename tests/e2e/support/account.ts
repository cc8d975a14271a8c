/** Starts the app as a guest or as a WeChat user, and reads the stand-ins, for the account tests. */
import type { Page } from '@playwright/test';
import { apiBaseUrl, expect, startApp, type StubOptions } from './fixtures';

interface StubControl {
  calls: { method: string; args: unknown[] }[];
  configure(options: object): void;
  emit(event: string, ...args: unknown[]): void;
}

type Stubs = Record<'wechat' | 'media' | 'nav', StubControl> & { nav: { stack: { name: string }[] } };

export interface StandInUser {
  id: number;
  nickname: string;
  login_type: number;
  token: string;
}

const commonFields = {
  appClient: '100001',
  channel: '001',
  version: '1.0.0',
  model: 'e2e',
  deviceId: 'e2e-device',
};

async function post(path: string, body: object, token = ''): Promise<Record<string, unknown>> {
  const res = await fetch(`${apiBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify({ ...commonFields, ...body }),
  });
  const envelope = (await res.json()) as { code: number; msg: string; data: Record<string, unknown> };
  if (envelope.code !== 200) throw new Error(`${path}: ${envelope.code} ${envelope.msg}`);
  return envelope.data;
}

/** A WeChat account of the stand-in, with an exam goal, as an earlier login made it. */
export async function createWechatUser(): Promise<StandInUser> {
  const guest = await post('/auth/doRegisterTourist', {});
  await post('/sku/start', { typeIds: '1,101,10101' }, String(guest.token));
  return (await post(
    '/auth/doWechatLogin',
    { code: 'wx_code_ok', isCheckCode: 1 },
    String(guest.token),
  )) as unknown as StandInUser;
}

/** Consent given earlier, to the app and to the ad SDK; no ads. */
export async function startWithConsent(page: Page, stubs: StubOptions): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kv.privacy_status', 'true'));
  await startApp(page, { stubs: { ...stubs, ad: { consentAccepted: true, ...stubs.ad } } });
}

/** A first start: the guest skips onboarding and lands on the shell. */
export async function openAsGuest(page: Page, stubs: StubOptions = {}): Promise<void> {
  await startWithConsent(page, stubs);
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(page.getByRole('tab', { name: '题库' })).toHaveAttribute('aria-selected', 'true');
}

/** A returning WeChat user (token in secure storage) on the shell. */
export async function openAsWechatUser(
  page: Page,
  user: StandInUser,
  stubs: StubOptions = {},
): Promise<void> {
  await page.addInitScript((u) => {
    if (localStorage.getItem('kv.guideSetting') !== null) return;
    localStorage.setItem('kv.guideSetting', 'true');
    localStorage.setItem('kv.user_info', JSON.stringify({ ...u, token: null }));
    localStorage.setItem('secure.user_info.token', JSON.stringify(u.token));
    localStorage.setItem('secure.token', u.token);
  }, user);
  await startWithConsent(page, stubs);
  await expect(page.getByRole('tab', { name: '题库' })).toBeVisible();
}

export const openMineTab = async (page: Page) => {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
};

export const stubCalls = (page: Page, stub: 'wechat' | 'media', method: string) =>
  page.evaluate(
    ([s, m]) => (window as unknown as { __stubs: Stubs }).__stubs[s].calls.filter((c) => c.method === m),
    [stub, method] as const,
  );

export const configureStub = (page: Page, stub: 'wechat' | 'media', options: object) =>
  page.evaluate(([s, o]) => (window as unknown as { __stubs: Stubs }).__stubs[s].configure(o), [
    stub,
    options,
  ] as const);

export const emitWechat = (page: Page, reply: object) =>
  page.evaluate((r) => (window as unknown as { __stubs: Stubs }).__stubs.wechat.emit('response', r), reply);

export const stackNames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __stubs: Stubs }).__stubs.nav.stack.map((e) => e.name));

/** The stored token and login type, as the next start would read them. */
export const storedLogin = (page: Page) =>
  page.evaluate(() => {
    const user = JSON.parse(localStorage.getItem('kv.user_info') ?? 'null') as { login_type?: number } | null;
    return { token: localStorage.getItem('secure.token'), loginType: user?.login_type };
  });
