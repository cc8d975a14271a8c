/*
 * Drives the question bank controller through the real navigator and registry while a fake
 * transport answers its requests. Each test starts on "/blank" with a fresh table of handlers by
 * path, opens the page, then acts on the controller and checks both its state and the request
 * bodies the transport recorded. The table is read at each request, so a test can swap a handler
 * halfway and change only the replies still to come. Replies can also be held back and released
 * later, which is how the tests put a slow answer behind a newer action.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../../config/global_config';
import type { LoginResult } from '../../../model/login_result';
import {
  fakeReply,
  installFakeTransport,
  type FakeReply,
  type FakeTransport,
} from '../../../network/fake_transport';
import { nav, type OverlayHandle } from '../../../platform/nav';
import { registry } from '../../../platform/registry';
import { lazyRoutes } from '../../../routes/lazy_routes';
import { RoutingCallback } from '../../../routes/routing_callback';
import { logger } from '../../../utils/logger';
import { SpUtil } from '../../../utils/sp_util';
import { UserUtil } from '../../../utils/user_util';
import { questionBankBinding } from './question_bank_binding';
import { MenuItem, PICKER_CLOSE_DELAY_MS, QuestionBankLogic } from './question_bank_logic';

/**
 * The logged-in counterpart to the guest, who is simply an undefined user; the navigation tests
 * compare where the two are sent.
 */
const WECHAT_USER: LoginResult = { id: 7, login_type: 2 };
const QUESTION_BANK = '/home/questionBank';

const subject = (id: number, name: string) => ({ id, sub_name: name, chapter_choice_rate: 0 });
/**
 * `extra` is spread last, so it can add a field such as `exam_id` or replace one of the defaults.
 */
const chapter = (id: number, name: string, extra: object = {}) => ({ id, name, child_count: '2', ...extra });
/**
 * The order matters: 11 is the fallback when no valid subject is asked for, and the picker tests
 * take 12 and 13 by index 1 and 2.
 */
const subjects = [subject(11, '综合素质'), subject(12, '教育知识与能力'), subject(13, '语文')];

type Body = Record<string, unknown>;
/**
 * A handler may return a promise, which lets a test keep a request pending.
 */
type Handler = (body: Body) => FakeReply | Promise<FakeReply>;

let transport: FakeTransport;
let handlers: Record<string, Handler>;

/**
 * Recomputed at every call over all requests since the test began, in sending order, so the
 * opening loads count in lengths and indexes.
 */
const posted = (path: string) => transport.requests.filter((r) => r.path === path).map((r) => r.body as Body);
/**
 * A key missing from the body comes out as undefined, so an expected `parentId: undefined` stands
 * for a top-level request.
 */
const pick = (body: Body, ...keys: string[]) => Object.fromEntries(keys.map((k) => [k, body[k]]));
const chapterAsks = () => posted('/chapter/list').map((b) => pick(b, 'subjectId', 'pageSize', 'parentId'));
const rateAsks = () => posted('/subject/rate').map((b) => pick(b, 'subjectId', 'relationType'));

/** Chapters of subject `s`: "s-1", "s-2"; sub-chapters of chapter c: "c-a", "c-b". */
function chapterReply(body: Body): FakeReply {
  // Only a text `parentId` selects the sub-level. Parent "111" gives ids 1111 and 1112, named
  // "111-a" and "111-b", and just the second carries an `exam_id`.
  const parent = body.parentId;
  if (typeof parent === 'string') {
    return fakeReply.ok({
      list: [
        chapter(Number(parent) * 10 + 1, `${parent}-a`),
        chapter(Number(parent) * 10 + 2, `${parent}-b`, { exam_id: 5 }),
      ],
    });
  }
  // Subject "11" gives chapters 111 and 112, named "11-1" and "11-2"; those ids are what an
  // expansion sends back as `parentId`.
  const s = String(body.subjectId);
  return fakeReply.ok({
    list: [chapter(Number(s) * 10 + 1, `${s}-1`), chapter(Number(s) * 10 + 2, `${s}-2`)],
  });
}

/**
 * Returns a reply that stays pending until `release` is called. The promise's executor runs
 * synchronously, so `release` is already assigned when the function returns.
 */
function held(reply: FakeReply): { reply: Promise<FakeReply>; release: () => void } {
  let release!: () => void;
  const promise = new Promise<FakeReply>((resolve) => {
    release = () => resolve(reply);
  });
  return { reply: promise, release };
}

/**
 * Yields twenty timer turns so that chained requests and their follow-ups can finish. It needs
 * real timers: under fake ones its first timeout would wait for an advance that never comes.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Opens the page as the navigator does and lets its first loads finish. */
async function open(args: Record<string, unknown>, user?: LoginResult): Promise<QuestionBankLogic> {
  vi.spyOn(UserUtil, 'getUserInfo').mockReturnValue(user);
  // No view is mounted, so the controller is fetched from the registry right after the push; the
  // route's binding must have run by then.
  void nav.push(QUESTION_BANK, args);
  const logic = registry.find(QuestionBankLogic);
  await settle();
  return logic;
}

const chapterNames = (logic: QuestionBankLogic) => logic.chapters.map((c) => c.name);

beforeAll(async () => {
  // The page's code has arrived, as it has whenever its controller exists.
  await lazyRoutes.questionBank.fetch();
  GlobalConfig.initProjectConfig();
  nav.setRoutes([
    { name: '/blank', page: () => null },
    { name: QUESTION_BANK, page: () => null, binding: questionBankBinding },
    { name: '/home/questionPractice', page: () => null },
  ]);
  nav.addListener(RoutingCallback.routeChange);
});

beforeEach(async () => {
  await SpUtil.getInstance();
  // Built anew for each test, so a handler replaced in one does not leak into the next.
  handlers = {
    '/subject/list': () => fakeReply.ok({ list: subjects }),
    '/subject/rate': (body) => fakeReply.ok({ choice_rate_str: `rate of ${String(body.subjectId)}` }),
    '/chapter/list': chapterReply,
  };
  // A path without a handler gets a 404.
  transport = installFakeTransport((request) => {
    const handler = handlers[request.path];
    return handler ? handler(request.body as Body) : fakeReply.status(404);
  });
  vi.spyOn(logger, 'log').mockImplementation(() => undefined);
  void nav.replaceAll('/blank');
});

afterEach(() => {
  // Leaves the page while the fake transport is still installed, so anything sent on closing would
  // still meet the fake.
  void nav.replaceAll('/blank');
  transport.uninstall();
});

describe('QuestionBankLogic start', () => {
  it.each([
    ['the subject asked for', { skuId: 4, subjectId: 12 }, 12],
    ['the first subject without "subjectId"', { skuId: 4 }, 11],
    ['the first subject for "subjectId" 0', { skuId: 4, subjectId: 0 }, 11],
    ['the first subject for an unknown "subjectId"', { skuId: 4, subjectId: 99 }, 11],
  ])('selects %s and loads its rates and top-level chapters', async (_case, args, selected) => {
    const logic = await open(args);
    expect(posted('/subject/list')).toEqual([expect.objectContaining({ skuId: '4' })]);
    expect(logic.selectedSubject?.id).toBe(selected);
    // Comparing the whole list also proves that the opening asked for the rates just once.
    expect(rateAsks()).toEqual([{ subjectId: String(selected), relationType: 'chapter' }]);
    expect(chapterAsks()).toEqual([{ subjectId: String(selected), pageSize: '100', parentId: undefined }]);
    expect(logic.rate?.choice_rate_str).toBe(`rate of ${selected}`);
    expect(chapterNames(logic)).toEqual([`${selected}-1`, `${selected}-2`]);
  });

  it('with no subjects selects nothing and loads neither rates nor chapters', async () => {
    // The reply has no `list` at all, and must be set before opening because the subjects are
    // requested then.
    handlers['/subject/list'] = () => fakeReply.ok({});
    const logic = await open({ skuId: 4 });
    expect(logic.selectedSubject).toBeUndefined();
    expect(posted('/subject/rate')).toEqual([]);
    expect(posted('/chapter/list')).toEqual([]);
  });
});

describe('QuestionBankLogic chapter tree', () => {
  it('loads sub-chapters at the first expansion only; collapsing keeps them', async () => {
    const logic = await open({ skuId: 4, subjectId: 11 });
    await logic.tapChapter(0, true);
    // Entry 0 is the opening load; entry 1 is the expansion of chapter 111, the first one of
    // subject 11.
    expect(chapterAsks()[1]).toEqual({ subjectId: '11', pageSize: '100', parentId: '111' });
    expect(logic.chapters[0]).toMatchObject({ isExpanded: true });
    expect(logic.chapters[0].childList?.map((c) => [c.name, c.exam_id])).toEqual([
      ['111-a', undefined],
      ['111-b', 5],
    ]);

    await logic.tapChapter(0, false);
    await logic.tapChapter(0, true);
    // Two requests in total, the opening load and the first expansion: the second expansion reuses
    // the kept children.
    expect(posted('/chapter/list')).toHaveLength(2);
    expect(logic.chapters[0]).toMatchObject({ isExpanded: true });
    expect(logic.chapters[1].isExpanded).toBeUndefined();
  });

  it('shows a failed sub-level as empty and asks again at the next expansion', async () => {
    const logic = await open({ skuId: 4, subjectId: 11 });
    // Swapped after opening, so the top level is loaded and only the sub-level fails.
    handlers['/chapter/list'] = () => fakeReply.error(500, '服务繁忙');
    await logic.tapChapter(1, true);
    expect(logic.chapters[1]).toMatchObject({ isExpanded: true, childList: [] });

    handlers['/chapter/list'] = chapterReply;
    await logic.tapChapter(1, false);
    await logic.tapChapter(1, true);
    expect(logic.chapters[1].childList).toHaveLength(2);
    // Opening, failed expansion and retry make three: the empty list left by a failure does not
    // count as loaded.
    expect(posted('/chapter/list')).toHaveLength(3);
  });

  it('reloads rates and chapters whenever it becomes the current page again, collapsing every chapter', async () => {
    const logic = await open({ skuId: 4, subjectId: 12 });
    await logic.tapChapter(0, true);

    void nav.push('/home/questionPractice', {});
    nav.back();
    await settle();
    expect(rateAsks()).toHaveLength(2);
    // Skips the opening load and the expansion, leaving just the reload, which asks for the top
    // level again.
    expect(chapterAsks().slice(2)).toEqual([{ subjectId: '12', pageSize: '100', parentId: undefined }]);
    expect(logic.chapters.map((c) => c.isExpanded)).toEqual([undefined, undefined]);

    // A failed reload empties the list; the rates stay.
    handlers['/chapter/list'] = () => fakeReply.network();
    handlers['/subject/rate'] = () => fakeReply.network();
    await logic.refreshPage();
    await settle();
    expect(logic.chapters).toEqual([]);
    expect(logic.rate?.choice_rate_str).toBe('rate of 12');
  });

  it('drops the sub-chapters of an expansion that a reload has overtaken', async () => {
    const logic = await open({ skuId: 4, subjectId: 11 });
    const slow = held(fakeReply.ok({ list: [chapter(9, 'late')] }));
    // Holds back sub-level requests alone, so the reload below can finish while the expansion is
    // still waiting.
    handlers['/chapter/list'] = (body) => (body.parentId ? slow.reply : chapterReply(body));
    // Not awaited, since its reply is held; awaiting it here would block the test for good.
    const expanding = logic.tapChapter(0, true);
    await logic.refreshPage();
    slow.release();
    await expanding;
    expect(logic.chapters.map((c) => [c.isExpanded, c.childList])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ]);
  });
});

describe('QuestionBankLogic subject picker', () => {
  it('a pick loads the subject and closes the picker 200 ms after its chapters arrive', async () => {
    const logic = await open({ skuId: 4 });
    const close = vi.fn();
    logic.setPicker({ isOpen: true, close, result: Promise.resolve(undefined) } as OverlayHandle<void>);
    // Switched on after `open`, whose settling depends on real timers.
    vi.useFakeTimers();
    try {
      const picking = logic.tapTopFilter(logic.subjects[2]);
      // Checked before any reply can arrive: the selection changes at once, not when the chapters
      // do.
      expect(logic.selectedSubject?.id).toBe(13);
      await vi.advanceTimersByTimeAsync(0);
      await picking;
      expect(chapterNames(logic)).toEqual(['13-1', '13-2']);
      expect(rateAsks().at(-1)).toEqual({ subjectId: '13', relationType: 'chapter' });
      // Stops at 199 ms and then adds 1, so a close that comes too early fails as well as one that
      // is late or missing.
      await vi.advanceTimersByTimeAsync(PICKER_CLOSE_DELAY_MS - 1);
      expect(close).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(close).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps only the latest subject when an earlier pick answers late', async () => {
    const logic = await open({ skuId: 4, subjectId: 11 });
    const slowChapters = held(chapterReply({ subjectId: '12' }));
    const slowRate = held(fakeReply.ok({ choice_rate_str: 'rate of 12' }));
    handlers['/chapter/list'] = (body) => (body.subjectId === '12' ? slowChapters.reply : chapterReply(body));
    handlers['/subject/rate'] = (body) =>
      body.subjectId === '12'
        ? slowRate.reply
        : fakeReply.ok({ choice_rate_str: `rate of ${String(body.subjectId)}` });

    const first = logic.tapTopFilter(logic.subjects[1]);
    // Lets the first pick's requests go out and hang before the second pick overtakes them.
    await settle();
    await logic.tapTopFilter(logic.subjects[2]);
    slowChapters.release();
    slowRate.release();
    await first;
    // Gives the late rates time to arrive too; otherwise the checks could pass merely because they
    // ran too soon.
    await settle();
    expect(logic.selectedSubject?.id).toBe(13);
    expect(chapterNames(logic)).toEqual(['13-1', '13-2']);
    expect(logic.rate?.choice_rate_str).toBe('rate of 13');
  });
});

describe('QuestionBankLogic overtaken pick', () => {
  it('leaves the picker to the latest pick: a late reply never closes a picker opened again', async () => {
    const logic = await open({ skuId: 4, subjectId: 11 });
    const slow = held(chapterReply({ subjectId: '12' }));
    handlers['/chapter/list'] = (body) => (body.subjectId === '12' ? slow.reply : chapterReply(body));
    const picker = (close: () => void) =>
      logic.setPicker({ isOpen: true, close, result: Promise.resolve(undefined) } as OverlayHandle<void>);
    const closeFirst = vi.fn();
    picker(closeFirst);
    vi.useFakeTimers();
    try {
      const first = logic.tapTopFilter(logic.subjects[1]);
      await logic.tapTopFilter(logic.subjects[2]);
      await vi.advanceTimersByTimeAsync(PICKER_CLOSE_DELAY_MS);
      // The close comes from the second pick; the first is still waiting for its chapters.
      expect(closeFirst).toHaveBeenCalledTimes(1);

      const closeAgain = vi.fn();
      picker(closeAgain);
      slow.release();
      await first;
      // Waits out the full delay after the late reply, so a close scheduled by the overtaken pick
      // would have fired by now.
      await vi.advanceTimersByTimeAsync(PICKER_CLOSE_DELAY_MS);
      expect(closeAgain).not.toHaveBeenCalled();
      expect(chapterNames(logic)).toEqual(['13-1', '13-2']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('QuestionBankLogic navigation', () => {
  // The spy is set after `open`, so the push that opened the page is not among these calls.
  const routesOf = () => vi.mocked(nav.push).mock.calls;

  // Exam points and former papers open for a guest, special practice leads a guest to the login,
  // and an empty route opens nothing.
  it.each([
    ['a guest', undefined, '/home/examPointPractice', ['/home/examPointPractice', { subjectId: 12 }]],
    ['a guest', undefined, '/home/formerYearExamPaper', ['/home/formerYearExamPaper', { subjectId: 12 }]],
    ['a guest', undefined, '/home/specialPractice', ['/login']],
    ['a WeChat user', WECHAT_USER, '/home/specialPractice', ['/home/specialPractice', { subjectId: 12 }]],
    ['a guest', undefined, '', undefined],
  ])('%s tapping %j opens %j', async (_who, user, route, expected) => {
    const logic = await open({ skuId: 4, subjectId: 12 }, user);
    vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    logic.tapFuncBtn(route);
    expect(routesOf()).toEqual(expected ? [expected] : []);
  });

  // Of these two items only the favourites ask for a login, and the login is told which page to
  // return to.
  it.each([
    ['a guest', undefined, MenuItem.errorCollections, ['/mine/errorCollect']],
    ['a guest', undefined, MenuItem.collections, ['/login', { backToPage: QUESTION_BANK }]],
    ['a WeChat user', WECHAT_USER, MenuItem.collections, ['/mine/favoriteCollect']],
  ])('%s picking menu item %j opens %j', async (_who, user, item, expected) => {
    const logic = await open({ skuId: 4, subjectId: 12 }, user);
    vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    logic.tapMenu(item);
    expect(routesOf()).toEqual([expected]);
  });

  it('opens a chapter practice run for either button of a sub-chapter, logged in or not', async () => {
    const logic = await open({ skuId: 4, subjectId: 12 });
    vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    // The `exam_id` given here must not show up in the route arguments; the strict comparison
    // below would fail on an extra key.
    logic.gotoPractice({ id: 1211, name: '教育观', exam_id: 3 });
    expect(routesOf()).toEqual([
      ['/home/questionPractice', { relationType: 'chapter', relationId: 1211, subject: '教育观' }],
    ]);
  });
});
