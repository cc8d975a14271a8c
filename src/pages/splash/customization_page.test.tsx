/*
 * Renders the onboarding page in the real navigator above a plain "/mine" page and checks what the
 * user sees: chips, the selection, "跳过" and the state after a failed load. Elements are found by
 * role and label, so these tests also hold the page to its radio group markup. Navigator and
 * registry are shared between tests, which is why each one ends by leaving the page and clearing
 * up.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../config/global_config';
import {
  fakeReply,
  installFakeTransport,
  type FakeReply,
  type FakeTransport,
} from '../../network/fake_transport';
import { nav, NavigatorView } from '../../platform/nav';
import { registry } from '../../platform/registry';
import { w } from '../../platform/screen';
import { logger } from '../../utils/logger';
import { customizationBinding } from './customization_binding';
import { CustomizationPage } from './customization_page';
import { emptyStore, sampleTree, treeJson } from './testing/splash_fixtures';

let transport: FakeTransport;
/**
 * Read when the request arrives, so a test that wants another reply must set it before `openPage`.
 */
let treeReply: FakeReply;

beforeAll(() => {
  GlobalConfig.initProjectConfig();
  nav.setRoutes([
    { name: '/mine', page: () => <p>mine</p> },
    { name: '/splash/customization', page: () => <CustomizationPage />, binding: customizationBinding },
  ]);
});

beforeEach(async () => {
  vi.spyOn(logger, 'log').mockImplementation(() => undefined);
  await emptyStore();
  treeReply = fakeReply.ok(treeJson(sampleTree));
  transport = installFakeTransport((request) =>
    request.path === '/sku/tree' ? treeReply : fakeReply.ok(null),
  );
});

afterEach(async () => {
  // Finishes the page's exit, so the next test's view does not draw it again.
  vi.useFakeTimers();
  act(() => {
    void nav.replaceAll('/mine');
  });
  // Under fake timers the exit finishes at once instead of taking real time. Real timers come back
  // afterwards, as the next test's waiting relies on them.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  vi.useRealTimers();
  // Transport and registry go last, once the page that uses them has left the screen.
  transport.uninstall();
  registry.clear();
});

async function openPage(args: Record<string, unknown>) {
  render(<NavigatorView />);
  act(() => {
    void nav.replaceAll('/mine');
    void nav.push('/splash/customization', args);
  });
  // Waits for the tree request to be sent, not for its reply; callers therefore look for the first
  // chips with `findBy` queries.
  await vi.waitFor(() => expect(transport.requests.length).toBeGreaterThan(0));
}

const level = (name: string) => screen.getByRole('radiogroup', { name });
/**
 * Returns a list, so comparing it with one text also proves that no second chip of the level is
 * checked.
 */
const chosen = (name: string) =>
  within(level(name))
    .getAllByRole('radio')
    .filter((chip) => chip.getAttribute('aria-checked') === 'true')
    .map((chip) => chip.textContent);

describe('CustomizationPage', () => {
  it('draws one block of chips per level and moves the selection with a tap', async () => {
    // The ids lead to 教师招聘, 中学 and 中学语文. The tap on 小学 further down changes the subject list as
    // well, which starts again from its first entry, 小学语文.
    await openPage({ skuTypeIds: '2,22,221' });
    expect(await screen.findByText('欢迎你')).toBeInTheDocument();
    expect(await screen.findAllByRole('radiogroup')).toHaveLength(3);
    expect(screen.getByRole('heading', { name: '你的报考学段是?' })).toBeInTheDocument();
    expect([chosen('考试目标'), chosen('报考学段'), chosen('报考学科')]).toEqual([
      ['教师招聘'],
      ['中学'],
      ['中学语文'],
    ]);

    fireEvent.click(within(level('报考学段')).getByRole('radio', { name: '小学' }));
    expect([chosen('报考学段'), chosen('报考学科')]).toEqual([['小学'], ['小学语文']]);
  });

  it('makes chips of up to three characters narrow and longer ones wide', async () => {
    await openPage({});
    const subjects = await screen.findByRole('radiogroup', { name: '报考学科' });
    const widths = within(subjects)
      .getAllByRole('radio')
      .map((chip) => [chip.textContent, chip.style.width]);
    // Four characters get the wide 160 and the two of 小学 the narrow 102, both scaled by `w`. The
    // second subject's full name is longer; its chip shows a shorter label, and the width follows
    // that label.
    expect(widths).toEqual([
      ['综合素质', `${w(160)}px`],
      ['教育教学', `${w(160)}px`],
    ]);
    expect(within(level('报考学段')).getByRole('radio', { name: '小学' }).style.width).toBe(`${w(102)}px`);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with isDisplaySkipBtn %s shows "跳过" %i times', async (skip, count) => {
    await openPage({ isDisplaySkipBtn: skip });
    await screen.findAllByRole('radiogroup');
    expect(screen.queryAllByRole('button', { name: '跳过' })).toHaveLength(count);
  });

  it('shows the texts and "确定" but no levels when the tree fails to load', async () => {
    treeReply = fakeReply.error(500, '服务繁忙');
    await openPage({});
    await screen.findByText('为自己量身定制免费题库和课程吧～');
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
    // The levels come from the loaded tree, so a failed load leaves none, while the heading texts
    // and the button do not depend on it.
    expect(screen.queryAllByRole('radiogroup')).toEqual([]);
  });
});
