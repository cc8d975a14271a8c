/*
 * Tests of the privacy consent dialog, run through the real navigator on a fake clock. A helper
 * stores a business id, lands on a home page and opens the dialog over it, handing back the
 * callback spy and the overlay handle. The tests then tap, move the clock to just before and
 * exactly onto a delay, and compare the handle, the stored consent and the callback. The app's
 * exit is mocked, so a refusal can be observed without ending anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../config/global_config';
import { nav, NavigatorView } from '../../platform/nav';
import { appBridge } from '../../platform/native/app';
import { UserUtil } from '../../utils/user_util';
import { showPrivacyDialog, welcomeLine } from './privacy_dialog';
import { emptyStore } from './testing/splash_fixtures';

beforeAll(() => {
  GlobalConfig.initProjectConfig();
  nav.setRoutes([
    { name: '/home', page: () => <p>home</p> },
    { name: '/webView', page: () => <p>web page</p> },
  ]);
});

beforeEach(async () => {
  vi.useFakeTimers();
  await emptyStore();
  vi.spyOn(appBridge, 'exitApp').mockResolvedValue();
});

// The real clock returns last, because finishing the page change needs the fake one to move on.
afterEach(async () => {
  await act(async () => {
    void nav.replaceAll('/home');
    await vi.advanceTimersByTimeAsync(1000);
  });
  vi.useRealTimers();
});

/**
 * The id is stored before the dialog opens, because the dialog reads it once, when it is first
 * drawn.
 */
async function openDialog(businessId = 'biz-7') {
  await UserUtil.saveBusinessId(businessId);
  render(<NavigatorView />);
  const onResult = vi.fn();
  act(() => {
    void nav.replaceAll('/home');
  });
  let handle!: ReturnType<typeof showPrivacyDialog>;
  act(() => {
    handle = showPrivacyDialog(onResult);
  });
  return { onResult, handle };
}

const consentButton = () => screen.getByRole('button', { name: '同意并继续' });
const tick = () => fireEvent.click(consentButton());
/**
 * Gives the attribute's text, "true" or "false", not a boolean, so compare it with strings.
 */
const isTicked = () => consentButton().querySelector('[data-checked]')?.getAttribute('data-checked');

async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe('welcomeLine', () => {
  it.each([
    ['biz-7', '欢迎来到Brelvo （biz-7）:'],
    ['', '欢迎来到Brelvo :'],
  ])('with the business id %j reads %s', (id, line) => {
    expect(welcomeLine(id)).toBe(line);
  });
});

describe('PrivacyDialog', () => {
  it('shows the stored business id and the consent form', async () => {
    await openDialog();
    expect(screen.getByRole('heading', { name: '用户协议和隐私政策' })).toBeInTheDocument();
    expect(screen.getByText('欢迎来到Brelvo （biz-7）:')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '不同意' })).toBeInTheDocument();
    expect(isTicked()).toBe('false');
  });

  // Ticks at 0 and 300 ms start timers due at 400 and 700 ms; the untick at 200 ms cancels
  // nothing. The first timer completes the dialog.
  it('completes once, 400 ms after the first tick, however often the button is tapped', async () => {
    const { onResult, handle } = await openDialog();
    tick();
    expect(isTicked()).toBe('true');
    await advance(200);
    tick();
    expect(isTicked()).toBe('false');
    await advance(100);
    tick();
    await advance(99);
    expect(handle.isOpen).toBe(true);
    expect(UserUtil.getPrivacyStatus()).toBe(false);

    await advance(1);
    expect(handle.isOpen).toBe(false);
    expect(UserUtil.getPrivacyStatus()).toBe(true);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(true);
    await expect(handle.result).resolves.toBe(true);

    // Passes the 700 ms mark, where the second timer fires and must find the dialog already
    // completed.
    await advance(1000);
    expect(onResult).toHaveBeenCalledOnce();
  });

  it('stays open on the back key and on a tap beside it', async () => {
    const { handle } = await openDialog();
    act(() => nav.handleBackKey());
    const barrier = screen.getByRole('dialog').parentElement as HTMLElement;
    fireEvent.click(barrier);
    await advance(1000);
    expect(handle.isOpen).toBe(true);
    expect(nav.currentName).toBe('/home');
  });

  it('"不同意" ends the app 100 ms later and stores nothing', async () => {
    const { onResult, handle } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await advance(99);
    expect(appBridge.exitApp).not.toHaveBeenCalled();
    await advance(1);
    expect(appBridge.exitApp).toHaveBeenCalledExactlyOnceWith(0);
    expect(UserUtil.getPrivacyStatus()).toBe(false);
    expect(onResult).not.toHaveBeenCalled();
    // Refusing does not close the dialog; it would vanish with the app, whose exit is mocked here.
    expect(handle.isOpen).toBe(true);
  });

  // The addresses are functions because this table is built before beforeAll has set up the
  // configuration.
  it.each([
    ['《用户协议》', () => GlobalConfig.config.serviceAgreementUrl],
    ['《隐私协议》', () => GlobalConfig.config.privacyPolicyUrl],
  ])('%s opens its page above the dialog, which stays open beneath', async (label, url) => {
    const { handle } = await openDialog();
    // Each link appears twice in the dialog, in the introduction and below the statement, so the
    // first is taken.
    fireEvent.click(screen.getAllByRole('link', { name: label })[0]);
    expect(nav.currentName).toBe('/webView');
    expect(nav.currentArgs).toEqual({ webUrl: url() });
    expect(nav.routeInfo.stack.map((e) => e.kind)).toEqual(['page', 'dialog', 'page']);

    act(() => nav.back());
    expect(handle.isOpen).toBe(true);
  });
});
