/** What the practice scenarios share: a user with a run open, the pager, and the request bodies. */
import type { Locator, Page } from '@playwright/test';
import type { ApiControlClient } from '../../dev/api/control_client';
import { createWechatUser, openAsWechatUser, type StandInUser } from './support/account';
import { apiBaseUrl, expect } from './support/fixtures';
import { navCurrent, navOpen } from './support/nav';

export const CHAPTER = { relationType: 'chapter', relationId: '10010101', subject: '教育观' } as const;
export const CHAPTER_NAME = '教育观';

const COMMON_KEYS = ['appClient', 'channel', 'version', 'model', 'deviceId'];

export interface PaperQuestion {
  id: number;
  type_model: string;
  answers: string[];
  score: string;
  child_topics: { id: number; score: string }[];
}

export interface Paper {
  id: number;
  topic_list: PaperQuestion[];
}

/** The bodies the stand-in received on `path`, without the fields every request carries. */
export async function bodies(api: ApiControlClient, path: string): Promise<Record<string, unknown>[]> {
  return (await api.journal(path)).map((e) =>
    Object.fromEntries(
      Object.entries(e.body as Record<string, unknown>).filter(([k]) => !COMMON_KEYS.includes(k)),
    ),
  );
}

/** A returning WeChat user on the main shell. */
export async function signedIn(page: Page): Promise<StandInUser> {
  const user = await createWechatUser();
  await openAsWechatUser(page, user);
  return user;
}

/** Opens a route by name and waits until it is the current page. */
export async function open(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await navOpen(page, name, args);
  await expect.poll(() => navCurrent(page)).toBe(name);
}

/** Opens a chapter run above the question bank and gives the paper the stand-in drew. */
export async function openChapterRun(page: Page): Promise<Paper> {
  await open(page, '/home/questionBank');
  const drawn = page.waitForResponse((r) => r.url().endsWith('/exam/nextExam'));
  await open(page, '/home/questionPractice', { ...CHAPTER });
  return ((await (await drawn).json()) as { data: Paper }).data;
}

/** The page of the practice pager that is in view. */
export const currentQuestion = (page: Page): Locator =>
  page.locator('[data-testid="question-pager"] > div > div > [data-page]:not([inert])');

/** Waits until the practice pager rests on position `index` (from 0). */
export async function expectPosition(page: Page, index: number): Promise<void> {
  await expect(currentQuestion(page)).toHaveAttribute('data-page', String(index));
}

/**
 * Swipes the practice pager on by one question, dragging across the stem area. A page still sliding
 * in takes no drag, so the drag is repeated until the pager has moved.
 */
export async function swipeToNext(page: Page): Promise<void> {
  const from = Number(await currentQuestion(page).getAttribute('data-page'));
  await expect(async () => {
    const box = (await currentQuestion(page).boundingBox())!;
    const y = box.y + 120;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await page.mouse.move(box.x + 20, y, { steps: 5 });
    await page.mouse.up();
    await expect(currentQuestion(page)).toHaveAttribute('data-page', String(from + 1), { timeout: 1000 });
  }).toPass();
}

/** Posts to the stand-in as the app would, for preparing state. */
export async function postAs(token: string, path: string, body: object): Promise<unknown> {
  const res = await fetch(`${apiBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({
      appClient: '100001',
      channel: '001',
      version: '1.0.0',
      model: 'e2e',
      deviceId: 'e2e',
      ...body,
    }),
  });
  const envelope = (await res.json()) as { code: number; msg: string; data: unknown };
  if (envelope.code !== 200) throw new Error(`${path}: ${envelope.code} ${envelope.msg}`);
  return envelope.data;
}

/** A run on the chapter submitted with every question right, drawn and handed in without the app. */
export async function allRightExam(token: string): Promise<number> {
  const paper = (await postAs(token, '/exam/nextExam', CHAPTER)) as Paper;
  const answerList = paper.topic_list.flatMap((t) =>
    t.child_topics.length > 0
      ? t.child_topics.map((c) => ({
          topic_id: String(t.id),
          answers: ['答'],
          sub_topic_id: String(c.id),
          gain_score: c.score,
        }))
      : [
          {
            topic_id: String(t.id),
            answers: t.answers,
            ...(t.type_model === '7' ? { gain_score: t.score } : {}),
          },
        ],
  );
  await postAs(token, '/exam/submit', { examId: String(paper.id), answerList });
  return paper.id;
}

interface StubSurface {
  calls: { method: string; args: unknown[] }[];
  configure(options: object): void;
  emit(event: string, ...args: unknown[]): unknown;
}

export const stubCallsOf = (page: Page, stub: 'wechat' | 'media', method: string) =>
  page.evaluate(
    ([s, m]) =>
      (window as unknown as { __stubs: Record<string, StubSurface> }).__stubs[s].calls
        .filter((c) => c.method === m)
        .map((c) => c.args),
    [stub, method] as const,
  );

export const configureStubOf = (page: Page, stub: 'wechat' | 'media', options: object) =>
  page.evaluate(
    ([s, o]) => (window as unknown as { __stubs: Record<string, StubSurface> }).__stubs[s].configure(o),
    [stub, options] as const,
  );

export const resumeApp = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __stubs: Record<string, StubSurface> }).__stubs.app.emit('resume'),
  );

export const stackNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __stubs: { nav: { stack: { name: string }[] } } }).__stubs.nav.stack.map(
      (e) => e.name,
    ),
  );
