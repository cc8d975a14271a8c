/*
 * Tests the exam report's controller without rendering a page. openReport builds the stack of
 * routes an exam leaves behind, starts the controller on exam 57 and waits for the faked report.
 * The tests then check the score figures, the page stack and arguments after each action, and the
 * picture handed over for sharing. Time is faked throughout, so nothing that waits on a timer
 * moves on until flush advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeTopicList } from '../../../model/topic_entity';
import { fakeReply } from '../../../network/fake_transport';
import { nav } from '../../../platform/nav';
import { wechatWeb } from '../../../platform/native/wechat_web';
import { GroMoreUtils } from '../../../utils/gromore_utils';
import {
  fakeServer,
  overlayLog,
  pageStack,
  started,
  topicJson,
  setUpPracticeTests,
  type Json,
} from '../question_practice/testing/practice_test_kit';
import { ExamReportLogic } from './exam_report_logic';

const PNG = 'iVBORw0KGgo=';
// Replaces the screenshot library, so that sharing gets a picture at once without any real
// drawing.
vi.mock('modern-screenshot', () => ({ domToPng: async () => `data:image/png;base64,${PNG}` }));

const EXAM_ROUTES = ['/home/formerYearExamPaper', '/home/examPaperTest', '/home/examReport'];
setUpPracticeTests(EXAM_ROUTES.map((name) => ({ name, page: () => null })));

const ads = GroMoreUtils._getInstance();
/**
 * Read by the mock at call time, so a test can still switch ads on after beforeEach has installed
 * it.
 */
let showAd = false;

beforeEach(() => {
  vi.useFakeTimers();
  showAd = false;
  vi.spyOn(ads, 'isShowAd').mockImplementation(async () => showAd);
  vi.spyOn(ads, 'showRewardVideoAd').mockImplementation(async () => undefined);
  // Empties the recorded calls in place; a share left over from an earlier test could otherwise
  // satisfy the lookup in the sharing test.
  wechatWeb.control.calls.splice(0);
});

const flush = () => vi.advanceTimersByTimeAsync(50);
const right = { topic_choice: { answers: ['A'], score: '2', gain_score: '2' } };
const wrong = { topic_choice: { answers: ['B'], score: '2', gain_score: '0' } };

/**
 * One question is right, one is wrong and one is unanswered, with 85.56 gained out of 120. Since
 * extra is spread last, a key given as undefined in it removes the default value.
 */
function reportJson(extra: Json = {}): Json {
  return {
    id: 57,
    relation_type: 'paper',
    relation_id: 305,
    total_score: '120.0',
    gain_score: '85.56',
    submit_time: '2024-05-06 07:08:09',
    relation: { id: 305, name: '2023年真题' },
    topic_list: [topicJson(1, 'single', right), topicJson(2, 'single', wrong), topicJson(3, 'fill')],
    ...extra,
  };
}

/**
 * Leaving the argument out gives the default report, while null makes the server answer with a
 * business error.
 */
async function openReport(report: Json | null = reportJson()) {
  const server = fakeServer({
    '/exam/card': () => (report ? fakeReply.ok(report) : fakeReply.error(500, '报告不存在')),
  });
  // The papers list has to lie under the exam and the report, because the tests expect a new run
  // to drop the pages above it.
  for (const name of ['/home/formerYearExamPaper', '/home/examPaperTest', '/home/examReport'])
    void nav.push(name);
  const logic = started(new ExamReportLogic({ examId: 57 }));
  // No page is rendered to attach its element, so an empty div takes its place.
  logic.reportKey.current = document.createElement('div');
  await flush();
  return { logic, server };
}

describe('ExamReportLogic', () => {
  it('loads the report and sets the gauge from gained and full score', async () => {
    const { logic, server } = await openReport();
    expect(server.bodies('/exam/card')).toEqual([{ examId: '57' }]);
    // The gauge is 85.56 × 100 / 120, about 71.3 per cent.
    expect([logic.gainScore, logic.progress, logic.relationName]).toEqual([
      85.56,
      (85.56 * 100) / 120,
      '2023年真题',
    ]);
    expect(logic.groups.map((g) => g.type)).toEqual(['单项选择题', '填空题']);
  });

  // All three cases leave a full score of 0: with no report or no text the score reads as 0, and
  // the last one gives 0 outright. The gained 5 in that case must not lead to a division by 0.
  it.each([
    ['a failed load', null],
    ['no full score', reportJson({ total_score: undefined, gain_score: undefined })],
    ['a full score of 0', reportJson({ total_score: '0', gain_score: '5' })],
  ])('draws the track alone after %s', async (_, report) => {
    const { logic } = await openReport(report);
    expect(logic.progress).toBeUndefined();
  });

  // The second list holds 2 and 3, so an unanswered question counts as wrong too.
  it.each([
    ['全部解析', (l: ExamReportLogic) => l.tapAnalyzeAllTopic(), [1, 2, 3]],
    ['错题解析', (l: ExamReportLogic) => l.tapOnlyAnalyzeErrorTopics(), [2, 3]],
  ])('opens "%s" in the exam page above the papers list', async (_, tap, ids) => {
    const { logic } = await openReport();
    tap(logic);
    // The stack holds a single exam page and no report: the new run has replaced both old pages
    // instead of being pushed on top.
    expect(pageStack()).toEqual(['/start', '/home/formerYearExamPaper', '/home/examPaperTest']);
    const args = nav.currentArgs;
    expect([args.subject, args.isLookupAnalysis]).toEqual(['2023年真题', true]);
    expect(decodeTopicList(args.questions as string).map((q) => q.id)).toEqual(ids);
  });

  it('stays with a notice when no question is wrong', async () => {
    const log = overlayLog();
    const { logic } = await openReport(reportJson({ topic_list: [topicJson(1, 'single', right)] }));
    logic.tapOnlyAnalyzeErrorTopics();
    expect(log).toContain('toast:暂无错题');
    expect(pageStack().at(-1)).toBe('/home/examReport');
  });

  it('starts a new exam on the paper at once when no ad is shown', async () => {
    const { logic } = await openReport();
    logic.tapAgainPractice();
    await flush();
    expect(pageStack()).toEqual(['/start', '/home/formerYearExamPaper', '/home/examPaperTest']);
    expect(nav.currentArgs).toEqual({ relationType: 'paper', relationId: 305, subject: '2023年真题' });
  });

  it('stays on the report when the video fails', async () => {
    showAd = true;
    const { logic } = await openReport();
    logic.tapAgainPractice();
    await flush();
    // The first argument of the recorded call is the ad's uuid; sending it on the invalid stream
    // reports the failure of exactly this video.
    ads.rewardInvalidStream.add(vi.mocked(ads.showRewardVideoAd).mock.calls[0][0]);
    await flush();
    expect(pageStack().at(-1)).toBe('/home/examReport');
  });

  it('shares its picture under the title of an exam report', async () => {
    const { logic } = await openReport();
    // The promise is kept and time is advanced before it is awaited. Awaiting it straight away
    // would hang if sharing waits on a faked timer.
    const sharing = logic.shareImg(1);
    await flush();
    await sharing;
    const share = wechatWeb.control.calls.find((c) => c.method === 'shareImage')?.args[0];
    expect(share).toMatchObject({ title: '考试报告', description: '分享报告图片，赶紧来看看吧~' });
  });
});
