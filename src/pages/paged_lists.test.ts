/**
 * The paged lists of the app answer in any order: a reply that a newer intent (another tab or
 * chip, a pull-down, a reload on return, an emptying) has overtaken changes neither the list nor
 * its page counter, and its pull-to-refresh spinner still ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeReply, type FakeReply } from '../network/fake_transport';
import type { Controller } from '../platform/controller';
import type { RefreshController } from '../platform/refresh';
import { GroMoreUtils } from '../utils/gromore_utils';
import { BeginnersHomeLogic } from './home/beginners/beginners_home_logic';
import { FormerYearExamPaperLogic } from './home/former_year_exam_paper/former_year_exam_paper_logic';
import {
  fakeServer,
  setUpPracticeTests,
  started,
  type Json,
} from './home/question_practice/testing/practice_test_kit';
import { MessageLogic } from './message/message_logic';
import { ErrorCollectLogic } from './mine/error_collect/error_collect_logic';
import { FavoriteCollectLogic } from './mine/favorite_collect/favorite_collect_logic';

setUpPracticeTests();

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(GroMoreUtils._getInstance(), 'isShowAd').mockImplementation(async () => false);
});

const flush = () => vi.advanceTimersByTimeAsync(0);
const TABS = [{ id: 21 }, { id: 22 }, { id: 23 }];

/**
 * A list endpoint whose n-th reply (from 0) holds the entries n*10+1 and n*10+2, so every entry
 * names the request it came with. While `holding`, replies wait for `release`.
 */
function listServer(path: string) {
  const waiting = new Map<number, () => void>();
  let asked = 0;
  const state = { holding: false };
  const server = fakeServer({
    '/article/typeList': () => fakeReply.ok({ list: TABS }),
    '/topic_choice/clearError': () => fakeReply.ok(null),
    '/collect/clear': () => fakeReply.ok(null),
    [path]: () => {
      const n = asked++;
      const reply = fakeReply.ok({
        list: [1, 2].map((k) => ({ id: n * 10 + k, type_model: '1' })),
        total: 50 + n,
      });
      if (!state.holding) return reply;
      return new Promise<FakeReply>((resolve) => waiting.set(n, () => resolve(reply)));
    },
  });
  return {
    state,
    /** The bodies received on the list endpoint, oldest first. */
    asks: () => server.bodies(path),
    /** Lets the reply of request `n` go; later ones may already have gone. */
    release: async (n: number) => {
      waiting.get(n)?.();
      await flush();
    },
  };
}

type PagedList = Controller & { page: number };

interface ListCase<L extends PagedList> {
  name: string;
  path: string;
  make: () => L;
  /** The pull-to-refresh controller of the list on screen. */
  list: (l: L) => RefreshController;
  /** What a pull-down and a pull-up run. */
  refresh: (l: L) => Promise<void>;
  loadMore: (l: L) => Promise<void>;
  /** Two intents that each ask for page 1 anew, in the order the user has them. */
  first: (l: L) => unknown;
  second: (l: L) => unknown;
  ids: (l: L) => (number | undefined)[];
  /** What the next pull-up after the second intent must send. */
  nextAsk: Json;
}

/** Lets one table hold the cases of every kind of list. */
const listCase = <L extends PagedList>(c: ListCase<L>) => c as unknown as ListCase<PagedList>;
const pullDown =
  <L extends PagedList>(list: (l: L) => RefreshController) =>
  (l: L) =>
    list(l).startRefresh();

type Base<L extends PagedList> = Omit<ListCase<L>, 'name' | 'first' | 'second' | 'nextAsk'>;
type Collection = ErrorCollectLogic | FavoriteCollectLogic;

const articles: Base<MessageLogic> = {
  path: '/article/list',
  make: () => new MessageLogic(),
  list: (l: MessageLogic) => l.refreshControllers[l.tabIndex],
  refresh: (l: MessageLogic) => l.messageListRefresh(),
  loadMore: (l: MessageLogic) => l.messageListLoadMore(),
  ids: (l: MessageLogic) => l.articles.map((a) => a.id),
};
const errorSet: Omit<ListCase<ErrorCollectLogic>, 'first' | 'second'> = {
  name: 'error set: two pull-downs',
  path: '/topic_choice/errorList',
  make: () => new ErrorCollectLogic(),
  list: (l: ErrorCollectLogic) => l.refreshController,
  refresh: (l: ErrorCollectLogic) => l.refreshErrorQuestionSet(),
  loadMore: (l: ErrorCollectLogic) => l.loadMoreErrorQuestionSet(),
  ids: (l: ErrorCollectLogic) => l.entries.map((e) => e.id),
  nextAsk: { page: '2' },
};
const favourites: Omit<ListCase<FavoriteCollectLogic>, 'first' | 'second'> = {
  name: 'favourites: two pull-downs',
  path: '/collect/list',
  make: () => new FavoriteCollectLogic(),
  list: (l: FavoriteCollectLogic) => l.refreshController,
  refresh: (l: FavoriteCollectLogic) => l.refreshFavoriteCollectList(),
  loadMore: (l: FavoriteCollectLogic) => l.loadMoreFavoriteCollectList(),
  ids: (l: FavoriteCollectLogic) => l.entries.map((e) => e.id),
  nextAsk: { page: '2' },
};

const cases = [
  listCase({
    ...articles,
    name: 'articles: a tab, then another',
    first: (l: MessageLogic) => l.selectTab(1),
    second: (l: MessageLogic) => l.selectTab(2),
    nextAsk: { typeId: '23', page: '2', pageSize: '10' },
  }),
  listCase({
    ...articles,
    name: 'articles: a pull-down, then another tab',
    first: pullDown(articles.list),
    second: (l: MessageLogic) => l.selectTab(1),
    nextAsk: { typeId: '22', page: '2', pageSize: '10' },
  }),
  listCase({
    name: "beginners' guide: a chip, then another",
    path: '/article/list',
    make: () => new BeginnersHomeLogic(),
    list: (l: BeginnersHomeLogic) => l.refreshController,
    refresh: (l: BeginnersHomeLogic) => l.refreshGuideList(),
    loadMore: (l: BeginnersHomeLogic) => l.loadMoreGuideList(),
    first: (l: BeginnersHomeLogic) => l.tapTab(1),
    second: (l: BeginnersHomeLogic) => l.tapTab(2),
    ids: (l: BeginnersHomeLogic) => l.guideList.map((a) => a.id),
    nextAsk: { typeId: '23', page: '2', pageSize: '10' },
  }),
  listCase({
    name: 'former-year papers: a pull-down, then a reload on return',
    path: '/paper/list',
    make: () => new FormerYearExamPaperLogic({ subjectId: 5 }),
    list: (l: FormerYearExamPaperLogic) => l.refreshController,
    refresh: (l: FormerYearExamPaperLogic) => l.refreshFormerYearExamPaperList(),
    loadMore: (l: FormerYearExamPaperLogic) => l.loadMoreFormerYearExamPaperList(),
    first: (l: FormerYearExamPaperLogic) => l.refreshController.startRefresh(),
    second: (l: FormerYearExamPaperLogic) => l.refreshFormerYearExamPaperList(),
    ids: (l: FormerYearExamPaperLogic) => l.paperList.map((p) => p.id),
    nextAsk: { type: '3', page: '2', subjectId: '5' },
  }),
  listCase({ ...errorSet, first: pullDown(errorSet.list), second: errorSet.refresh }),
  listCase({ ...favourites, first: pullDown(favourites.list), second: favourites.refresh }),
];

/** Starts the list with its pull-to-refresh controllers wired as its page wires them. */
async function open<L extends PagedList>(c: Base<L>) {
  const server = listServer(c.path);
  const logic = started(c.make());
  await flush();
  const lists = logic instanceof MessageLogic ? logic.refreshControllers : [c.list(logic)];
  for (const list of lists)
    list.attach({ onRefresh: () => void c.refresh(logic), onLoad: () => void c.loadMore(logic) });
  // Request 0, the first page, has come in; from now on the test orders the replies.
  server.state.holding = true;
  return { server, logic };
}

describe.each(cases)('$name', (c) => {
  it("the second intent's reply, then the first's late one: list and page are the second's", async () => {
    const { server, logic } = await open(c);
    const firstList = c.list(logic);
    c.first(logic);
    await flush();
    c.second(logic);
    await flush();
    expect(server.asks()).toHaveLength(3);

    await server.release(2);
    expect(c.ids(logic)).toEqual([21, 22]);
    expect(logic.page).toBe(2);
    await server.release(1);
    expect(c.ids(logic)).toEqual([21, 22]);
    expect(logic.page).toBe(2);
    // An overtaken pull-down's spinner has ended all the same.
    expect(firstList.headerStatus).not.toBe('refreshing');

    const more = c.loadMore(logic);
    await flush();
    expect(server.asks().at(-1)).toEqual(c.nextAsk);
    await server.release(3);
    await more;
    expect(c.ids(logic)).toEqual([21, 22, 31, 32]);
    expect(logic.page).toBe(3);
  });

  it('a pull-up overtaken by a reload adds nothing and moves no page; its spinner ends', async () => {
    const { server, logic } = await open(c);
    const list = c.list(logic);
    list.startLoad();
    await flush();
    c.second(logic);
    await flush();
    await server.release(2);
    await server.release(1);
    expect(c.ids(logic)).toEqual([21, 22]);
    expect(logic.page).toBe(2);
    expect(list.footerStatus).not.toBe('loading');
  });

  it('a pull-up while a reload is on its way asks for nothing and appends nothing', async () => {
    const { server, logic } = await open(c);
    c.second(logic);
    await flush();
    c.list(logic).startLoad();
    await flush();
    expect(server.asks()).toHaveLength(2);
    expect(c.list(logic).footerStatus).not.toBe('loading');
    await server.release(1);
    expect(c.ids(logic)).toEqual([11, 12]);
    expect(logic.page).toBe(2);

    // Once the reload is in, the next pull-up asks for page 2 of it.
    const more = c.loadMore(logic);
    await flush();
    await server.release(2);
    await more;
    expect(c.ids(logic)).toEqual([11, 12, 21, 22]);
    expect(logic.page).toBe(3);
  });
});

type EmptyingCase = Base<Collection> & { empty: (l: Collection) => Promise<void> };

describe.each<EmptyingCase>([
  { ...(errorSet as Base<Collection>), empty: (l) => (l as ErrorCollectLogic).emptyErrorQuestionSet() },
  { ...(favourites as Base<Collection>), empty: (l) => (l as FavoriteCollectLogic).emptyFavoriteList() },
])('emptying the $path list while a page is on its way', (c) => {
  it.each([
    ['a pull-up', (l: Collection) => c.list(l).startLoad(), 2],
    ['a pull-down', (l: Collection) => c.list(l).startRefresh(), 1],
  ])('drops the reply of %s: the list stays empty, total 0, its spinner ends', async (_, load, page) => {
    const { server, logic } = await open(c);
    load(logic);
    await flush();
    await c.empty(logic);
    await server.release(1);
    expect([logic.entries, logic.total, logic.page]).toEqual([[], 0, page]);
    expect(c.list(logic).headerStatus).not.toBe('refreshing');
    expect(c.list(logic).footerStatus).not.toBe('loading');
  });
});
