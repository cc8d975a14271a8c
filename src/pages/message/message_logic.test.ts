/*
 * Exercises the articles tab's controller against a fake server: categories, paging, the feed ad's
 * height, the exam countdown and the daily check-in. A test calls start, which runs the controller
 * and waits for its first loads. Requests go through the fake transport to a table of handlers
 * keyed by path, and a test can swap a handler midway to make later requests fail. Results are
 * read from the controller's fields, the recorded request bodies, the navigator's stack and the
 * stored texts. The controller started last is kept in `logic` for afterEach to close, and the
 * stored exam date and check-in are removed so that they do not reach the next test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../config/global_config';
import {
  fakeReply,
  installFakeTransport,
  type FakeReply,
  type FakeTransport,
} from '../../network/fake_transport';
import { closeController, startController } from '../../platform/controller';
import { nav } from '../../platform/nav';
import { loadingOverlay } from '../../platform/overlay';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { logger } from '../../utils/logger';
import { SpUtil } from '../../utils/sp_util';
import { UserUtil } from '../../utils/user_util';
import { FEED_AD_HEIGHT } from '../home/home_logic';
import { MessageLogic, MessageTexts } from './message_logic';

const ads = GroMoreUtils._getInstance();

type Body = Record<string, unknown>;
type Handler = (body: Body) => FakeReply | Promise<FakeReply>;

const article = (id: number, title: string) => ({
  id,
  title,
  source: '考试网',
  publish_time: '2024-10-01 09:00:00',
});
const TABS = [
  { id: 21, name: '考试资讯' },
  { id: 22, name: '政策解读' },
];

let transport: FakeTransport;
let handlers: Record<string, Handler>;
let logic: MessageLogic | undefined;

/**
 * The bodies sent to one path since the test began, in order. Nothing is taken out, so a later
 * check sees the earlier requests as well.
 */
const posted = (path: string) => transport.requests.filter((r) => r.path === path).map((r) => r.body as Body);
/**
 * Each list request as "category:page", so "21:2" is page 2 of category 21.
 */
const pages = () => posted('/article/list').map((b) => `${String(b.typeId)}:${String(b.page)}`);
const titles = (m: MessageLogic) => m.articles.map((a) => a.title);
/**
 * Names of what lies open above the pages, such as dialogs; the pages themselves are left out.
 */
const overlayNames = () => nav.routeInfo.stack.filter((e) => e.kind !== 'page').map((e) => e.name);

/**
 * Each turn waits for a real zero-delay timer, which lets the promises pending at that point run
 * first. The countdown tests may use it too, because they fake only Date.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The controller is stored before the wait, so afterEach can close it even when the test fails
 * later on.
 */
async function start(): Promise<MessageLogic> {
  logic = new MessageLogic();
  startController(logic);
  await settle();
  return logic;
}

/** Page n of a category holds two articles named after it; pages past 2 are empty. */
function listOf(body: Body): FakeReply {
  // Category and page arrive as text, hence the conversions. Category 21, page 1 gives a base of
  // 21 * 100 + 10 = 2110 and the articles 2111 and 2112; its page 2 gives 2121 and 2122, and
  // category 22 begins at 2211. Titles therefore tell which request an article came from.
  const page = Number(body.page);
  if (page > 2) return fakeReply.ok({ list: [], total: 4 });
  const base = Number(body.typeId) * 100 + page * 10;
  return fakeReply.ok({
    list: [article(base + 1, `${base + 1}`), article(base + 2, `${base + 2}`)],
    total: 4,
  });
}

// The pages draw nothing, as only the navigator's names, arguments and stack are read here.
beforeAll(() => {
  GlobalConfig.initProjectConfig();
  nav.setRoutes([
    { name: '/blank', page: () => null },
    { name: '/message/messageDetail', page: () => null },
  ]);
});

beforeEach(async () => {
  await SpUtil.getInstance();
  // Built anew for each test, so a handler that one test replaced does not stay for the next.
  handlers = {
    '/article/typeList': () => fakeReply.ok({ list: TABS, total: 2 }),
    '/article/list': listOf,
  };
  // The handler is looked up at each request rather than once at installation, so a replacement
  // takes effect from the next request on. A path without a handler answers 404.
  transport = installFakeTransport((request) => {
    const handler = handlers[request.path];
    return handler ? handler(request.body as Body) : fakeReply.status(404);
  });
  vi.spyOn(logger, 'log').mockImplementation(() => undefined);
  void nav.replaceAll('/blank');
});

afterEach(async () => {
  // Closed while the fake transport is still installed, before the stored values are removed.
  if (logic) closeController(logic);
  logic = undefined;
  transport.uninstall();
  await SpUtil.remove('examDate');
  await SpUtil.remove('todayDaKa');
});

describe('MessageLogic article lists', () => {
  it('loads the categories with an empty body, then page 1 of the first, ten a page, ids as text', async () => {
    const m = await start();
    const [typeBody] = posted('/article/typeList');
    expect(Object.keys(typeBody)).not.toContain('typeId');
    expect(posted('/article/list')).toEqual([
      expect.objectContaining({ typeId: '21', page: '1', pageSize: '10' }),
    ]);
    expect(m.tabs.map((t) => t.name)).toEqual(['考试资讯', '政策解读']);
    expect(m.refreshControllers).toHaveLength(2);
    expect(titles(m)).toEqual(['2111', '2112']);
    // `page` is the page to ask for next, not the one loaded last.
    expect(m.page).toBe(2);
  });

  it('pages on with every successful reply, empty or not, and never stops asking', async () => {
    const m = await start();
    // The three loads ask for pages 2, 3 and 4. The last two come back empty, yet each moves
    // `page` on, and reaching the reported total of 4 articles does not stop the requests either.
    for (let i = 0; i < 3; i++) await m.messageListLoadMore();
    expect(pages()).toEqual(['21:1', '21:2', '21:3', '21:4']);
    expect(titles(m)).toEqual(['2111', '2112', '2121', '2122']);
    expect(m.page).toBe(5);
  });

  it('keeps one list a loaded page: a load adds its page and leaves the earlier ones as they were', async () => {
    const m = await start();
    const first = m.articlePages[0];
    await m.messageListLoadMore();
    const second = m.articlePages;
    expect(second).toHaveLength(2);
    // An identity check: the earlier page has to be the very same array, not an equal copy.
    expect(second[0]).toBe(first);
    expect(second[1].map((a) => a.title)).toEqual(['2121', '2122']);

    // An empty page adds nothing, not even an empty list.
    await m.messageListLoadMore();
    // The outer list is the same object too, so an empty page causes no change at all.
    expect(m.articlePages).toBe(second);

    // A reload starts over with its one page.
    m.refreshControllers[0].startRefresh();
    await m.messageListRefresh();
    expect(m.articlePages.map((p) => p.map((a) => a.title))).toEqual([['2111', '2112']]);
    expect(m.articlePages[0]).not.toBe(first);
  });

  it('a tab tap reloads page 1 of that category; the selected tab and an unknown index do nothing', async () => {
    const m = await start();
    await m.messageListLoadMore();
    // Index 0 is already selected and 5 lies beyond the two categories, so only the third call
    // sends a request.
    m.selectTab(0);
    m.selectTab(5);
    m.selectTab(1);
    await settle();
    expect(m.tabIndex).toBe(1);
    expect(pages()).toEqual(['21:1', '21:2', '22:1']);
    expect(titles(m)).toEqual(['2211', '2212']);
    expect(m.page).toBe(2);
  });

  it('a failed reload empties the list and keeps the page; a failed pull-up keeps both', async () => {
    const toast = vi.spyOn(loadingOverlay, 'showToast');
    const m = await start();
    // Swapped after the start, so page 1 is already loaded when the failures begin.
    handlers['/article/list'] = () => fakeReply.error(500, '服务繁忙');

    await m.messageListLoadMore();
    expect(titles(m)).toEqual(['2111', '2112']);
    expect(m.page).toBe(2);
    expect(toast.mock.calls).toEqual([['服务繁忙']]);

    // Puts the pull header into its refreshing state first, as a pull would, so the check below
    // can see that state end after a failure.
    m.refreshControllers[0].startRefresh();
    await m.messageListRefresh();
    expect(titles(m)).toEqual([]);
    // A reload goes back to page 1 and a failure does not move on from there. The next pull-up
    // therefore asks for 21:1 again, not 21:2.
    expect(m.page).toBe(1);
    // The list's pull state ends all the same.
    expect(m.refreshControllers[0].headerStatus).toBe('completed');

    handlers['/article/list'] = listOf;
    await m.messageListLoadMore();
    expect(pages().at(-1)).toBe('21:1');
  });

  // An empty category list still counts as loaded but asks for no articles. A category without an
  // id is asked for as 0.
  it.each([
    ['no categories', [], []],
    ['a category without an id', [{ name: '无编号' }], ['0:1']],
  ])('with %s asks for %j', async (_case, list, expected) => {
    handlers['/article/typeList'] = () => fakeReply.ok({ list });
    const m = await start();
    expect(m.tabsLoaded).toBe(true);
    expect(pages()).toEqual(expected);
  });

  it('a failed category request shows its message and leaves no tabs for good', async () => {
    const toast = vi.spyOn(loadingOverlay, 'showToast');
    handlers['/article/typeList'] = () => fakeReply.error(500, '分类加载失败');
    const m = await start();
    expect(toast.mock.calls).toEqual([['分类加载失败']]);
    expect(m.tabsLoaded).toBe(false);
    expect(m.refreshControllers).toEqual([]);
    // With no categories loaded, no index is valid, so the tap sends nothing and does not retry
    // the category request either.
    m.selectTab(1);
    await settle();
    expect(pages()).toEqual([]);
    expect(posted('/article/typeList')).toHaveLength(1);
  });

  it('opens an article by its id, and without an id with no "messageId"', async () => {
    const m = await start();
    m.tapMessageCell({ id: 7 });
    expect(nav.currentName).toBe('/message/messageDetail');
    // The id is passed on as a number here, whereas the list requests send theirs as text.
    expect(nav.currentArgs).toEqual({ messageId: 7 });
    void nav.replaceAll('/blank');
    m.tapMessageCell({ title: '无编号' });
    expect(nav.currentArgs).toEqual({});
  });

  it('follows the feed ad: 340 once loaded, 0 when invalid, 0 at once without ads', async () => {
    vi.spyOn(ads, 'isShowAd').mockResolvedValue(true);
    const m = await start();
    // The height before any ad event has arrived; the events below carry the controller's own
    // adUUID.
    expect(m.adHeight).toBe(0.5);
    ads.feedLoadStream.add({ adUUID: m.adUUID, argument: {} });
    expect(m.adHeight).toBe(FEED_AD_HEIGHT);
    ads.feedInvalidStream.add(m.adUUID);
    expect(m.adHeight).toBe(0);
    // Closed by hand because the next start overwrites `logic`, and afterEach closes only the
    // controller held there.
    closeController(m);

    vi.spyOn(ads, 'isShowAd').mockResolvedValue(false);
    expect((await start()).adHeight).toBe(0);
  });
});

describe.each(['Asia/Shanghai', 'UTC'])('countdown and check-in in %s', (zone) => {
  const savedZone = process.env.TZ;
  // 2026-03-15 09:30 local time.
  const NOW = () => new Date(2026, 2, 15, 9, 30, 0, 0);

  // Confirms that the runtime has taken up the new zone, since otherwise both runs would test the
  // same one. getTimezoneOffset is negative east of UTC: eight hours ahead gives -8 * 60 = -480.
  beforeAll(() => {
    process.env.TZ = zone;
    expect(new Date(2026, 2, 15).getTimezoneOffset()).toBe(zone === 'UTC' ? 0 : -480);
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });
  beforeEach(() => {
    // Only Date is faked. With setTimeout faked as well, settle would never return.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW());
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Days are counted from today's midnight, not from 09:30: midnight of the 25th is ten days on,
  // while counting from the current time would give 9 days and 14.5 hours, cut to 9. A missing
  // date falls back to the current moment, and the text with slashes does not match the stored
  // form; both count as 0.
  it.each([
    ['nothing stored', undefined, 0],
    ['ten days ahead', '2026-03-25 00:00:00.000', 10],
    ['today', '2026-03-15 00:00:00.000', 0],
    ['three days past', '2026-03-12 00:00:00.000', -3],
    ['an unreadable text', '2026/03/25', 0],
  ])('counts the days to the exam with %s', async (_case, stored, days) => {
    if (stored !== undefined) await UserUtil.saveExamDate(stored);
    const m = await start();
    expect(m.daysToExam).toBe(days);
    if (stored === undefined) expect(m.lastSelectExamDate.getTime()).toBe(NOW().getTime());
  });

  // The whole calendar date has to match, so the same day number in February does not count, while
  // any time on 15 March does, even one later than the current time.
  it.each([
    ['earlier today', '2026-03-15 00:00:01.000', true],
    ['today, with microseconds', '2026-03-15 23:59:59.999123', true],
    ['yesterday', '2026-03-14 23:59:59.999', false],
    ['the same day of the last month', '2026-02-15 10:00:00.000', false],
    ['an unreadable text', 'gestern', false],
  ])('a check-in stored %s counts as done: %s', async (_case, stored, done) => {
    await UserUtil.saveTodayDaKa(stored);
    const m = await start();
    expect(m.checkedIn).toBe(done);
    // The start also tidies the storage: a text is kept only if it counts as today's check-in.
    expect(UserUtil.getTodayDaKa()).toBe(done ? stored : '');
  });

  it('a stored exam date updates the count and says so; a refused write changes nothing', async () => {
    const toast = vi.spyOn(loadingOverlay, 'showToast');
    const m = await start();
    await m.settingExamDate(new Date(2026, 5, 7));
    expect(UserUtil.getExamDate()).toBe('2026-06-07 00:00:00.000');
    // 16 days left in March, 30 in April, 31 in May and 7 in June make 84. Month numbers in the
    // Date constructor start at 0, so 5 is June.
    expect(m.daysToExam).toBe(84);
    expect(m.lastSelectExamDate).toEqual(new Date(2026, 5, 7));
    expect(toast).toHaveBeenLastCalledWith(MessageTexts.examDateSaved);

    // A write that reports false must leave the count and the stored text at the June date, with
    // only the message differing.
    vi.spyOn(UserUtil, 'saveExamDate').mockResolvedValue(false);
    await m.settingExamDate(new Date(2026, 7, 1));
    expect(toast).toHaveBeenLastCalledWith(MessageTexts.examDateNotSaved);
    expect(m.daysToExam).toBe(84);
    expect(UserUtil.getExamDate()).toBe('2026-06-07 00:00:00.000');
  });

  it('without ads a check-in opens the success dialog at once; only its close button records it', async () => {
    const m = await start();
    m.tapDaKa();
    await settle();
    expect(overlayNames()).toEqual(['DaKaSuccessDialog']);
    // Going back dismisses the dialog without a check-in, so the button can be tapped again.
    nav.back();
    expect(overlayNames()).toEqual([]);
    expect(m.checkedIn).toBe(false);

    m.tapDaKa();
    await settle();
    // Called directly in place of a tap on the dialog's button. The flag is checked at once, the
    // stored text only after the pending work has settled.
    m.markCheckedIn();
    expect(m.checkedIn).toBe(true);
    await settle();
    expect(UserUtil.getTodayDaKa()).toBe('2026-03-15 09:30:00.000');
  });

  it('with ads the dialog waits for the reward, or follows an invalid video', async () => {
    vi.spyOn(ads, 'isShowAd').mockResolvedValue(true);
    // The mock resolves without sending any event, so the dialog stays closed until the test
    // itself reports how the video ended.
    const shown = vi.spyOn(ads, 'showRewardVideoAd').mockResolvedValue(undefined);
    const m = await start();
    m.tapDaKa();
    await settle();
    expect(overlayNames()).toEqual([]);
    // The first argument given to showRewardVideoAd is sent back as the event's value, which ties
    // the reward to this very request. The second tap makes a request of its own, so the invalid
    // event below uses the argument of the second call.
    ads.rewardRewardStream.add(shown.mock.calls[0][0]);
    expect(overlayNames()).toEqual(['DaKaSuccessDialog']);
    nav.back();

    m.tapDaKa();
    await settle();
    // A video that cannot be shown opens the dialog as well, so a missing ad does not keep the
    // user from checking in.
    ads.rewardInvalidStream.add(shown.mock.calls[1][0]);
    expect(overlayNames()).toEqual(['DaKaSuccessDialog']);
  });
});
