/**
 * A page is left while the reply to its request is still on its way: the reply lands during the
 * page's slide-out, or after the page has gone. Either way the app keeps running and prints no
 * error (the fixture fails a test on any), the page beneath is drawn and takes taps, and the server
 * got the request once.
 *
 * The stand-in holds the reply until the test lets it go. The clock stands still from just before
 * the page is left, so the slide-out (a timer) cannot end while the reply is handled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { navCurrent, pressBackKey } from './support/nav';
import {
  byName,
  drawnRun,
  layer,
  MOCK_EXAM,
  openAnswerCard,
  openBank,
  openExamAbovePapers,
  openPapers,
  openRunAboveBank,
  PAPER,
  PRACTICE,
  PRACTICE_TREES,
  SINGLE,
  seedBag,
  startOnShell,
  tapButton,
  TREE_ARGS,
  type Ctx,
  type PracticeTree,
} from './support/pages';
import { allRightExam, bodies, CHAPTER, currentQuestion, open, postAs, type Paper } from './practice_support';

/** The page the left one was opened from. */
interface Beneath {
  route: string;
  /** Opens it above the shell, and everything between. */
  open(ctx: Ctx): Promise<void>;
  /** Checks what it shows once it is on top again, and that a tap on it works. */
  use(ctx: Ctx): Promise<void>;
}

interface Row {
  name: string;
  /** The page that is left. */
  route: string;
  under: Beneath;
  /** Prepares the stand-in before the app asks it anything. */
  seed?(ctx: Ctx): Promise<void>;
  /** Opens `route` above `under`; for a row with an action, waits until the page can take it. */
  open(ctx: Ctx): Promise<void>;
  /** The path whose reply is held. */
  hold: string;
  /** Sends the held request; without an action, opening the page sends it. */
  act?(ctx: Ctx): Promise<void>;
  /** What the held request carries. */
  sent?(ctx: Ctx): Record<string, unknown>;
  /** Starts as a guest instead of a WeChat user. */
  guest?: boolean;
  /** Also left with the on-screen back arrow. */
  arrow?: boolean;
}

/** How long a page takes to slide in or out. */
const SLIDE_MS = 300;

const firstQuestion = (ctx: Ctx) => ctx.paper!.topic_list[0];

/** Taps the right option of the question on screen, the first of the paper. */
const answerFirstRight = async (ctx: Ctx) => {
  await currentQuestion(ctx.page)
    .getByTestId(`option-${firstQuestion(ctx).answers[0]}`)
    .click();
};

/** Taps `button` on the page of `route`, then "确认" in the dialog it opens. */
const confirmed =
  (route: string, button: (page: Locator) => Locator) =>
  async ({ page }: Ctx) => {
    await button(layer(page, route)).click();
    await page.getByRole('button', { name: '确认' }).click();
  };

// ---- the pages beneath ----

const SHELL: Beneath = {
  route: '/main',
  open: async () => undefined,
  use: async ({ page }) => {
    await expect(page.getByRole('tab', { name: '题库' })).toBeVisible();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('mine-page')).toBeVisible();
  },
};

const BANK: Beneath = {
  route: '/home/questionBank',
  open: openBank,
  use: async ({ page }) => {
    await expect(page.getByTestId('question-bank-title')).toHaveText('教育知识与能力');
    await page.getByRole('button', { name: '选择科目' }).click();
    await expect(page.getByTestId('custom-popup').getByRole('option', { name: '综合素质' })).toBeVisible();
  },
};

const PAPERS: Beneath = {
  route: '/home/formerYearExamPaper',
  open: openPapers,
  use: async ({ page }) => {
    // A paper handed in offers its report instead.
    await layer(page, PAPERS.route).getByRole('button', { name: '开始考试' }).first().click();
    await expect.poll(() => navCurrent(page)).toBe('/home/examPaperTest');
  },
};

/** A chapter run above the question bank. */
const RUN: Beneath = {
  route: PRACTICE,
  open: openRunAboveBank,
  use: async (ctx) => {
    await answerFirstRight(ctx);
    await expect.poll(async () => (await ctx.api.journal('/exam/answer')).length).toBe(1);
  },
};

/** A mock exam above the papers list. */
const EXAM: Beneath = {
  route: MOCK_EXAM,
  open: openExamAbovePapers,
  use: async ({ page }) => {
    await currentQuestion(page).getByTestId('option-A').click();
    await expect(currentQuestion(page)).toHaveAttribute('data-page', '1');
  },
};

// ---- the table ----

const ERROR_RUN = { isFromErrorSet: true, initErrorTopicNo: 0, subject: '我的错题' };
const FAVORITE_RUN = { isFromFavorite: true, initFavoriteTopicNo: 0, subject: '我的收藏' };
const questionReady = (page: Page) => currentQuestion(page).getByTestId('question-title');

/** The error set and the favourites are one list page on two sources: its first page and emptying it. */
function collectionRows(
  name: string,
  route: string,
  bag: string,
  paths: { list: string; clear: string },
): Row[] {
  return [
    {
      name: `${name}: the first page`,
      route,
      under: SHELL,
      seed: seedBag(bag),
      open: byName(route),
      hold: paths.list,
      sent: () => ({ page: '1' }),
    },
    {
      name: `${name}: emptying it`,
      route,
      under: SHELL,
      seed: seedBag(bag),
      open: byName(route, {}, (page) => page.getByTestId('collection-cell').first()),
      hold: paths.clear,
      act: confirmed(route, (p) => p.getByRole('button', { name: '清空' })),
    },
  ];
}

/**
 * The exam-point and special practice trees of subject 1002, loaded a level at a time: the top
 * level, `node` expanded, and the records cleared.
 */
function treeRows(name: string, tree: PracticeTree): Row[] {
  const { route, levelPath } = tree;
  const args = TREE_ARGS;
  return [
    {
      name: `${name}: the top level`,
      route,
      under: SHELL,
      open: byName(route, args),
      hold: levelPath,
      sent: () => ({ subjectId: '1002' }),
    },
    {
      name: `${name}: a node expanded`,
      route,
      under: SHELL,
      open: byName(route, args, tree.ready),
      hold: levelPath,
      act: tapButton(route, new RegExp(`^${tree.node.name}`)),
      sent: () => ({ parentId: tree.node.id }),
    },
    {
      name: `${name}: clearing the records`,
      route,
      under: SHELL,
      open: byName(route, args, tree.ready),
      hold: '/topic_choice/clearChoice',
      act: confirmed(route, (p) => p.getByRole('button', { name: '清空记录' })),
      sent: () => ({ relationType: tree.relationType, subjectId: '1002' }),
    },
  ];
}

const rows: Row[] = [
  {
    name: 'chapter run: a right answer',
    route: PRACTICE,
    under: BANK,
    open: drawnRun(PRACTICE, CHAPTER),
    hold: '/exam/answer',
    act: answerFirstRight,
    sent: (ctx) => ({
      examId: String(ctx.paper!.id),
      topicId: String(firstQuestion(ctx).id),
      answers: [firstQuestion(ctx).answers[0]],
    }),
    arrow: true,
  },
  {
    name: 'chapter run: the opening draw',
    route: PRACTICE,
    under: BANK,
    open: byName(PRACTICE, CHAPTER),
    hold: '/exam/nextExam',
    sent: () => ({ relationType: CHAPTER.relationType, relationId: CHAPTER.relationId }),
    arrow: true,
  },
  {
    name: 'chapter run: the favourite star',
    route: PRACTICE,
    under: BANK,
    open: drawnRun(PRACTICE, CHAPTER),
    hold: '/collect/collect',
    act: tapButton(PRACTICE, '收藏'),
    sent: (ctx) => ({ id: String(firstQuestion(ctx).id) }),
  },
  {
    name: 'error-set run: the opening page',
    route: PRACTICE,
    under: SHELL,
    seed: seedBag('error_set'),
    open: byName(PRACTICE, ERROR_RUN),
    hold: '/topic_choice/errorExam',
    sent: () => ({ page: '1' }),
  },
  {
    name: 'error-set run: a right answer leaves the error set',
    route: PRACTICE,
    under: SHELL,
    seed: seedBag('error_set'),
    open: byName(PRACTICE, ERROR_RUN, questionReady),
    hold: '/topic_choice/delError',
    act: async ({ page }) => {
      await currentQuestion(page).getByTestId(`option-${SINGLE.answers[0]}`).click();
    },
    sent: () => ({ topicIds: String(SINGLE.id) }),
  },
  {
    name: 'favourites run: the opening page',
    route: PRACTICE,
    under: SHELL,
    seed: seedBag('favorites'),
    open: byName(PRACTICE, FAVORITE_RUN),
    hold: '/collect/exam',
    sent: () => ({ page: '1' }),
  },
  {
    name: 'practice answer card: the hand-in',
    route: '/home/answerCard',
    under: RUN,
    open: openAnswerCard('/home/answerCard'),
    hold: '/exam/submit',
    act: confirmed('/home/answerCard', (p) => p.getByRole('button', { name: '交卷' })),
    sent: (ctx) => ({ examId: String(ctx.paper!.id) }),
  },
  {
    name: 'mock exam: the opening draw',
    route: '/home/examPaperTest',
    under: PAPERS,
    open: byName('/home/examPaperTest', PAPER),
    hold: '/exam/nextExam',
    sent: () => ({ relationType: 'paper', relationId: String(PAPER.relationId) }),
  },
  {
    name: 'mock exam: the hand-in',
    route: '/home/examPaperTest',
    under: PAPERS,
    open: drawnRun('/home/examPaperTest', PAPER),
    hold: '/exam/submit',
    act: confirmed('/home/examPaperTest', (p) =>
      p.getByTestId('exam-bar-actions').getByRole('button', { name: '交卷' }),
    ),
    sent: (ctx) => ({ examId: String(ctx.paper!.id) }),
  },
  {
    name: 'mock exam answer sheet: the hand-in',
    route: '/home/paperTestAnswerCard',
    under: EXAM,
    open: openAnswerCard('/home/paperTestAnswerCard'),
    hold: '/exam/submit',
    act: confirmed('/home/paperTestAnswerCard', (p) =>
      p.getByRole('contentinfo').getByRole('button', { name: '交卷' }),
    ),
    sent: (ctx) => ({ examId: String(ctx.paper!.id) }),
  },
  {
    name: 'practice report',
    route: '/home/practiceReport',
    under: BANK,
    open: async (ctx) => open(ctx.page, '/home/practiceReport', { examId: await allRightExam(ctx.token) }),
    hold: '/exam/card',
  },
  {
    name: 'exam report',
    route: '/home/examReport',
    under: PAPERS,
    open: async (ctx) => {
      const paper = (await postAs(ctx.token, '/exam/nextExam', {
        relationType: PAPER.relationType,
        relationId: String(PAPER.relationId),
      })) as Paper;
      await postAs(ctx.token, '/exam/submit', { examId: String(paper.id), answerList: [] });
      await open(ctx.page, '/home/examReport', { examId: paper.id });
    },
    hold: '/exam/card',
  },
  ...collectionRows('error set list', '/mine/errorCollect', 'error_set', {
    list: '/topic_choice/errorList',
    clear: '/topic_choice/clearError',
  }),
  ...collectionRows('favourites list', '/mine/favoriteCollect', 'favorites', {
    list: '/collect/list',
    clear: '/collect/clear',
  }),
  {
    name: 'single-question page: the question',
    route: '/mine/questionDetail',
    under: SHELL,
    open: byName('/mine/questionDetail', { topicId: SINGLE.id }),
    hold: '/topic/find',
    sent: () => ({ id: SINGLE.id }),
  },
  {
    name: 'single-question page: the favourite star',
    route: '/mine/questionDetail',
    under: SHELL,
    open: byName('/mine/questionDetail', { topicId: SINGLE.id }, (page) =>
      page.getByTestId('question-detail-body'),
    ),
    hold: '/collect/collect',
    act: tapButton('/mine/questionDetail', '收藏'),
    sent: () => ({ id: String(SINGLE.id) }),
  },
  {
    name: 'article',
    route: '/message/messageDetail',
    under: SHELL,
    open: byName('/message/messageDetail', { messageId: 450101 }),
    hold: '/article/find',
    sent: () => ({ id: '450101' }),
  },
  {
    name: 'question bank: the subjects',
    route: '/home/questionBank',
    under: SHELL,
    open: byName('/home/questionBank', { skuId: 1, subjectId: 1002 }),
    hold: '/subject/list',
    sent: () => ({ skuId: '1' }),
  },
  {
    name: 'question bank: a chapter expanded',
    route: '/home/questionBank',
    under: SHELL,
    open: BANK.open,
    hold: '/chapter/list',
    act: tapButton('/home/questionBank', /^第一章/),
    sent: () => ({ parentId: '100201' }),
  },
  ...treeRows('exam-point practice', PRACTICE_TREES.point),
  ...treeRows('special practice', PRACTICE_TREES.special),
  {
    name: 'former-year papers list',
    route: '/home/formerYearExamPaper',
    under: SHELL,
    open: byName('/home/formerYearExamPaper', { skuId: 12 }),
    hold: '/paper/list',
    sent: () => ({ page: '1', skuId: '12' }),
  },
  {
    name: 'beginners guide: the first articles',
    route: '/home/beginners',
    under: SHELL,
    open: byName('/home/beginners'),
    hold: '/article/list',
    sent: () => ({ page: '1' }),
  },
  {
    name: 'exam goal: the category tree',
    route: '/splash/customization',
    under: SHELL,
    open: byName('/splash/customization', { skuTypeIds: '1,101,10101' }),
    hold: '/sku/tree',
  },
  {
    name: 'exam goal: saving it',
    route: '/splash/customization',
    under: SHELL,
    open: byName('/splash/customization', { skuTypeIds: '1,101,10101' }, (page) =>
      page.getByRole('radiogroup').first(),
    ),
    hold: '/sku/start',
    act: tapButton('/splash/customization', '确定'),
    sent: () => ({ typeIds: '1,101,10101' }),
  },
  {
    name: 'feedback: sending a suggestion',
    route: '/mine/feedback',
    under: SHELL,
    open: byName('/mine/feedback', {}, (page) => page.getByRole('textbox', { name: '问题建议' })),
    hold: '/feedback/create',
    act: async (ctx) => {
      await ctx.page.getByRole('textbox', { name: '问题建议' }).fill('希望增加夜间模式');
      await tapButton('/mine/feedback', '立即提交')(ctx);
    },
    sent: () => ({ intro: '希望增加夜间模式' }),
  },
  {
    name: 'about: logging out',
    route: '/mine/about',
    under: SHELL,
    open: byName('/mine/about', {}, (page) => page.getByRole('button', { name: '退出登录' })),
    hold: '/auth/doRegisterTourist',
    act: tapButton('/mine/about', '退出登录'),
  },
  {
    name: 'about: removing the account',
    route: '/mine/about',
    under: SHELL,
    open: byName('/mine/about', {}, (page) => page.getByRole('button', { name: '注销' })),
    hold: '/auth/unregister',
    act: async (ctx) => {
      await tapButton('/mine/about', '注销')(ctx);
      // The confirmation takes a tap only after its countdown.
      await ctx.page.clock.runFor(10_000);
      await ctx.page.getByRole('dialog').getByRole('button', { name: '注销', exact: true }).click();
    },
  },
  {
    name: 'login: the WeChat login',
    route: '/login',
    under: SHELL,
    guest: true,
    open: byName('/login', {}, (page) => page.getByRole('button', { name: '微信登录' })),
    hold: '/auth/doWechatLogin',
    act: async (ctx) => {
      await ctx.page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click();
      await tapButton('/login', '微信登录')(ctx);
    },
  },
];

// ---- how a row runs ----

const LEAVES = {
  'back key': (page: Page) => pressBackKey(page),
  'back arrow': (page: Page, route: string) =>
    layer(page, route).getByRole('button', { name: '返回', exact: true }).click(),
} as const;
type Leave = keyof typeof LEAVES;

/**
 * Watches for the app's handling of the reply to `path`: the request layer logs each reply before
 * its caller sees it. A request the app gave up counts too.
 */
function watchReply(page: Page, path: string): { handled: boolean } {
  const seen = { handled: false };
  const onConsole = (m: { text(): string }) => {
    if (m.text().includes(`DEBUG url = ${path}\n`)) done();
  };
  const onFailed = (r: { url(): string }) => {
    if (new URL(r.url()).pathname === path) done();
  };
  const done = () => {
    seen.handled = true;
    page.off('console', onConsole);
    page.off('requestfailed', onFailed);
  };
  page.on('console', onConsole);
  page.on('requestfailed', onFailed);
  return seen;
}

/** Stops the page's clock; it jumps ahead a little first, since it cannot stop in the past. */
async function stopClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** Lets what the reply set off run: a few frames and timers (less than a slide) and a task. */
async function runAfterReply(page: Page): Promise<void> {
  await page.clock.runFor(100);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

async function leaveWhileHeld(ctx: Ctx, row: Row, leave: Leave, during: boolean): Promise<void> {
  const { page, api } = ctx;
  await page.clock.install();
  await startOnShell(ctx, row.guest);
  await row.seed?.(ctx);
  await row.under.open(ctx);
  if (row.act) await row.open(ctx);
  // Earlier requests to the path, by the pages opened so far.
  const earlier = (await api.journal(row.hold)).length;
  await api.hold(row.hold, 1);
  await (row.act ?? row.open)(ctx);
  await expect.poll(async () => (await api.held(row.hold)).length).toBe(1);

  await stopClock(page);
  const reply = watchReply(page, row.hold);
  await LEAVES[leave](page, row.route);
  const leaving = layer(page, row.route);
  await expect(leaving).toHaveClass(/\bnav-pop\b/);
  if (!during) {
    await page.clock.runFor(SLIDE_MS);
    await expect(leaving).toHaveCount(0);
  }
  expect(await api.release(row.hold)).toBe(1);
  await expect.poll(() => reply.handled, { message: `the app handles the reply to ${row.hold}` }).toBe(true);
  await runAfterReply(page);
  if (during) {
    // Still sliding out when the reply was handled.
    await expect(leaving).toHaveClass(/\bnav-pop\b/);
    await page.clock.runFor(SLIDE_MS);
  }
  await page.clock.resume();
  await expect(leaving).toHaveCount(0);
  await expect(page.getByTestId('loading-spinner')).toHaveCount(0);

  expect(await navCurrent(page)).toBe(row.under.route);
  await expect(layer(page, row.under.route)).toBeVisible();
  const received = (await bodies(api, row.hold)).slice(earlier);
  expect(received).toHaveLength(1);
  if (row.sent) expect(received[0]).toMatchObject(row.sent(ctx));
  await row.under.use(ctx);
}

for (const row of rows) {
  test.describe(row.name, () => {
    const leaves: Leave[] = row.arrow ? ['back key', 'back arrow'] : ['back key'];
    for (const leave of leaves) {
      for (const during of [true, false]) {
        const moment = during ? 'during the slide-out' : 'after the page has gone';
        test(`${leave}, the reply lands ${moment}`, async ({ page, api }) => {
          await leaveWhileHeld({ page, api, token: '' }, row, leave, during);
        });
      }
    }
  });
}
