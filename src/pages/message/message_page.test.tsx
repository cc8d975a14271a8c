/*
 * Renders the articles page with a real controller against a scripted server, checking that
 * loading more keeps the earlier rows undrawn and that a reload shows page 1 alone. The server is
 * set up before the controller starts, because starting requests the categories and then the first
 * page. Rows are counted only after those chained replies have settled.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeReply } from '../../network/fake_transport';
import {
  fakeServer,
  setUpPracticeTests,
  started,
  type Json,
} from '../home/question_practice/testing/practice_test_kit';
import { MessageLogic } from './message_logic';
import { MessagePage } from './message_page';

setUpPracticeTests([{ name: '/message/messageDetail', page: () => null }]);

async function flush() {
  await act(async () => {
    // The category reply triggers the article request, so one turn of the event loop may not reach
    // the rendered rows. Twenty is a fixed allowance, not a wait for a condition.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** One category whose page n holds `sizes[n - 1]` articles, numbered on from the page before. */
function articleServer(sizes: number[]) {
  // The sum starts at 1: with sizes 10, 3, 10, page 3 begins at id 14.
  const firstId = (page: number) => sizes.slice(0, page - 1).reduce((a, b) => a + b, 1);
  return fakeServer({
    '/article/typeList': () => fakeReply.ok({ list: [{ id: 21, name: '考试资讯' }] }),
    '/article/list': (body) => {
      const page = Number(body.page);
      const list = Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => {
        const id = firstId(page) + i;
        return { id, title: `文章${id}`, source: '考试网', publish_time: '2024-10-01 09:00:00' };
      });
      return fakeReply.ok({ list, total: 99 } satisfies Json);
    },
  });
}

const list = () => screen.getByRole('list', { name: '资讯列表' });
const rows = () => within(list()).queryAllByRole('listitem');

/** Counts from now on every read of the shown articles' titles, which a row reads as it is drawn. */
function countTitleReads(logic: MessageLogic): { reads: number } {
  const counter = { reads: 0 };
  for (const article of logic.articles) {
    const title = article.title;
    // Redefining the property in place keeps the article and its page list identical, so the
    // memoised rows see unchanged props.
    Object.defineProperty(article, 'title', {
      get: () => {
        counter.reads++;
        return title;
      },
    });
  }
  return counter;
}

describe('MessagePage article list', () => {
  it('a load adds the rows of its page and leaves the rows already shown alone, a short page too', async () => {
    articleServer([10, 3, 10]);
    const logic = started(new MessageLogic());
    render(<MessagePage logic={logic} />);
    await flush();
    expect(rows()).toHaveLength(10);

    // 10 + 3 = 13, then 13 + 10 = 23: the short page does not end paging.
    for (const total of [13, 23]) {
      const shown = rows();
      const drawn = countTitleReads(logic);
      await act(() => logic.messageListLoadMore());
      await flush();
      expect(rows()).toHaveLength(total);
      expect(rows().slice(0, shown.length)).toEqual(shown);
      expect(drawn.reads).toBe(0);
    }

    // One list of rows, in the order loaded, each row straight under it.
    expect([...list().children].map((el) => el.tagName)).toEqual(Array(23).fill('LI'));
    expect(rows().map((row) => row.querySelector('span')?.textContent)).toEqual(
      Array.from({ length: 23 }, (_, i) => `文章${i + 1}`),
    );
  });

  it('a reload shows its page alone again', async () => {
    articleServer([10, 10]);
    const logic = started(new MessageLogic());
    render(<MessagePage logic={logic} />);
    await flush();
    await act(() => logic.messageListLoadMore());
    await flush();
    expect(rows()).toHaveLength(20);

    await act(() => logic.messageListRefresh());
    await flush();
    // Both pages hold ten articles, so the titles, not the count, prove that page 1 is showing.
    expect(rows().map((row) => row.querySelector('span')?.textContent)).toEqual(
      Array.from({ length: 10 }, (_, i) => `文章${i + 1}`),
    );
  });
});
