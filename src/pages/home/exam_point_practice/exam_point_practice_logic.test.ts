/*
 * Drives the exam-point tree controller against a fake server, with fake timers and stubbed ads. A
 * test opens the page through its route, takes the controller from the registry and flushes the
 * first load before it acts on the tree. Requests and the interstitial write into one shared
 * `events` log, which is emptied before each test, so their order can be checked. Where two
 * requests overlap, the replies are held back and the test decides which one answers first.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeReply, type FakeReply } from '../../../network/fake_transport';
import { nav } from '../../../platform/nav';
import { registry } from '../../../platform/registry';
import { lazyRoutes } from '../../../routes/lazy_routes';
import { RoutingCallback } from '../../../routes/routing_callback';
import { GroMoreUtils } from '../../../utils/gromore_utils';
import {
  fakeServer,
  setUpPracticeTests,
  topArgs,
  type Json,
} from '../question_practice/testing/practice_test_kit';
import { examPointPracticeBinding } from './exam_point_practice_binding';
import { ExamPointPracticeLogic } from './exam_point_practice_logic';

const ROUTE = '/home/examPointPractice';
// The page renders nothing; the binding is the part that counts, because `openTree` looks the
// controller up right after the push.
setUpPracticeTests([{ name: ROUTE, page: () => null, binding: examPointPracticeBinding }]);

const ads = GroMoreUtils._getInstance();
const events: string[] = [];

beforeAll(async () => {
  // The page's code has arrived, as it has whenever its controller exists.
  await lazyRoutes.examPointPractice.fetch();
  // The tests that push another route and go back rely on this listener for the reload of the top
  // level.
  nav.addListener(RoutingCallback.routeChange);
});

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mocks and `pointServer` keep pushing into this same array.
  events.length = 0;
  vi.spyOn(ads, 'isShowAd').mockImplementation(async () => true);
  // `push` returns the new length; `void` drops it, so the mocked call resolves to undefined.
  vi.spyOn(ads, 'showInterstitialAd').mockImplementation(async () => void events.push('interstitial'));
});

/**
 * Moving fake time by 0 ms runs the timers already due and lets pending promise callbacks settle,
 * without reaching later timers.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const point = (id: number | undefined, extra: Json = {}): Json => ({ id, name: `考点${id}`, ...extra });

/**
 * Levels by parent id ("top" for the top level); a level named `fail` answers a business error.
 * Each reply is logged in `events`.
 */
function pointServer(levels: Record<string, Json[] | 'fail'>) {
  return fakeServer({
    '/point/list': (body): FakeReply => {
      const key = body.parentId === undefined ? 'top' : String(body.parentId);
      events.push(`list:${key}`);
      // Looked up at each request, so a test may change `levels` between two loads. A parent that
      // is not listed answers with an empty level, not with an error.
      const level = levels[key] ?? [];
      return level === 'fail' ? fakeReply.error(500, '加载失败') : fakeReply.ok({ list: level });
    },
    '/topic_choice/clearChoice': () => fakeReply.ok({}),
  });
}

/**
 * Returns after one flush. When the test holds the replies back, the tree is still empty at that
 * point.
 */
async function openTree(args: Json = { subjectId: 7 }): Promise<ExamPointPracticeLogic> {
  void nav.push(ROUTE, args);
  const logic = registry.find(ExamPointPracticeLogic);
  await flush();
  return logic;
}

/**
 * Lists the loads in request order: `[undefined, '1']` is the top level followed by the children
 * of point 1. Ids are text here because the body carries them as text.
 */
const parentIds = (server: ReturnType<typeof pointServer>) =>
  server.bodies('/point/list').map((b) => b.parentId);

describe('ExamPointPracticeLogic start', () => {
  it.each([
    ['the subject asked for', { subjectId: 7 }, '7'],
    ['0 without "subjectId"', {}, '0'],
  ])('loads the top level of %s, then shows one interstitial', async (_, args, subjectId) => {
    const server = pointServer({ top: [point(1)] });
    const logic = await openTree(args);
    expect(server.bodies('/point/list')).toEqual([{ subjectId, pageSize: '100' }]);
    expect(logic.points.map((p) => p.id)).toEqual([1]);
    // The order matters: `start` awaits the first load before it asks for the ad.
    expect(events).toEqual(['list:top', 'interstitial']);
  });

  it('after a failed first load has an empty tree and still shows the interstitial', async () => {
    pointServer({ top: 'fail' });
    const logic = await openTree();
    // A failed level comes back as an empty list instead of a rejection, which is why `start`
    // still reaches the ad.
    expect(logic.points).toEqual([]);
    expect(events).toEqual(['list:top', 'interstitial']);
  });
});

describe('ExamPointPracticeLogic.tapChapter', () => {
  it('loads children on the first expansion only; collapsing never loads', async () => {
    const server = pointServer({ top: [point(1)], 1: [point(11, { child_count: 0 })] });
    const logic = await openTree();
    // Taps change this record in place and replace only the array around it, so `top` stays valid
    // through the whole test.
    const [top] = logic.points;
    await logic.tapChapter(top, true);
    expect(top.isExpanded).toBe(true);
    expect(top.childList?.map((c) => c.id)).toEqual([11]);
    await logic.tapChapter(top, false);
    await logic.tapChapter(top, true);
    // Two expansions but a single request for '1': the second one finds children already stored in
    // `childList`.
    expect(parentIds(server)).toEqual([undefined, '1']);
    expect(top.isExpanded).toBe(true);
  });

  it.each([
    ['an empty level', [] as Json[]],
    ['a failed load', 'fail' as const],
  ])('stores %s as empty and loads again at the next expansion', async (_, level) => {
    const server = pointServer({ top: [point(1)], 1: level });
    const logic = await openTree();
    const [top] = logic.points;
    await logic.tapChapter(top, true);
    expect(top.childList).toEqual([]);
    expect(top.isExpanded).toBe(true);
    await logic.tapChapter(top, false);
    await logic.tapChapter(top, true);
    // An empty `childList` does not count as loaded, so the second expansion asks for '1' again.
    // That is also how a failed load gets another try.
    expect(parentIds(server)).toEqual([undefined, '1', '1']);
  });

  it('finds a point three levels deep and asks for its children by its id', async () => {
    const server = pointServer({
      top: [point(1)],
      1: [point(11)],
      11: [point(111)],
      111: [point(1111, { child_count: 0 })],
    });
    const logic = await openTree();
    await logic.tapChapter(logic.points[0], true);
    // Levels have to be opened from the top down, since children exist only after their parent's
    // expansion has loaded them.
    await logic.tapChapter(logic.points[0].childList![0], true);
    const deep = logic.points[0].childList![0].childList![0];
    await logic.tapChapter(deep, true);
    expect(parentIds(server)).toEqual([undefined, '1', '11', '111']);
    // The search goes down through the loaded levels and returns the stored record itself, not a
    // copy.
    expect(logic.findChapterById(logic.points, 111)).toBe(deep);
    expect(deep.childList?.map((c) => c.id)).toEqual([1111]);
    expect(deep.isExpanded).toBe(true);
  });

  it('acts on the first of two points with the same id, in depth-first order', async () => {
    pointServer({ top: [point(1), point(2)], 1: [point(5)], 2: [point(5)], 5: [point(50)] });
    const logic = await openTree();
    const [first, second] = logic.points;
    await logic.tapChapter(first, true);
    await logic.tapChapter(second, true);
    // The tapped record sits under point 2, but the id 5 is looked up from the root and is met
    // under point 1 first, so that record takes the flag.
    await logic.tapChapter(second.childList![0], true);
    expect(first.childList![0].isExpanded).toBe(true);
    expect(second.childList![0].isExpanded).toBeUndefined();
  });

  it('for a point without id sends nothing and stores no flag, yet rebuilds the tree', async () => {
    const server = pointServer({ top: [{ name: '无编号考点' }] });
    const logic = await openTree();
    const before = logic.points;
    await logic.tapChapter(logic.points[0], true);
    expect(parentIds(server)).toEqual([undefined]);
    expect(logic.points[0].isExpanded).toBeUndefined();
    // The tap still counts as applied, so `markPointsChanged` puts a copy of the array in place
    // even though no record changed.
    expect(logic.points).not.toBe(before);
  });

  it('drops a child load that ends after a reload, on the old record as on the new', async () => {
    let release!: () => void;
    const held = new Promise<FakeReply>((resolve) => {
      release = () => resolve(fakeReply.ok({ list: [point(11)] }));
    });
    fakeServer({
      '/point/list': (body) => (body.parentId === '1' ? held : fakeReply.ok({ list: [point(1)] })),
    });
    const logic = await openTree();
    const old = logic.points[0];
    const tap = logic.tapChapter(old, true);
    // Lets the child request reach the server before the reload starts; otherwise there would be
    // no earlier load to overtake.
    await flush();
    await logic.refreshExamPointList();
    release();
    await tap;
    // The reload has made the pending load obsolete, so its children go neither to the detached
    // record nor to the new one with the same id.
    expect(old.childList).toBeUndefined();
    expect(logic.points[0]).not.toBe(old);
    expect(logic.points[0].childList).toBeUndefined();
    expect(logic.points[0].isExpanded).toBeUndefined();
  });
});

describe('ExamPointPracticeLogic late replies', () => {
  /** "/point/list" replies that wait until the test lets them go, by parent id ("top" for none). */
  function heldPoints() {
    // Each key keeps its resolvers in request order, so two top-level loads can be answered
    // separately and in reverse.
    const waiting: Record<string, ((list: Json[]) => void)[]> = {};
    fakeServer({
      '/point/list': (body) =>
        new Promise<FakeReply>((resolve) => {
          const key = body.parentId === undefined ? 'top' : String(body.parentId);
          (waiting[key] ??= []).push((list) => resolve(fakeReply.ok({ list })));
        }),
    });
    // `n` is the zero-based number of the request under `key`. The first flush makes sure that
    // request has arrived, the second lets the controller take the reply in.
    return async (key: string, n: number, list: Json[]) => {
      await flush();
      waiting[key][n](list);
      await flush();
    };
  }

  it('a point collapsed before its children arrive stays collapsed when they do', async () => {
    const answer = heldPoints();
    const logic = await openTree();
    await answer('top', 0, [point(1)]);
    const [top] = logic.points;
    // Not awaited, since it cannot end before the children arrive; the collapse below has to come
    // in between.
    const expanding = logic.tapChapter(top, true);
    await logic.tapChapter(top, false);
    const shown = logic.points;
    await answer('1', 0, [point(11)]);
    await expanding;
    expect([top.isExpanded, top.childList]).toEqual([false, undefined]);
    // The same array shows that the dropped reply did not even trigger a rebuild of the tree.
    expect(logic.points).toBe(shown);
  });

  it('a first load that answers after a reload on return is dropped; the interstitial still follows it', async () => {
    const answer = heldPoints();
    const logic = await openTree();
    void nav.push('/home/questionPractice', {});
    nav.back();
    // The reload's request, number 1, is answered before the first load's, number 0, so the older
    // reply comes last and would overwrite the newer list if it were accepted.
    await answer('top', 1, [point(2, { do_count: 3 })]);
    await answer('top', 0, [point(1)]);
    expect(logic.points.map((p) => [p.id, p.do_count])).toEqual([[2, 3]]);
    // This server logs no requests, so the ad is the only entry. `start` goes on once its own load
    // ends, even when that reply was dropped.
    expect(events).toEqual(['interstitial']);
  });
});

describe('ExamPointPracticeLogic actions', () => {
  it('starts a practice run on any point, the missing id and name passed as they are', async () => {
    pointServer({ top: [point(3), { child_count: 0 }] });
    const logic = await openTree();
    logic.gotoPractice(logic.points[0]);
    expect(nav.currentName).toBe('/home/questionPractice');
    expect(topArgs()).toEqual({ relationType: 'point', relationId: 3, subject: '考点3' });
    nav.back();
    logic.gotoPractice(logic.points[1]);
    await flush();
    expect(topArgs()).toEqual({ relationType: 'point', relationId: undefined, subject: undefined });
  });

  it('clears the records, then replaces the tree with a fresh collapsed top level', async () => {
    const server = pointServer({ top: [point(1)], 1: [point(11)] });
    const logic = await openTree();
    await logic.tapChapter(logic.points[0], true);
    await logic.clearPracticeRecord();
    expect(server.bodies('/topic_choice/clearChoice')).toEqual([{ relationType: 'point', subjectId: '7' }]);
    // The last `undefined` is the reload after the clear. It brings new records, which carry
    // neither the flag nor the children of the old ones.
    expect(parentIds(server)).toEqual([undefined, '1', undefined]);
    expect(logic.points[0].isExpanded).toBeUndefined();
    expect(logic.points[0].childList).toBeUndefined();
  });

  it('keeps the tree as it was when the clear fails', async () => {
    fakeServer({
      '/point/list': () => fakeReply.ok({ list: [point(1)] }),
      '/topic_choice/clearChoice': () => fakeReply.error(500, '清空失败'),
    });
    const logic = await openTree();
    await logic.tapChapter(logic.points[0], true);
    const tree = logic.points;
    await logic.clearPracticeRecord();
    // Any reload would have stored another array, so identity proves that a failed clear stops
    // before it.
    expect(logic.points).toBe(tree);
    expect(logic.points[0].isExpanded).toBe(true);
  });

  it('reloads the top level when the page is current again; a failed reload empties it', async () => {
    const levels: Record<string, Json[] | 'fail'> = { top: [point(1, { do_count: 1 })], 1: [point(11)] };
    const server = pointServer(levels);
    const logic = await openTree();
    await logic.tapChapter(logic.points[0], true);
    // `pointServer` reads this object at each request, so the next top-level load brings the count
    // 4.
    levels.top = [point(1, { do_count: 4 })];
    void nav.push('/home/questionPractice', {});
    nav.back();
    await flush();
    expect(parentIds(server)).toEqual([undefined, '1', undefined]);
    expect(logic.points.map((p) => [p.do_count, p.isExpanded])).toEqual([[4, undefined]]);

    // Unlike a failed clear, a failed reload does replace the tree, because the failure arrives as
    // an empty level.
    levels.top = 'fail';
    void nav.push('/home/questionPractice', {});
    nav.back();
    await flush();
    expect(logic.points).toEqual([]);
  });
});
