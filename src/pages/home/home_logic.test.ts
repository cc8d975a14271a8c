/*
 * Runs the home tab's controller against a fake transport that answers by request path, with
 * navigation, ads and logging partly stubbed. Before each test the consent flag is stored and
 * default replies are installed in `handlers`; a test replaces an entry there to change what later
 * requests get, even after the controller has started. `start` creates and starts the one
 * controller of a test, and `afterEach` closes it. The controller fires most loads without
 * returning their promise, so tests call `settle` before they look at state or at posted requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../config/global_config';
import type { LoginResult } from '../../model/login_result';
import {
  fakeReply,
  installFakeTransport,
  type FakeReply,
  type FakeTransport,
} from '../../network/fake_transport';
import { closeController, startController } from '../../platform/controller';
import { nav } from '../../platform/nav';
import { bus } from '../../utils/event_bus_util';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { logger } from '../../utils/logger';
import { SpUtil } from '../../utils/sp_util';
import { UserUtil } from '../../utils/user_util';
import { FEED_AD_HEIGHT, HomeLogic } from './home_logic';

const ads = GroMoreUtils._getInstance();
const WECHAT_USER: LoginResult = { id: 7, login_type: 2 };

const tab = (id: number, name: string) => ({ id, parent_id: 0, type_ids: String(id), name, children: [] });
const subject = (id: number, name: string) => ({ id, sub_name: name, chapter_choice_rate: 0 });
const tabs = [tab(1, '教师资格证'), tab(2, '教师招聘'), tab(3, '特岗教师')];
/**
 * Keyed by category id as text, the form in which "skuId" arrives in the request body. Category 2
 * holds two subjects so that a test can pick the second one and tell its id, 22, from a default.
 */
const subjectsOf: Record<string, unknown[]> = {
  '1': [subject(11, '综合素质')],
  '2': [subject(21, '教育综合知识'), subject(22, '小学语文')],
  '3': [subject(31, '初中数学')],
};

type Handler = (body: Record<string, unknown>) => FakeReply | Promise<FakeReply>;

let transport: FakeTransport;
let handlers: Record<string, Handler>;
let logic: HomeLogic | undefined;

/**
 * Bodies of the requests sent to `path` since the transport was installed, in order. The list is
 * cumulative: it still holds the load made during `start`, so expected counts include that one.
 */
const posted = (path: string) =>
  transport.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/** A reply that waits until `release` is called. */
function held(reply: FakeReply): { reply: Promise<FakeReply>; release: () => void } {
  // The executor of a Promise runs synchronously, so `release` is assigned before `held` returns;
  // the `!` tells the type checker as much.
  let release!: () => void;
  const promise = new Promise<FakeReply>((resolve) => {
    release = () => resolve(reply);
  });
  return { reply: promise, release };
}

/**
 * Gives chained asynchronous steps (tree reply, then subject request, then its reply) twenty timer
 * turns to finish. It relies on real timers; with fake ones the loop would wait forever.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function start(user?: LoginResult): Promise<HomeLogic> {
  // Stubbed before the controller is constructed, so a read of the user during start-up already
  // gets `user`; undefined stands for a guest.
  vi.spyOn(UserUtil, 'getUserInfo').mockReturnValue(user);
  logic = new HomeLogic();
  startController(logic);
  await settle();
  return logic;
}

const subjectNames = (home: HomeLogic) => home.subjects.map((s) => s.sub_name);

beforeAll(() => {
  GlobalConfig.initProjectConfig();
  nav.setRoutes([{ name: '/blank', page: () => null }]);
});

beforeEach(async () => {
  await SpUtil.getInstance();
  // With consent stored, `showPrivacyDialog` returns at once, so no dialog gets in the way of the
  // other tests. Those about the dialog remove the key before calling `start`.
  await UserUtil.savePrivacyStatus();
  // Rebuilt for each test, so a replaced handler does not carry over into the next one.
  handlers = {
    '/sku/tree': () => fakeReply.ok({ tree: tabs }),
    '/subject/list': (body) => fakeReply.ok({ list: subjectsOf[String(body.skuId)] ?? [] }),
  };
  transport = installFakeTransport((request) => {
    // Looked up when the request arrives, not when the transport is installed; that is why a test
    // may swap a handler midway.
    const handler = handlers[request.path];
    return handler ? handler(request.body as Record<string, unknown>) : fakeReply.status(404);
  });
  vi.spyOn(logger, 'log').mockImplementation(() => undefined);
  void nav.replaceAll('/blank');
});

afterEach(async () => {
  if (logic) closeController(logic);
  logic = undefined;
  transport.uninstall();
  // These keys are written to storage by the tests or by the controller itself, and would
  // otherwise be there for the next test.
  await SpUtil.remove('privacy_status');
  await SpUtil.remove('business_id');
});

describe('HomeLogic categories and subjects', () => {
  it('loads the categories, then the subjects of the first one; "skuId" travels as text', async () => {
    const home = await start();
    expect(posted('/sku/tree')).toEqual([expect.objectContaining({ level: '1' })]);
    expect(posted('/subject/list')).toEqual([expect.objectContaining({ skuId: '1' })]);
    expect(home.tabs.map((t) => t.name)).toEqual(['教师资格证', '教师招聘', '特岗教师']);
    expect(home.tabIndex).toBe(0);
    expect(subjectNames(home)).toEqual(['综合素质']);
  });

  it('loads another tab once; a tap on the selected tab changes nothing and posts nothing', async () => {
    const home = await start();
    home.selectTab(0);
    await settle();
    expect(posted('/subject/list')).toHaveLength(1);

    home.selectTab(2);
    // `selectTab` sets `tabIndex` before it starts the load, so this second tap already finds
    // index 2 selected and returns. The posts are therefore "1" from the start and a single "3".
    home.selectTab(2);
    await settle();
    expect(home.tabIndex).toBe(2);
    expect(posted('/subject/list').map((b) => b.skuId)).toEqual(['1', '3']);
    expect(subjectNames(home)).toEqual(['初中数学']);
  });

  it('drops a slow reply for an earlier tab: the latest tab keeps its subjects', async () => {
    const home = await start();
    const slow = held(fakeReply.ok({ list: subjectsOf['2'] }));
    // Only category 2 is held back. Its load takes a ticket before that of category 3, so when the
    // reply is finally released its check compares an older number with the newest one and fails.
    handlers['/subject/list'] = (body) =>
      body.skuId === '2' ? slow.reply : fakeReply.ok({ list: subjectsOf[String(body.skuId)] });

    home.selectTab(1);
    await settle();
    home.selectTab(2);
    await settle();
    expect(subjectNames(home)).toEqual(['初中数学']);

    slow.release();
    await settle();
    expect(home.tabIndex).toBe(2);
    expect(subjectNames(home)).toEqual(['初中数学']);
  });

  it('keeps what it shows when a load fails', async () => {
    const home = await start();
    handlers['/subject/list'] = () => fakeReply.error(500, '服务繁忙');
    home.selectTab(1);
    await settle();
    // The selection moves as soon as the tab is tapped, while `subjects` is replaced only by a
    // successful reply; after the failure the list is still that of category 1.
    expect(home.tabIndex).toBe(1);
    expect(subjectNames(home)).toEqual(['综合素质']);

    // A failed tree load returns before `applyTabs`, so the three categories stay.
    handlers['/sku/tree'] = () => fakeReply.network();
    await home.obtainTabs();
    expect(home.tabs).toHaveLength(3);
  });

  it('shows no category and loads no subjects for an empty tree, even after a reload', async () => {
    handlers['/sku/tree'] = () => fakeReply.ok({ tree: [] });
    const home = await start();
    expect(home.tabs).toEqual([]);
    expect(posted('/subject/list')).toEqual([]);

    // A reload to a shorter list selects the first category and never indexes past the list.
    handlers['/sku/tree'] = () => fakeReply.ok({ tree: tabs });
    await home.obtainTabs();
    // `obtainTabs` does not wait for the subjects of category 1, so this tap may overtake that
    // load; the newer ticket decides which list stays.
    home.selectTab(2);
    await settle();
    handlers['/sku/tree'] = () => fakeReply.ok({ tree: tabs.slice(0, 1) });
    // The selected index is 2 and the new list has length 1, so `applyTabs` falls back to 0 and
    // the subjects of category 1 are loaded again.
    await home.obtainTabs();
    await settle();
    expect(home.tabIndex).toBe(0);
    expect(subjectNames(home)).toEqual(['综合素质']);

    handlers['/sku/tree'] = () => fakeReply.ok({ tree: [] });
    await home.obtainTabs();
    expect(home.subjects).toEqual([]);
    // One post after the first full tree, one for the tap on tab 2 and one after the shorter tree.
    // The empty trees before and after add none.
    expect(posted('/subject/list')).toHaveLength(3);
  });
});

describe('HomeLogic navigation', () => {
  const routesOf = () => vi.mocked(nav.push).mock.calls;

  beforeEach(() => {
    // Replaces real navigation: only "/blank" is registered as a route here, and the tests need
    // just the arguments of each call.
    vi.spyOn(nav, 'push').mockResolvedValue(undefined);
  });

  // Each row gives a label, the user, the tapped route and the arguments expected for `nav.push`,
  // or undefined when nothing may open. Tab 1 is selected first and holds category 2, hence
  // `skuId: 2`; a mix-up of index and id would give 1.
  it.each([
    ['a guest', undefined, '/home/questionBank', ['/login']],
    ['a guest', undefined, '/home/formerYearExamPaper', ['/login']],
    ['a guest', undefined, '/home/beginners', ['/home/beginners', {}]],
    ['a guest', undefined, '/home/monitor', ['/home/monitor', {}]],
    ['a guest', undefined, '', undefined],
    ['a WeChat user', WECHAT_USER, '/home/questionBank', ['/home/questionBank', { skuId: 2 }]],
    ['a WeChat user', WECHAT_USER, '/home/formerYearExamPaper', ['/home/formerYearExamPaper', { skuId: 2 }]],
    ['a WeChat user', WECHAT_USER, '/home/beginners', ['/home/beginners', {}]],
  ])('%s tapping the button of %j opens %j', async (_who, user, route, expected) => {
    const home = await start(user);
    home.selectTab(1);
    await settle();
    home.tapFuncBtn(route);
    expect(routesOf()).toEqual(expected ? [expected] : []);
  });

  it.each([
    ['a guest', undefined, ['/login']],
    ['a WeChat user', WECHAT_USER, ['/home/questionBank', { skuId: 2, subjectId: 22 }]],
  ])('"继续练习" of %s opens %j', async (_who, user, expected) => {
    const home = await start(user);
    home.selectTab(1);
    await settle();
    // Index 1 of category 2 is the subject with id 22, which must travel as `subjectId` beside the
    // category's own id.
    home.gotoPractice(home.subjects[1]);
    expect(routesOf()).toEqual([expected]);
  });

  it('follows the login event', async () => {
    const home = await start();
    // `getUserInfo` still returns undefined, so the login state can come only from this event. The
    // first tab is selected, which gives `skuId: 1`.
    bus.emit('login', true);
    home.tapFuncBtn('/home/questionBank');
    expect(routesOf()).toEqual([['/home/questionBank', { skuId: 1 }]]);
  });

  it('opens nothing that needs a category while there is none', async () => {
    handlers['/sku/tree'] = () => fakeReply.ok({ tree: [] });
    // The user is logged in on purpose: a guest would be sent to "/login" before the missing
    // category mattered.
    const home = await start(WECHAT_USER);
    home.tapFuncBtn('/home/questionBank');
    home.gotoPractice({ id: 11, chapter_choice_rate: 0 });
    expect(routesOf()).toEqual([]);
  });
});

describe('HomeLogic ads and consent', () => {
  // Names of the stack entries that are not pages, such as dialogs, in stack order.
  const overlayNames = () => nav.routeInfo.stack.filter((e) => e.kind !== 'page').map((e) => e.name);

  it('without ads asks for consent at once, after storing the business id, and collapses the feed', async () => {
    // Removed before `start`, because the controller reads the consent status while it starts up.
    await SpUtil.remove('privacy_status');
    const businessId = vi.spyOn(ads, 'getBusinessId').mockResolvedValue('biz-9');
    const home = await start();
    expect(businessId).toHaveBeenCalledTimes(1);
    expect(UserUtil.getBusinessId()).toBe('biz-9');
    expect(overlayNames()).toEqual(['PrivacyDialog']);
    expect(home.adHeight).toBe(0);

    // The back key cannot close it.
    nav.handleBackKey();
    expect(overlayNames()).toEqual(['PrivacyDialog']);
  });

  it('with consent stored neither asks for the business id nor shows a dialog', async () => {
    const businessId = vi.spyOn(ads, 'getBusinessId');
    await start();
    expect(businessId).not.toHaveBeenCalled();
    expect(overlayNames()).toEqual([]);
  });

  it('with ads waits for the start-up interstitial to close and follows the feed ad', async () => {
    await SpUtil.remove('privacy_status');
    vi.spyOn(ads, 'isShowAd').mockResolvedValue(true);
    // Resolves without reporting a close, so the test itself decides when the interstitial ends.
    const shown = vi.spyOn(ads, 'showInterstitialAd').mockResolvedValue(undefined);
    vi.spyOn(ads, 'getBusinessId').mockResolvedValue('');
    const home = await start();
    // Still the initial height, since the feed ad has not answered yet.
    expect(home.adHeight).toBe(0.5);
    expect(overlayNames()).toEqual([]);

    // The event carries the controller's own `adUUID`, which ties it to this page's feed ad; the
    // height goes from 0.5 to 340, then to 0 once the ad is reported invalid.
    ads.feedLoadStream.add({ adUUID: home.adUUID, argument: {} });
    expect(home.adHeight).toBe(FEED_AD_HEIGHT);
    ads.feedInvalidStream.add(home.adUUID);
    expect(home.adHeight).toBe(0);

    // The interstitial has an id of its own, passed as the first argument. Closing that id, not
    // the feed ad's, is what brings up the consent dialog.
    const [uuid] = shown.mock.calls[0];
    expect(uuid).not.toBe(home.adUUID);
    ads.interstitialCloseStream.add(uuid);
    await settle();
    expect(overlayNames()).toEqual(['PrivacyDialog']);
  });
});
