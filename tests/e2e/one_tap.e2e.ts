/**
 * A button whose request changes what the server holds takes one tap until its reply. A user on a
 * slow phone taps it twice on the same spot; the second tap, while the request is on its way, sends
 * nothing and shows nothing. After a failure the button works again.
 *
 * Each row first makes its request fail once, then holds the reply of the retry while the button is
 * tapped twice with the mouse, on the spot where the button was: a locator's click waits until
 * nothing covers its target, so it would never tap on the loading spinner.
 */
import type { Locator, Page } from '@playwright/test';
import { setTimeout as sleep } from 'node:timers/promises';
import { startWithConsent } from './support/account';
import { expect, test } from './support/fixtures';
import { navCurrent } from './support/nav';
import {
  byName,
  layer,
  MOCK_EXAM,
  openAnswerCard,
  openExamAbovePapers,
  openRunAboveBank,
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

/** The gap between the two taps. */
const TAP_GAP_MS = 120;
/** How long a mock exam lasts. */
const EXAM_MS = 90 * 60 * 1000;

const FAULT = { code: 500, msg: '服务器开小差了' };

interface Outcome {
  /** The notice it shows. */
  notice?: string;
  /** The page it ends on. */
  route?: string;
  /** Anything else it shows. */
  shows?(ctx: Ctx): Promise<void>;
}

interface Row {
  name: string;
  /** The page the button is on; a failure keeps it. */
  route: string;
  /** The path the button posts to. */
  path: string;
  /** As a guest on the shell, or at the first start on the onboarding page; else a WeChat user on the shell. */
  start?: 'guest' | 'first start';
  /** Prepares the stand-in before the page asks it anything. */
  seed?(ctx: Ctx): Promise<void>;
  /** Opens `route` and waits until the button can be reached. */
  open(ctx: Ctx): Promise<void>;
  /** Opens the confirmation the button is in. */
  ask?(ctx: Ctx): Promise<void>;
  button(ctx: Ctx): Locator;
  /** What a failure shows; the server's message by default. */
  failure?: string;
  /** What shows once the request has gone through. */
  done: Outcome;
}

/** Two taps on one spot of the screen, as a thumb on a slow phone gives them. */
async function doubleTap(button: Locator): Promise<void> {
  const page = button.page();
  // Once the button can take a tap, both taps go where it is, whatever covers it by the second.
  await button.click({ trial: true });
  const box = (await button.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await sleep(TAP_GAP_MS);
  await page.mouse.click(x, y);
}

const inDialog = (name: string) => (ctx: Ctx) =>
  ctx.page.getByRole('dialog').getByRole('button', { name, exact: true });
const inPage = (route: string, name: string) => (ctx: Ctx) =>
  layer(ctx.page, route).getByRole('button', { name, exact: true });

// ---- the table ----

const EXAM_REPORT: Outcome = { route: '/home/examReport' };
const submitConfirmed = (ctx: Ctx) =>
  ctx.page.getByTestId('confirm-submit-dialog').getByRole('button', { name: '确认' });
const timeoutDialog = (page: Page) => page.getByTestId('exam-timeout-dialog');

const favouriteStar = (route: string): Pick<Row, 'route' | 'path' | 'button' | 'done'> => ({
  route,
  path: '/collect/collect',
  button: inPage(route, '收藏'),
  done: {
    shows: async ({ page }) => {
      await expect(layer(page, route).getByRole('button', { name: '取消收藏' })).toBeVisible();
    },
  },
});

function emptyingRow(name: string, route: string, bag: string, path: string): Row {
  return {
    name: `${name}: "清空" after its confirmation`,
    route,
    path,
    seed: seedBag(bag),
    open: byName(route, {}, (page) => page.getByTestId('collection-cell').first()),
    ask: tapButton(route, '清空'),
    button: inDialog('确认'),
    done: {
      shows: async ({ page }) => {
        await expect(page.getByTestId('collection-total')).toHaveText('0道');
        await expect(page.getByTestId('collection-cell')).toHaveCount(0);
      },
    },
  };
}

/**
 * The records of a practice tree: `records` checks what shows them, before the clearing or after
 * it; with `expand`, the tree's node is opened first.
 */
function clearingRecordsRow(
  name: string,
  tree: PracticeTree,
  records: (page: Page, cleared: boolean) => Promise<void>,
  expand = false,
): Row {
  return {
    name: `${name}: "清空记录" after its confirmation`,
    route: tree.route,
    path: '/topic_choice/clearChoice',
    open: async (ctx) => {
      await byName(tree.route, TREE_ARGS, tree.ready)(ctx);
      if (expand) await tapButton(tree.route, new RegExp(`^${tree.node.name}`))(ctx);
      await records(ctx.page, false);
    },
    ask: tapButton(tree.route, '清空记录'),
    button: inDialog('确认'),
    done: { shows: ({ page }) => records(page, true) },
  };
}

function onboardingRow(button: string): Row {
  return {
    name: `onboarding: "${button}"`,
    route: '/splash/customization',
    path: '/sku/start',
    start: 'first start',
    open: async () => undefined,
    button: inPage('/splash/customization', button),
    done: {
      route: '/main',
      shows: async ({ page }) => {
        await expect(page.getByRole('tab', { name: '题库' })).toBeVisible();
      },
    },
  };
}

const rows: Row[] = [
  {
    name: 'mock exam: "交卷" in the exam bar after its confirmation',
    route: MOCK_EXAM,
    path: '/exam/submit',
    open: openExamAbovePapers,
    ask: async ({ page }) => {
      await layer(page, MOCK_EXAM)
        .getByTestId('exam-bar-actions')
        .getByRole('button', { name: '交卷' })
        .click();
    },
    button: submitConfirmed,
    done: EXAM_REPORT,
  },
  {
    name: 'mock exam answer sheet: "交卷" after its confirmation',
    route: '/home/paperTestAnswerCard',
    path: '/exam/submit',
    open: async (ctx) => {
      await openExamAbovePapers(ctx);
      await openAnswerCard('/home/paperTestAnswerCard')(ctx);
    },
    ask: async ({ page }) => {
      await layer(page, '/home/paperTestAnswerCard')
        .getByRole('contentinfo')
        .getByRole('button', { name: '交卷' })
        .click();
    },
    button: submitConfirmed,
    done: EXAM_REPORT,
  },
  {
    name: 'mock exam: "交卷" in the dialog at the end of the time, which stays until the paper is in',
    route: MOCK_EXAM,
    path: '/exam/submit',
    open: async (ctx) => {
      await openExamAbovePapers(ctx);
      await ctx.page.clock.runFor(EXAM_MS);
      await expect(timeoutDialog(ctx.page)).toBeVisible();
    },
    button: ({ page }) => timeoutDialog(page).getByRole('button', { name: '交卷' }),
    done: {
      ...EXAM_REPORT,
      shows: async ({ page }) => {
        await expect(timeoutDialog(page)).toHaveCount(0);
      },
    },
  },
  {
    name: 'practice answer card: "交卷" after its confirmation',
    route: '/home/answerCard',
    path: '/exam/submit',
    open: async (ctx) => {
      await openRunAboveBank(ctx);
      await openAnswerCard('/home/answerCard')(ctx);
    },
    ask: tapButton('/home/answerCard', '交卷'),
    button: submitConfirmed,
    done: { route: '/home/practiceReport' },
  },
  {
    name: 'feedback: "立即提交"',
    route: '/mine/feedback',
    path: '/feedback/create',
    open: async (ctx) => {
      await byName('/mine/feedback', {}, (page) => page.getByRole('textbox', { name: '问题建议' }))(ctx);
      await ctx.page.getByRole('textbox', { name: '问题建议' }).fill('希望增加夜间模式');
    },
    button: inPage('/mine/feedback', '立即提交'),
    failure: '提交失败',
    done: { notice: '提交成功', route: '/main' },
  },
  { name: 'chapter run: the favourite star', open: openRunAboveBank, ...favouriteStar(PRACTICE) },
  {
    name: 'single-question page: the favourite star',
    open: byName('/mine/questionDetail', { topicId: SINGLE.id }, (page) =>
      page.getByTestId('question-detail-body'),
    ),
    ...favouriteStar('/mine/questionDetail'),
  },
  emptyingRow('error set', '/mine/errorCollect', 'error_set', '/topic_choice/clearError'),
  emptyingRow('favourites', '/mine/favoriteCollect', 'favorites', '/collect/clear'),
  clearingRecordsRow(
    'special practice',
    PRACTICE_TREES.special,
    // The group opened, which the reload after the clearing closes.
    async (page, cleared) => {
      await expect(page.getByTestId('special-item-row')).toHaveCount(cleared ? 0 : 3);
    },
    true,
  ),
  clearingRecordsRow('exam-point practice', PRACTICE_TREES.point, async (page, cleared) => {
    await expect(page.getByTestId('point-progress').first()).toHaveText(cleared ? '0/45' : '19/45');
  }),
  {
    name: 'login: "微信登录"',
    route: '/login',
    path: '/auth/doWechatLogin',
    start: 'guest',
    open: async (ctx) => {
      await byName('/login', {}, (page) => page.getByRole('button', { name: '微信登录' }))(ctx);
      await ctx.page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click();
    },
    button: inPage('/login', '微信登录'),
    done: { notice: '登录成功', route: '/main' },
  },
  {
    name: 'about: "退出登录"',
    route: '/mine/about',
    path: '/auth/doRegisterTourist',
    open: byName('/mine/about', {}, (page) => page.getByRole('button', { name: '退出登录' })),
    button: inPage('/mine/about', '退出登录'),
    done: { notice: '退出登录成功', route: '/main' },
  },
  {
    name: 'about: "注销" after its confirmation',
    route: '/mine/about',
    path: '/auth/unregister',
    open: byName('/mine/about', {}, (page) => page.getByRole('button', { name: '注销' })),
    ask: async (ctx) => {
      await tapButton('/mine/about', '注销')(ctx);
      // The confirmation takes a tap only after its countdown.
      await ctx.page.clock.runFor(10_000);
    },
    button: inDialog('注销'),
    failure: `注销失败，原因：${FAULT.msg}`,
    done: { notice: '注销成功', route: '/main' },
  },
  onboardingRow('确定'),
  onboardingRow('跳过'),
];

// ---- how a row runs ----

async function start(ctx: Ctx, how: Row['start']): Promise<void> {
  if (how !== 'first start') return startOnShell(ctx, how === 'guest');
  await startWithConsent(ctx.page, {});
  await expect(ctx.page.getByRole('radiogroup')).toHaveCount(3);
  ctx.token = String(await ctx.page.evaluate(() => localStorage.getItem('secure.token')));
}

async function showsOutcome(ctx: Ctx, done: Outcome): Promise<void> {
  if (done.notice) await expect(ctx.page.getByText(done.notice)).toBeVisible();
  if (done.route) await expect.poll(() => navCurrent(ctx.page)).toBe(done.route);
  await done.shows?.(ctx);
}

for (const row of rows) {
  test(row.name, async ({ page, api }) => {
    const ctx: Ctx = { page, api, token: '' };
    // Time runs on its own; rows move it on where the app makes the user wait.
    await page.clock.install();
    await start(ctx, row.start);
    await row.seed?.(ctx);
    await row.open(ctx);
    const sent = async () => (await api.journal(row.path)).length;
    // Requests to the path made on the way here, by the app or by the test's set-up.
    const earlier = await sent();

    // A failure keeps the page and shows why.
    await api.fault(row.path, 'business', { ...FAULT, times: 1 });
    await row.ask?.(ctx);
    await row.button(ctx).click();
    await expect(page.getByText(row.failure ?? FAULT.msg)).toBeVisible();
    expect(await sent()).toBe(earlier + 1);
    expect(await navCurrent(page)).toBe(row.route);

    // The retry, tapped twice while its reply is on its way, goes out once.
    await api.hold(row.path, 1);
    await row.ask?.(ctx);
    await expect(row.button(ctx), 'the button, again after the failure').toBeVisible();
    await doubleTap(row.button(ctx));
    await expect.poll(async () => (await api.held(row.path)).length).toBe(1);
    const once = `${row.path}: the failed request and one of the double tap`;
    expect(await sent(), once).toBe(earlier + 2);
    expect(await api.release(row.path)).toBe(1);
    await showsOutcome(ctx, row.done);
    expect(await sent(), `${once}, once its reply is handled`).toBe(earlier + 2);
    // No notice but the row's own, such as the refusal of a second hand-in.
    const notices = page.getByTestId('loading-toast');
    const others = row.done.notice ? notices.filter({ hasNotText: row.done.notice }) : notices;
    await expect(others).toHaveCount(0);
  });
}
