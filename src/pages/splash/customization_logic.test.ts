/*
 * Tests the onboarding controller without drawing a page: routes are opened on the real navigator,
 * the network is faked, and the results are read from the controller, the route stack, the posted
 * requests and the stored flag. `open` brings the controller up in one of its two settings, alone
 * after the splash page or above the main shell, because finishing takes a different path in each.
 * Further groups cover how a choice resets the levels below it and what happens when either
 * request fails.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../config/global_config';
import {
  fakeReply,
  installFakeTransport,
  type FakeReply,
  type FakeTransport,
} from '../../network/fake_transport';
import { nav } from '../../platform/nav';
import { loadingOverlay } from '../../platform/overlay';
import { registry } from '../../platform/registry';
import { logger } from '../../utils/logger';
import { UserUtil } from '../../utils/user_util';
import { HomeLogic } from '../home/home_logic';
import { mainBinding } from '../main/main_binding';
import { customizationBinding } from './customization_binding';
import { CustomizationLogic } from './customization_logic';
import { emptyStore, sampleTree, treeJson } from './testing/splash_fixtures';

let transport: FakeTransport;
/**
 * Replies by path, looked up at the time of each request, so a test can replace an entry before
 * opening the page or between two attempts.
 */
let replies: Record<string, FakeReply>;

beforeAll(() => {
  GlobalConfig.initProjectConfig();
  // The pages draw nothing, but the bindings are real: `guideSetting` decides how to leave by
  // whether the shell's controller is registered.
  nav.setRoutes([
    { name: '/main', page: () => null, binding: mainBinding },
    { name: '/splash/customization', page: () => null, binding: customizationBinding },
  ]);
});

beforeEach(async () => {
  // Starts without a stored onboarding flag, so a flag found later was stored by the test itself.
  await emptyStore();
  replies = { '/sku/tree': fakeReply.ok(treeJson(sampleTree)), '/sku/start': fakeReply.ok(null) };
  transport = installFakeTransport((request) => replies[request.path] ?? fakeReply.status(404));
  vi.spyOn(loadingOverlay, 'showToast');
  vi.spyOn(loadingOverlay, 'showError');
  vi.spyOn(logger, 'log').mockImplementation(() => undefined);
  // The home tab's own loads are not under test here.
  vi.spyOn(HomeLogic.prototype, 'obtainTabs').mockResolvedValue();
});

afterEach(() => {
  transport.uninstall();
  // Drops the controllers, so the next test gets its own instead of one with choices already made.
  registry.clear();
});

/** Every message the overlay was asked to show, oldest first. */
const shown = () => [
  ...vi.mocked(loadingOverlay.showToast).mock.calls.map(([text]) => `toast:${text}`),
  ...vi.mocked(loadingOverlay.showError).mock.calls.map(([text]) => `error:${text}`),
];
const stackNames = () => nav.routeInfo.stack.map((e) => e.name);
const posted = (path: string) => transport.requests.filter((r) => r.path === path);

/** Opens onboarding as the splash page does, or above the shell as the personal centre does. */
async function open(from: 'splash' | 'mine', args: Record<string, unknown>) {
  // The splash page has had the privacy terms accepted before onboarding opens, and the shell's
  // controllers, which start with its route, would otherwise ask for them again.
  await UserUtil.savePrivacyStatus();
  // From the splash page the stack holds onboarding alone and no shell is registered. From the
  // personal centre "/main" lies beneath, so its controllers exist before onboarding opens.
  if (from === 'splash') {
    void nav.replaceAll('/splash/customization', args);
  } else {
    void nav.replaceAll('/main');
    void nav.push('/splash/customization', args);
  }
  // With no page drawn, the controller is taken from the registry. Its `onInit` reads the current
  // route's arguments, so the route has to be on top by now.
  const logic = registry.find(CustomizationLogic);
  // The tree has loaded, or its failure has been shown.
  await vi.waitFor(() => {
    // Throwing makes `waitFor` try again until one of the two outcomes is there.
    if (logic.result === undefined && shown().length === 0) {
      throw new Error('the tree request has not settled');
    }
  });
  expect(posted('/sku/tree')).toHaveLength(1);
  return logic;
}

const columnNames = (logic: CustomizationLogic) => logic.columns.map((c) => c.map((n) => n.name));

describe('CustomizationLogic from the splash page', () => {
  it('preselects the first node of each level; "跳过" stores that goal and the flag and opens the shell alone', async () => {
    const logic = await open('splash', { isDisplaySkipBtn: true });
    expect(logic.isDisplaySkipBtn).toBe(true);
    // Without stored ids the indexes are [0, 0, 0]: 教师资格证, then 小学, then 综合素质. Their type ids are
    // the "1,11,111" posted below.
    expect(logic.selectedIndexes).toEqual([0, 0, 0]);
    expect(columnNames(logic)).toEqual([
      ['教师资格证', '教师招聘'],
      ['小学'],
      ['综合素质', '教育教学知识与能力'],
    ]);

    await logic.guideSetting();

    expect(posted('/sku/start').map((r) => (r.body as Record<string, unknown>).typeIds)).toEqual([
      '1,11,111',
    ]);
    expect(UserUtil.getGuideSetting()).toBe(true);
    // With no shell registered the whole stack is replaced, which also closes the onboarding
    // controller.
    expect(stackNames()).toEqual(['/main']);
    expect(logic.isClosed).toBe(true);
  });

  it('the back arrow finishes onboarding the same way', async () => {
    const logic = await open('splash', { isDisplaySkipBtn: true });
    logic.onBack();
    // `onBack` returns no promise, so the end of the request it starts has to be waited for.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']));
    expect(posted('/sku/start')).toHaveLength(1);
    expect(UserUtil.getGuideSetting()).toBe(true);
  });
});

describe('CustomizationLogic from the personal centre', () => {
  it('preselects the stored goal; "确定" returns to the shell, reloads the home tab and stores no flag', async () => {
    const logic = await open('mine', { skuTypeIds: '2,22,222' });
    const obtainTabs = vi.mocked(HomeLogic.prototype.obtainTabs);
    // Calls made while the shell was opening are forgotten, so the count below covers just the
    // reload after "确定".
    obtainTabs.mockClear();
    expect(logic.isDisplaySkipBtn).toBe(false);
    // The ids 2, 22 and 222 each belong to the second node of their list, hence index 1 on each
    // level.
    expect(logic.selectedIndexes).toEqual([1, 1, 1]);
    expect(logic.typeModel?.name).toBe('中学英语');

    await logic.guideSetting();

    expect(posted('/sku/start').map((r) => (r.body as Record<string, unknown>).typeIds)).toEqual([
      '2,22,222',
    ]);
    expect(stackNames()).toEqual(['/main']);
    expect(obtainTabs).toHaveBeenCalledOnce();
    // The flag is stored only when the page was opened with `isDisplaySkipBtn`, which the personal
    // centre does not pass.
    expect(UserUtil.getGuideSetting()).toBe(false);
  });

  it('the back arrow only goes back', async () => {
    const logic = await open('mine', {});
    logic.onBack();
    expect(stackNames()).toEqual(['/main']);
    expect(posted('/sku/start')).toEqual([]);
  });
});

describe('CustomizationLogic choices', () => {
  it('a new exam kind resets stage and subject; a new stage resets the subject', async () => {
    const logic = await open('splash', {});
    logic.onSelect(0, 1);
    expect(logic.selectedIndexes).toEqual([1, 0, 0]);
    expect(columnNames(logic).slice(1)).toEqual([
      ['小学', '中学'],
      ['小学语文', '小学数学'],
    ]);
    // From [1, 0, 0] this gives [1, 0, 1]. The stage tap that follows sets level 1 and puts the
    // subject back to 0, so the goal becomes "2,22,221".
    logic.onSelect(2, 1);
    logic.onSelect(1, 1);
    expect(logic.selectedIndexes).toEqual([1, 1, 0]);
    expect(logic.typeModel?.type_ids).toBe('2,22,221');
    logic.onSelect(2, 1);
    expect(logic.selectedIndexes).toEqual([1, 1, 1]);
    expect(logic.typeModel?.type_ids).toBe('2,22,222');
  });

  // Three levels are shown, so level 3 has no list; level 1 holds the single node 小学, so position
  // 5 is past its end.
  it.each([
    ['a level not shown', 3, 0],
    ['a position past the list', 1, 5],
  ])('ignores a tap on %s', async (_, level, index) => {
    const logic = await open('splash', {});
    const before = logic.typeModel;
    logic.onSelect(level, index);
    expect(logic.selectedIndexes).toEqual([0, 0, 0]);
    expect(logic.typeModel).toBe(before);
  });
});

describe('CustomizationLogic failures', () => {
  // A business error arrives as a toast, while a lost connection and an unreadable tree go through
  // `showError`.
  it.each([
    ['a business error', fakeReply.error(500, '服务繁忙'), 'toast:服务繁忙'],
    ['no network', fakeReply.network(), 'error:网络请求失败'],
    ['a tree that does not parse', fakeReply.ok({ tree: [{ id: 1 }] }), 'error:数据解析失败'],
  ])('shows no levels after %s, its message once, and "确定" sends nothing', async (_, reply, msg) => {
    replies['/sku/tree'] = reply;
    // The flag is set on purpose: it makes the back arrow call `guideSetting` too, and both
    // attempts stop there because no goal was chosen.
    const logic = await open('splash', { isDisplaySkipBtn: true });
    await vi.waitFor(() => expect(shown()).toEqual([msg]));
    expect(logic.columns).toEqual([]);

    await logic.guideSetting();
    logic.onBack();
    expect(posted('/sku/start')).toEqual([]);
    expect(stackNames()).toEqual(['/splash/customization']);
  });

  it('keeps the page and stores no flag when "/sku/start" fails, so the user can try again', async () => {
    replies['/sku/start'] = fakeReply.error(400, '考试目标不存在');
    const logic = await open('splash', { isDisplaySkipBtn: true });

    await logic.guideSetting();
    expect(shown()).toEqual(['toast:考试目标不存在']);
    expect(UserUtil.getGuideSetting()).toBe(false);
    expect(stackNames()).toEqual(['/splash/customization']);

    // The same controller is used again: the failed attempt kept the chosen goal, so a second "确定"
    // needs no new choice.
    replies['/sku/start'] = fakeReply.ok(null);
    await logic.guideSetting();
    expect(UserUtil.getGuideSetting()).toBe(true);
    expect(stackNames()).toEqual(['/main']);
  });
});
