/**
 * How the table-driven scenarios reach the app's pages: each page opened by name above the pages a
 * user passes on the way, and waited for until it can take a tap.
 */
import type { Locator, Page } from '@playwright/test';
import type { ApiControlClient } from '../../../dev/api/control_client';
import { QUESTION_BANK } from '../../../dev/api/fixtures/papers';
import { CHAPTER, currentQuestion, open, signedIn, type Paper } from '../practice_support';
import { openAsGuest } from './account';
import { expect } from './fixtures';
import { navCurrent } from './nav';

export interface Ctx {
  page: Page;
  api: ApiControlClient;
  token: string;
  /** The paper of the run or exam the scenario opened. */
  paper?: Paper;
}

/** Starts the app on the main shell as a returning WeChat user, or as a guest, keeping the token. */
export async function startOnShell(ctx: Ctx, guest = false): Promise<void> {
  if (guest) {
    await openAsGuest(ctx.page);
    ctx.token = String(await ctx.page.evaluate(() => localStorage.getItem('secure.token')));
  } else {
    ctx.token = (await signedIn(ctx.page)).token;
  }
}

/** The layer of the page of `route`. */
export const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Opens a route by name; with `ready`, waits until that shows. */
export const byName =
  (route: string, args: Record<string, unknown> = {}, ready?: (page: Page) => Locator) =>
  async ({ page }: Ctx) => {
    await open(page, route, args);
    if (ready) await expect(ready(page)).toBeVisible();
  };

/** Opens a run or an exam that draws its paper, keeping the paper, and waits for its first question. */
export const drawnRun =
  (route: string, args: Record<string, unknown>) =>
  async (ctx: Ctx): Promise<void> => {
    const drawn = ctx.page.waitForResponse((r) => r.url().endsWith('/exam/nextExam'));
    await open(ctx.page, route, args);
    ctx.paper = ((await (await drawn).json()) as { data: Paper }).data;
    await expect(currentQuestion(ctx.page).getByTestId('question-title')).toBeVisible();
  };

export const tapButton =
  (route: string, name: string | RegExp) =>
  async ({ page }: Ctx) => {
    await layer(page, route)
      .getByRole('button', { name, exact: typeof name === 'string' })
      .click();
  };

export const PRACTICE = '/home/questionPractice';
export const MOCK_EXAM = '/home/examPaperTest';
export const PAPER = { relationType: 'paper', relationId: 301, subject: '2024年上半年真题' };

export const openBank = byName('/home/questionBank', { skuId: 1, subjectId: 1002 }, (page) =>
  page.getByRole('button', { name: /^第一章/ }),
);

export const openPapers = byName('/home/formerYearExamPaper', { skuId: 12 }, (page) =>
  page.getByTestId('paper-card').first(),
);

/** A chapter run above the question bank. */
export async function openRunAboveBank(ctx: Ctx): Promise<void> {
  await openBank(ctx);
  await drawnRun(PRACTICE, CHAPTER)(ctx);
}

/** A mock exam above the papers list. */
export async function openExamAbovePapers(ctx: Ctx): Promise<void> {
  await openPapers(ctx);
  await drawnRun(MOCK_EXAM, PAPER)(ctx);
}

/** The answer card of the run or exam on screen, by its "答题卡" button. */
export const openAnswerCard =
  (route: string) =>
  async ({ page }: Ctx) => {
    await page.getByRole('button', { name: '答题卡' }).click();
    await expect.poll(() => navCurrent(page)).toBe(route);
  };

export const SINGLE = QUESTION_BANK.find((t) => t.type_model === '1')!;
/** More than a page of ten, the single choice first. */
export const COLLECTION = [SINGLE, ...QUESTION_BANK.filter((t) => t !== SINGLE)]
  .slice(0, 13)
  .map((t) => t.id);

/** Fills the error set ("error_set") or the favourites ("favorites") of the user with `COLLECTION`. */
export const seedBag =
  (bag: string) =>
  async ({ api, token }: Ctx) => {
    await api.state({ token, bag, value: COLLECTION });
  };

export interface PracticeTree {
  route: string;
  /** The path that loads a level. */
  levelPath: string;
  relationType: string;
  /** What shows once the top level is drawn. */
  ready: (page: Page) => Locator;
  /** A node of the top level with children. */
  node: { name: string; id: string };
}

/** The exam-point and special practice trees, opened on subject 1002. */
export const PRACTICE_TREES = {
  point: {
    route: '/home/examPointPractice',
    levelPath: '/point/list',
    relationType: 'point',
    ready: (page) => page.locator('[data-testid="point-row"][data-level="0"]').first(),
    node: { name: '教育学基础', id: '501' },
  },
  special: {
    route: '/home/specialPractice',
    levelPath: '/special/list',
    relationType: 'special',
    ready: (page) => page.getByTestId('special-group-facts').first(),
    node: { name: '教育基础', id: '601' },
  },
} satisfies Record<string, PracticeTree>;

export const TREE_ARGS = { subjectId: 1002 };
