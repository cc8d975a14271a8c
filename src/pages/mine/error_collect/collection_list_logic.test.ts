/*
 * Runs one set of paging, failure and emptying tests against both collection controllers, then
 * checks the arguments each passes to the practice run. The kinds table supplies a factory and the
 * server paths, while reload, more and empty hide the differing method names. Each run of the
 * shared suite starts through open, which installs a scripted server and waits until page 1 has
 * been counted. Later calls therefore consume the scripted replies from the second one on.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeReply, type FakeReply } from '../../../network/fake_transport';
import { GroMoreUtils } from '../../../utils/gromore_utils';
import {
  fakeServer,
  overlayLog,
  pageStack,
  setUpPracticeTests,
  started,
  topArgs,
  type Json,
} from '../../home/question_practice/testing/practice_test_kit';
import { FavoriteCollectLogic } from '../favorite_collect/favorite_collect_logic';
import { ErrorCollectLogic } from './error_collect_logic';

setUpPracticeTests();

/**
 * The topic_id equals the id, so the tests can name entries by one number; extra is spread last
 * and can override any default.
 */
const entry = (id: number, extra: Json = {}): Json => ({
  id,
  topic_id: id,
  des: `<p>题目${id}</p>`,
  type_model: '1',
  updated_time: '2024-05-06 07:08:09',
  ...extra,
});

/**
 * Without a total the key is left out of the reply altogether, which is the case where the
 * controller falls back to 0.
 */
const pageReply = (ids: number[], total?: number): FakeReply =>
  fakeReply.ok(
    total === undefined ? { list: ids.map((id) => entry(id)) } : { list: ids.map((id) => entry(id)), total },
  );

/**
 * The paging methods of the base class are protected, so the tests must go through the public
 * names, which differ between the two subclasses.
 */
type AnyList = ErrorCollectLogic | FavoriteCollectLogic;

/** The two collections: one design, different names and addresses. */
const kinds = [
  {
    name: 'error set',
    // A factory rather than an instance, so that no test inherits the page, total or entries of
    // another.
    make: (): AnyList => new ErrorCollectLogic(),
    listPath: '/topic_choice/errorList',
    clearPath: '/topic_choice/clearError',
  },
  {
    name: 'favourites',
    make: (): AnyList => new FavoriteCollectLogic(),
    listPath: '/collect/list',
    clearPath: '/collect/clear',
  },
];

const reload = (l: AnyList) =>
  l instanceof ErrorCollectLogic ? l.refreshErrorQuestionSet() : l.refreshFavoriteCollectList();
const more = (l: AnyList) =>
  l instanceof ErrorCollectLogic ? l.loadMoreErrorQuestionSet() : l.loadMoreFavoriteCollectList();
const empty = (l: AnyList) =>
  l instanceof ErrorCollectLogic ? l.emptyErrorQuestionSet() : l.emptyFavoriteList();

/** A server whose list pages are served in turn from `replies` (the last one repeats). */
function listServer(listPath: string, clearPath: string, replies: FakeReply[], clear = fakeReply.ok(null)) {
  // Counts the list requests across all pages. With three replies, requests one to four get
  // indexes 0, 1, 2 and 2, because Math.min stops at the last.
  let n = 0;
  return fakeServer({
    [listPath]: () => replies[Math.min(n++, replies.length - 1)],
    [clearPath]: () => clear,
  });
}

describe.each(kinds)('the $name list', (kind) => {
  // The optional clear reply reaches listServer as undefined when omitted, which lets its default,
  // a successful reply, apply.
  async function open(replies: FakeReply[], clear?: FakeReply) {
    const server = listServer(kind.listPath, kind.clearPath, replies, clear);
    const logic = started(kind.make());
    await vi.waitFor(() => expect(server.bodies(kind.listPath)).toHaveLength(1));
    // The controller moves from page 1 to 2 once the first successful reply is in. Going on before
    // that would let the test's own call race with the initial load.
    await vi.waitFor(() => expect(logic.page).toBe(2));
    return { server, logic };
  }

  it('starts with an interstitial and page 1, then pages on with every successful reply, empty or not', async () => {
    const ads = GroMoreUtils._getInstance();
    // Both ad calls are replaced: the first reports that ads may be shown, the second resolves
    // without displaying anything.
    vi.spyOn(ads, 'isShowAd').mockResolvedValue(true);
    const interstitial = vi.spyOn(ads, 'showInterstitialAd').mockResolvedValue(undefined);
    const { server, logic } = await open([pageReply([1, 2], 25), pageReply([3], 26), pageReply([])]);
    expect(interstitial).toHaveBeenCalledTimes(1);
    // A version 4 UUID: the third group begins with 4 and the fourth with 8, 9, a or b. The rest
    // is random, so only the shape can be checked.
    expect(interstitial.mock.calls[0][0]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(logic.entries.map((e) => e.topic_id)).toEqual([1, 2]);
    expect(logic.total).toBe(25);

    // Three pull-ups take page from 2 to 5. The first adds entry 3; the other two get the empty
    // reply, the last one repeating, and still advance the page.
    await more(logic);
    await more(logic);
    await more(logic);
    expect(server.bodies(kind.listPath)).toEqual([
      { page: '1' },
      { page: '2' },
      { page: '3' },
      { page: '4' },
    ]);
    expect(logic.entries.map((e) => e.topic_id)).toEqual([1, 2, 3]);
    expect(logic.page).toBe(5);
    // The last reply had no total.
    expect(logic.total).toBe(0);
    // No list ever reports the end of its data.
    expect(logic.refreshController.footerStatus).not.toBe('noMore');
  });

  it('a reload after pull-ups asks for page 1 again and replaces the whole list', async () => {
    const { server, logic } = await open([pageReply([1], 3), pageReply([2], 3), pageReply([7, 8], 2)]);
    // Moves page to 3, so the request for page 1 that follows can only come from the reload
    // resetting it.
    await more(logic);
    await reload(logic);
    expect(server.bodies(kind.listPath).map((b) => b.page)).toEqual(['1', '2', '1']);
    expect(logic.entries.map((e) => e.topic_id)).toEqual([7, 8]);
    // The reset to 1 plus one successful reply gives page 2, and the total comes from the reload's
    // own reply.
    expect([logic.page, logic.total]).toEqual([2, 2]);
  });

  it.each([
    ['a business failure', fakeReply.error(500, '服务繁忙'), ['toast:服务繁忙']],
    ['a transport failure', fakeReply.network(), ['error:网络请求失败']],
  ])(
    '%s adds nothing and keeps page and total; a failed reload empties the list',
    async (_, failure, shown) => {
      const log = overlayLog();
      const { logic } = await open([pageReply([1, 2], 9), failure]);
      // A failed reply returns before the page is advanced, so page 2 is still due and the next
      // pull-up would ask for it again.
      await more(logic);
      expect(logic.entries).toHaveLength(2);
      expect([logic.page, logic.total]).toEqual([2, 9]);
      // A reload sets page to 1 before it asks, and the empty array that stands for a failure
      // replaces the entries. The total is written only after a readable reply, so 9 survives.
      await reload(logic);
      expect(logic.entries).toEqual([]);
      expect([logic.page, logic.total]).toEqual([1, 9]);
      // One notice for the failed pull-up and one for the failed reload.
      expect(log).toEqual([...shown, ...shown]);
    },
  );

  it('a reply without "list" adds nothing but still advances the page', async () => {
    // The page advances on success before the data is parsed, which takes it from 2 to 3 here.
    const { logic } = await open([pageReply([1], 1), fakeReply.ok({ total: 1 })]);
    await more(logic);
    expect(logic.entries).toHaveLength(1);
    expect(logic.page).toBe(3);
  });

  it('an unreadable reply keeps the list shown', async () => {
    overlayLog();
    // The entry holds nothing but an id, so parsing fails and loadPage gives undefined. A reload
    // skips replacing the entries then, unlike after a failed request, where it stores an empty
    // list.
    const { logic } = await open([pageReply([1], 1), fakeReply.ok({ list: [{ id: 2 }], total: 1 })]);
    await reload(logic);
    expect(logic.entries.map((e) => e.topic_id)).toEqual([1]);
  });

  it('ends a pull-down refresh and a pull-up load as completed, failed or not', async () => {
    // The error reply is the last one and repeats, so both the pull-up and the pull-down below
    // fail.
    const { logic } = await open([pageReply([1], 1), fakeReply.error(500, 'x')]);
    overlayLog();
    const list = logic.refreshController;
    // Stands in for the list widget by wiring the gestures to the controller as the page does.
    list.attach({ onRefresh: () => void reload(logic), onLoad: () => void more(logic) });
    list.startLoad();
    await vi.waitFor(() => expect(list.footerStatus).toBe('completed'));
    // The completed state passes by itself; the refresh starts only once the footer is at rest.
    await vi.waitFor(() => expect(list.footerStatus).toBe('idle'));
    list.startRefresh();
    await vi.waitFor(() => expect(list.headerStatus).toBe('completed'));
  });

  it('emptying clears total and list at once without a reload; a failure changes nothing', async () => {
    const { server, logic } = await open([pageReply([1, 2], 2)], fakeReply.error(500, '清空失败'));
    const log = overlayLog();
    await empty(logic);
    expect([logic.entries.length, logic.total]).toEqual([2, 2]);
    expect(log).toEqual(['toast:清空失败']);

    // The second server keeps its own record and answers the clear request with success. Its empty
    // list record at the end proves that emptying did not reload.
    server.transport.uninstall();
    const next = listServer(kind.listPath, kind.clearPath, [pageReply([])]);
    await empty(logic);
    expect(next.bodies(kind.clearPath)).toEqual([{}]);
    // Emptying leaves page at 2, so a later pull-up would ask for page 2 and not start over.
    expect([logic.entries, logic.total, logic.page]).toEqual([[], 0, 2]);
    expect(next.bodies(kind.listPath)).toEqual([]);
  });
});

describe('tapping an entry', () => {
  it.each([
    [() => new ErrorCollectLogic(), 12, { isFromErrorSet: true, initErrorTopicNo: 12, subject: '我的错题' }],
    [
      () => new FavoriteCollectLogic(),
      0,
      { isFromFavorite: true, initFavoriteTopicNo: 0, subject: '我的收藏' },
    ],
  ])('opens the practice run at the entry (%#)', async (make, index, args) => {
    fakeServer({});
    overlayLog();
    const logic = started(make());
    // Nothing is awaited after the start, so no entries are loaded yet: the index is passed on
    // without a check against the list. The favourites case uses 0 to show that the first position
    // is kept as a number.
    logic.tapQuestion(index);
    expect(pageStack().at(-1)).toBe('/home/questionPractice');
    expect(topArgs()).toEqual(args);
  });
});
