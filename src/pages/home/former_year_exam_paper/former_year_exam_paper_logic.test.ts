/*
 * Checks the controller of the former-year papers list: its paging, the effect of reloads and late
 * replies on the page counter, and the ways from a paper to the exam or its report. The controller
 * is built directly instead of through a binding, so tests that trigger a reload by a route change
 * first put it into the registry. Ads are stubbed, and the shared `showAd` flag, reset before each
 * test, decides whether a rewarded video comes before the exam.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeReply, type FakeReply } from '../../../network/fake_transport';
import { nav } from '../../../platform/nav';
import { registry } from '../../../platform/registry';
import { lazyRoutes } from '../../../routes/lazy_routes';
import { createRouteChange, refreshRules } from '../../../routes/routing_callback';
import { GroMoreUtils } from '../../../utils/gromore_utils';
import {
  fakeServer,
  pageStack,
  started,
  setUpPracticeTests,
  type Json,
} from '../question_practice/testing/practice_test_kit';
import { FormerYearExamPaperLogic } from './former_year_exam_paper_logic';

const EXAM_ROUTES = ['/home/formerYearExamPaper', '/home/examPaperTest', '/home/examReport'];
setUpPracticeTests(EXAM_ROUTES.map((name) => ({ name, page: () => null })));

// The page's code has arrived, as it has whenever its controller exists.
beforeAll(() => lazyRoutes.formerYearExamPaper.fetch());

const ads = GroMoreUtils._getInstance();
let showAd = false;

beforeEach(() => {
  vi.useFakeTimers();
  showAd = false;
  // Reads the flag at call time, so a test can still switch ads on after this setup has run.
  vi.spyOn(ads, 'isShowAd').mockImplementation(async () => showAd);
  vi.spyOn(ads, 'showRewardVideoAd').mockImplementation(async () => undefined);
  vi.spyOn(ads, 'showInterstitialAd').mockImplementation(async () => undefined);
});

const flush = () => vi.advanceTimersByTimeAsync(0);
const paper = (id: number, extra: Json = {}): Json => ({
  id,
  name: `${id}年真题`,
  difficulty: '中等',
  do_count: '12',
  ...extra,
});

/** Pages of papers by page number; a page named `fail` answers a business error. */
function paperServer(pages: Record<string, Json[] | 'fail'>) {
  return fakeServer({
    '/paper/list': (body) => {
      const page = pages[String(body.page)] ?? [];
      // `total` stays 99 whatever the page holds; the controller takes only `list` from the reply,
      // so the total does not affect paging.
      return page === 'fail' ? fakeReply.error(500, '加载失败') : fakeReply.ok({ total: 99, list: page });
    },
  });
}

async function openList(args: Json = {}) {
  void nav.push('/home/formerYearExamPaper', args);
  const logic = started(new FormerYearExamPaperLogic(args));
  await flush();
  return logic;
}

describe('FormerYearExamPaperLogic', () => {
  // An id is sent only when it is above 0. Missing and null ids end as 0 and leave their key out,
  // while the text '5' and the number 7 both go out as text.
  it.each([
    ['neither id', {}, { type: '3', page: '1' }],
    ['a sku', { skuId: 12 }, { type: '3', page: '1', skuId: '12' }],
    [
      'both, the subject as text',
      { subjectId: '5', skuId: 7 },
      { type: '3', page: '1', subjectId: '5', skuId: '7' },
    ],
    ['null ids', { subjectId: null, skuId: null }, { type: '3', page: '1' }],
  ])('asks for the first page with %s', async (_, args, body) => {
    const server = paperServer({ 1: [paper(1)] });
    const logic = await openList(args);
    expect(server.bodies('/paper/list')).toEqual([body]);
    expect(logic.paperList.map((p) => p.id)).toEqual([1]);
    // `page` names the next page to ask for, so it is 2 once page 1 has loaded.
    expect(logic.page).toBe(2);
  });

  it('appends further pages; an empty page still moves on, a failed one does not', async () => {
    const server = paperServer({ 1: [paper(1)], 2: [paper(2)], 3: [], 4: 'fail' });
    const logic = await openList();
    await logic.loadMoreFormerYearExamPaperList();
    await logic.loadMoreFormerYearExamPaperList();
    // Pages 1, 2 and 3 each moved the counter by one; the empty page 3 counts because its request
    // succeeded.
    expect(logic.page).toBe(4);
    await logic.loadMoreFormerYearExamPaperList();
    // After the failure the counter stays at 4, so the next pull-up would ask for page 4 again.
    expect(logic.page).toBe(4);
    expect(logic.paperList.map((p) => p.id)).toEqual([1, 2]);
    expect(server.bodies('/paper/list').map((b) => b.page)).toEqual(['1', '2', '3', '4']);
    expect(logic.refreshController.footerStatus).not.toBe('noMore');
  });

  it('reloads page 1 alone when the list is current again, and empties it when that fails', async () => {
    const pages: Record<string, Json[] | 'fail'> = { 1: [paper(1)], 2: [paper(2)] };
    const server = paperServer(pages);
    const logic = await openList();
    // The route callback reaches the controller through the registry, and `openList` does not
    // register it.
    registry.put(logic);
    await logic.loadMoreFormerYearExamPaperList();
    const routeChange = createRouteChange(refreshRules);

    routeChange({ current: '/home/formerYearExamPaper', stack: [] } as never);
    await flush();
    expect(logic.paperList.map((p) => p.id)).toEqual([1]);
    expect(logic.page).toBe(2);

    pages[1] = 'fail';
    routeChange({ current: '/home/formerYearExamPaper', stack: [] } as never);
    await flush();
    expect(logic.paperList).toEqual([]);
    // The reload sets the counter to 1 before it asks, and only a success moves it on, so the next
    // pull-up starts from page 1.
    expect(logic.page).toBe(1);
    expect(server.bodies('/paper/list').map((b) => b.page)).toEqual(['1', '2', '1', '1']);
  });

  it("drops a first load that answers after a reload on return: page 1 is the reload's, page 2 comes next", async () => {
    let releaseFirst!: () => void;
    const first = new Promise<FakeReply>((resolve) => {
      releaseFirst = () => resolve(fakeReply.ok({ list: [paper(1990)] }));
    });
    let asked = 0;
    // Only the first request gets the held promise; later ones are answered at once, which lets
    // the reload finish first.
    const server = fakeServer({
      '/paper/list': () => (asked++ === 0 ? first : fakeReply.ok({ list: [paper(2024)] })),
    });
    const logic = await openList();
    registry.put(logic);
    createRouteChange(refreshRules)({ current: '/home/formerYearExamPaper', stack: [] } as never);
    await flush();
    releaseFirst();
    await flush();
    expect(logic.paperList.map((p) => p.id)).toEqual([2024]);
    // The late reply is a success too. Without the `isLatest` check it would move the counter from
    // 2 to 3, and the pull-up below would skip page 2.
    expect(logic.page).toBe(2);
    await logic.loadMoreFormerYearExamPaperList();
    expect(server.bodies('/paper/list').map((b) => b.page)).toEqual(['1', '1', '2']);
  });

  it('opens the exam at once when no ad is shown', async () => {
    paperServer({ 1: [paper(305)] });
    const logic = await openList();
    logic.tapGotoExam(logic.paperList[0]);
    // Needed even without an ad, because whether to show one is answered asynchronously.
    await flush();
    expect(pageStack()).toEqual(['/start', '/home/formerYearExamPaper', '/home/examPaperTest']);
    expect(nav.currentArgs).toEqual({ relationType: 'paper', relationId: 305, subject: '305年真题' });
  });

  it('opens the exam only once a shown video grants its reward', async () => {
    showAd = true;
    paperServer({ 1: [paper(305)] });
    const logic = await openList();
    logic.tapGotoExam(logic.paperList[0]);
    await flush();
    // The streams carry the id of an ad request, so the test takes the one the controller
    // generated from the mocked call.
    const uuid = vi.mocked(ads.showRewardVideoAd).mock.calls[0][0];
    // An event for the right id is not enough: this stream leaves the list on top, and the exam
    // opens only after the reward stream below.
    ads.rewardInvalidStream.add(uuid);
    await flush();
    expect(pageStack().at(-1)).toBe('/home/formerYearExamPaper');
    ads.rewardRewardStream.add(uuid);
    await flush();
    expect(pageStack().at(-1)).toBe('/home/examPaperTest');
  });

  it('opens the report of a handed-in paper', async () => {
    paperServer({ 1: [paper(1, { submit_exam_id: 57 })] });
    const logic = await openList();
    logic.tapLookupReport(logic.paperList[0]);
    // No flush is needed, since the report is pushed directly, without an ad in between.
    expect(pageStack().at(-1)).toBe('/home/examReport');
    expect(nav.currentArgs).toEqual({ examId: 57 });
  });
});
