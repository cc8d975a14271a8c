/*
 * Drives the report page's controller through its public methods and checks what it loads, where
 * it navigates, how it sizes the ad slot and how it shares the report as an image. Server, ads,
 * WeChat, media access and screen capture are all replaced by controllable fakes. Time is faked
 * too, so a test must advance the clock before it can see the result of waiting work. The usual
 * order is to set the fakes, open the report, act, and then read the controller, the page stack or
 * the overlay log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeTopicList } from '../../../model/topic_entity';
import { fakeReply } from '../../../network/fake_transport';
import { nav } from '../../../platform/nav';
import { mediaBridge } from '../../../platform/native/media';
import { mediaWeb, type MediaStubOptions } from '../../../platform/native/media_web';
import { wechatWeb, type WechatStubOptions } from '../../../platform/native/wechat_web';
import { closeController } from '../../../platform/controller';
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
import { PracticeReportLogic } from './practice_report_logic';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * vi.mock is lifted above the imports, and vi.hoisted lifts this record along with it. PNG is not
 * lifted, which works because it is read only when domToPng is called.
 */
const capture = vi.hoisted(() => ({ calls: [] as unknown[][] }));
vi.mock('modern-screenshot', () => ({
  domToPng: async (...args: unknown[]) => {
    capture.calls.push(args);
    return `data:image/png;base64,${PNG}`;
  },
}));

setUpPracticeTests();

const ads = GroMoreUtils._getInstance();
/**
 * Copies of the options taken at load time, before a test changes them, so that beforeEach can
 * restore them.
 */
const wechatDefaults: WechatStubOptions = { ...wechatWeb.control.options };
const mediaDefaults: MediaStubOptions = { ...mediaWeb.control.options };
/**
 * Read when isShowAd is called, so a test has to set it before opening the report.
 */
let showAd = false;

// Resets the state shared between tests. The call lists are emptied in place with splice(0), since
// the fakes keep pushing to those same arrays.
beforeEach(() => {
  vi.useFakeTimers();
  showAd = false;
  vi.spyOn(ads, 'isShowAd').mockImplementation(async () => showAd);
  wechatWeb.control.configure(wechatDefaults);
  wechatWeb.control.calls.splice(0);
  mediaWeb.control.configure({ ...mediaDefaults, permission: 'granted' });
  mediaWeb.control.calls.splice(0);
  capture.calls.splice(0);
});

/**
 * Advances the fake clock by 50 ms and lets pending promises settle in between.
 */
const flush = () => vi.advanceTimersByTimeAsync(50);
/**
 * Full marks, 2 of 2, make a topic count as right; the next one answers but gains 0.
 */
const right = { topic_choice: { answers: ['A'], score: '2', gain_score: '2' } };
const wrong = { topic_choice: { answers: ['B'], score: '2', gain_score: '0' } };

/**
 * Two right, one wrong and one unanswered topic, so 2 of 4 gives 50 percent. `extra` is spread
 * last and replaces whole fields.
 */
function reportJson(extra: Json = {}): Json {
  return {
    id: 31,
    relation_type: 'chapter',
    relation_id: 12,
    submit_time: '2024-05-06 07:08:09',
    relation: { id: 12, name: '第一章 教育基础' },
    topic_list: [
      topicJson(1, 'single', right),
      topicJson(2, 'single', wrong),
      topicJson(3, 'fill'),
      topicJson(4, 'judge', right),
    ],
    ...extra,
  };
}

/**
 * Passing null makes the server fail; leaving the argument out gives the default report, as null
 * does not trigger a default value.
 */
async function openReport(report: Json | null = reportJson()) {
  const server = fakeServer({
    '/exam/card': () => (report ? fakeReply.ok(report) : fakeReply.error(500, '报告不存在')),
  });
  const logic = started(new PracticeReportLogic({ examId: 31 }));
  // The capture needs an element, and no page is rendered here, so a detached div takes the ref.
  logic.reportKey.current = document.createElement('div');
  await flush();
  return { logic, server };
}

const resume = () => window.__stubs?.app?.emit('resume');

/** Shares and lets the capture's frame pass. */
async function shareReport(logic: PracticeReportLogic, scene: number): Promise<void> {
  // Not awaited at once: with fake timers the share could wait forever for a frame that only
  // flush() lets pass.
  const sharing = logic.shareImg(scene);
  await flush();
  await sharing;
}

describe('loading', () => {
  it('loads the report and counts the right answers', async () => {
    const { logic, server } = await openReport();
    // The id goes in as the number 31 and is sent as text.
    expect(server.bodies('/exam/card')).toEqual([{ examId: '31' }]);
    // Groups follow question type, not list order: the judge topic precedes the fill topic
    // although it comes later. Numbers are kept from the original list, hence 4 before 3.
    expect(logic.groups.map((g) => [g.type, g.children.map((t) => t.topicNo)])).toEqual([
      ['单项选择题', [1, 2]],
      ['判断题', [4]],
      ['填空题', [3]],
    ]);
    expect([logic.rightCount, logic.progress, logic.relationName]).toEqual([2, 50, '第一章 教育基础']);
  });

  it('shows the failure and keeps the empty page', async () => {
    // The log must start before the report opens, because the toast appears during loading.
    const log = overlayLog();
    const { logic } = await openReport(null);
    expect(log).toEqual(['toast:报告不存在']);
    expect([logic.report, logic.groups, logic.rightCount, logic.progress]).toEqual([
      undefined,
      [],
      0,
      undefined,
    ]);
  });
});

describe('leaving for the review or the next run', () => {
  // Rebuilds the usual path to a report: question bank, a practice run, then the report on top.
  beforeEach(() => {
    void nav.push('/home/questionBank');
    void nav.push('/home/questionPractice');
    void nav.push('/home/practiceReport');
  });

  it('reviews the questions that are not right, unanswered ones included, above the question bank', async () => {
    const { logic } = await openReport();
    logic.tapOnlyAnalyzeErrorTopics();
    // The report and the finished run are both gone, and a new practice page sits directly on the
    // question bank.
    expect(pageStack()).toEqual(['/start', '/home/questionBank', '/home/questionPractice']);
    const { subject, questions, isLookupAnalysis } = nav.currentArgs;
    expect([subject, isLookupAnalysis]).toEqual(['第一章 教育基础', true]);
    // Questions travel as JSON text, so they are decoded before comparing. Their numbers stay 2
    // and 3 instead of restarting at 1.
    expect(decodeTopicList(questions as string).map((t) => [t.id, t.topicNo, t.isDo, t.isRight])).toEqual([
      [2, 2, true, false],
      [3, 3, false, false],
    ]);
  });

  // With nothing left to review the page stack stays as it was, and 1 of 1 right gives 100
  // percent.
  it('toasts instead when every question is right', async () => {
    const log = overlayLog();
    const { logic } = await openReport(reportJson({ topic_list: [topicJson(1, 'single', right)] }));
    logic.tapOnlyAnalyzeErrorTopics();
    expect(log).toEqual(['toast:暂无错题']);
    expect(pageStack()).toEqual([
      '/start',
      '/home/questionBank',
      '/home/questionPractice',
      '/home/practiceReport',
    ]);
    expect(logic.progress).toBe(100);
  });

  it('reviews everything, and starts the next run on the same relation', async () => {
    const { logic } = await openReport();
    logic.tapAnalyzeAllTopic();
    expect(decodeTopicList(nav.currentArgs.questions as string).map((t) => t.id)).toEqual([1, 2, 3, 4]);
    // Called while the review page is on top: the stack still ends with one practice page, so the
    // second jump replaces the first.
    logic.tapAgainTest();
    expect(pageStack()).toEqual(['/start', '/home/questionBank', '/home/questionPractice']);
    expect(nav.currentArgs).toEqual({ relationType: 'chapter', relationId: 12, subject: '第一章 教育基础' });
  });

  // Both buttons must work after a failed load, falling back to '[]', an empty type, id 0 and an
  // empty subject.
  it('without a report hands over an empty list and an empty relation', async () => {
    const { logic } = await openReport(null);
    logic.tapAnalyzeAllTopic();
    expect(nav.currentArgs.questions).toBe('[]');
    logic.tapAgainTest();
    expect(nav.currentArgs).toEqual({ relationType: '', relationId: 0, subject: '' });
  });
});

// The search for the question bank finds nothing, so even '/start' is removed from the stack.
it('makes the next page the only one when no question bank lies below', async () => {
  void nav.push('/home/practiceReport');
  const { logic } = await openReport();
  logic.tapAgainTest();
  expect(pageStack()).toEqual(['/home/questionPractice']);
});

describe('feed ad', () => {
  it('collapses the slot at once without ads', async () => {
    const { logic } = await openReport();
    expect([logic.adHeight, logic.adLoadedHeight]).toEqual([0, 0]);
  });

  // The slot goes from 0.5 before loading to 340 once loaded and to 0 when invalid. Both events
  // carry the controller's own adUUID.
  it('opens the slot when the ad loads and closes it when the ad is invalid', async () => {
    showAd = true;
    const { logic } = await openReport();
    expect([logic.adHeight, logic.adLoadedHeight]).toEqual([0.5, 0.5]);
    ads.feedLoadStream.add({ adUUID: logic.adUUID, argument: {} });
    expect([logic.adHeight, logic.adLoadedHeight]).toEqual([340, 340]);
    ads.feedInvalidStream.add(logic.adUUID);
    expect([logic.adHeight, logic.adLoadedHeight]).toEqual([0, 0]);
  });
});

describe('sharing', () => {
  it('captures the report at 3x without the ad and hands the PNG to a WeChat chat', async () => {
    showAd = true;
    const { logic } = await openReport();
    ads.feedLoadStream.add({ adUUID: logic.adUUID, argument: {} });
    const sharing = shareReport(logic, 1);
    // Checked before awaiting: the slot must already be closed when shareImg first yields, so that
    // the ad is out of the picture.
    expect(logic.adHeight).toBe(0);
    await sharing;
    expect(capture.calls).toEqual([[logic.reportKey.current, expect.objectContaining({ scale: 3 })]]);
    const shares = wechatWeb.control.calls.filter((c) => c.method === 'shareImage').map((c) => c.args[0]);
    expect(shares).toEqual([
      { bytes: PNG, scene: 'session', title: '练习报告', description: '分享报告图片，赶紧来看看吧~' },
    ]);
    // The slot stays closed after the share call itself and reopens only when the app resumes.
    expect(logic.adHeight).toBe(0);
    const log = overlayLog();
    await flush();
    resume();
    expect(log).toEqual(['success:分享成功']);
    expect(logic.adHeight).toBe(340);
    // A second resume adds no further toast, so one share is announced once.
    resume();
    expect(log).toEqual(['success:分享成功']);
  });

  // Scene 1 means the chat and 2 the timeline here. Resuming still announces success, but a slot
  // without an ad stays at 0.
  it('shares to the timeline for any other choice; without ads the slot stays shut', async () => {
    const { logic } = await openReport();
    await shareReport(logic, 2);
    expect(wechatWeb.control.calls.find((c) => c.method === 'shareImage')?.args[0]).toMatchObject({
      scene: 'timeline',
    });
    const log = overlayLog();
    resume();
    expect([log, logic.adHeight]).toEqual([['success:分享成功'], 0]);
  });

  it.each<[string, WechatStubOptions['share']]>([
    ['a failed share call', 'fail'],
    ['a share WeChat reports as cancelled', 'cancel'],
  ])('shows no success after %s and gives the ad its slot back', async (_, outcome) => {
    showAd = true;
    wechatWeb.control.configure({ share: outcome });
    const { logic } = await openReport();
    ads.feedLoadStream.add({ adUUID: logic.adUUID, argument: {} });
    await shareReport(logic, 1);
    // Lets the share's outcome arrive before the log starts, so the empty log covers the return to
    // the app alone.
    await flush();
    const log = overlayLog();
    resume();
    expect([log, logic.adHeight]).toEqual([[], 340]);
  });

  // No load event is sent, yet the slot is 340 after resuming rather than the 0.5 it had before
  // the share.
  it('opens the slot on return even when the share started before the ad had loaded', async () => {
    showAd = true;
    const { logic } = await openReport();
    await shareReport(logic, 1);
    overlayLog();
    resume();
    expect(logic.adHeight).toBe(340);
  });

  // Closing the controller has to end its listening for resume, or a closed page would still show
  // a toast.
  it('hears no return once the report is closed', async () => {
    const { logic } = await openReport();
    await shareReport(logic, 1);
    closeController(logic);
    const log = overlayLog();
    resume();
    expect(log).toEqual([]);
  });
});

describe('storage permission before the share panel', () => {
  // Names of the stack entries that are not pages, which is how open dialogs are observed without
  // rendering.
  const overlays = () => nav.routeInfo.stack.filter((e) => e.kind !== 'page').map((e) => e.name);

  it('opens the panel at once when granted', async () => {
    const { logic } = await openReport();
    await logic.saveServerImg();
    expect(overlays()).toEqual(['WxSelectDialog']);
    expect(mediaWeb.control.calls.map((c) => c.method)).toEqual(['checkPermission']);
  });

  it('explains while asking, then opens the panel when the user grants it', async () => {
    mediaWeb.control.configure({ permission: 'denied', requestAnswer: 'granted' });
    // Assigned only once requestPermission is called, so answer() may not run before the request
    // is pending.
    let answer!: () => void;
    // Bound before the spy is installed; calling mediaBridge.requestPermission inside the mock
    // would call the mock itself again.
    const request = mediaBridge.requestPermission.bind(mediaBridge);
    vi.spyOn(mediaBridge, 'requestPermission').mockImplementation(async (p) => {
      await new Promise<void>((go) => (answer = go));
      return request(p);
    });
    const { logic } = await openReport();
    const asking = logic.saveServerImg();
    // Advancing by 0 ms runs the pending promise steps up to the held request, where the
    // explanation is visible.
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays()).toEqual(['PermissionDialog']);
    answer();
    await asking;
    expect(overlays()).toEqual(['WxSelectDialog']);
    expect(mediaWeb.control.calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['checkPermission', { permission: 'storage' }],
      ['requestPermission', { permission: 'storage' }],
    ]);
  });

  // Both denials point to the settings page, while 'restricted' closes the explanation without a
  // toast. In each case the share panel stays shut and nothing is captured.
  it.each<[MediaStubOptions['requestAnswer'], string[]]>([
    ['denied', ['toast:请前往设置页面授予存储权限']],
    ['permanentlyDenied', ['toast:请前往设置页面授予存储权限']],
    ['restricted', []],
  ])('after the answer %s closes the explanation and shares nothing', async (answer, shown) => {
    mediaWeb.control.configure({ permission: 'denied', requestAnswer: answer });
    const log = overlayLog();
    const { logic } = await openReport();
    await logic.saveServerImg();
    expect(overlays()).toEqual([]);
    expect(log).toEqual(shown);
    expect(capture.calls).toEqual([]);
  });
});
