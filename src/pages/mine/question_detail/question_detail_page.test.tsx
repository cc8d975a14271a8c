/*
 * Runs the single-question controller and its page against a fake server that answers
 * "/topic/find" and "/collect/collect". The first group builds the controller straight from route
 * arguments and waits for its state to settle. The second pushes the route, renders the navigator
 * under fake timers and works through the drawn buttons, so there the binding and the controller
 * are used together with the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeReply } from '../../../network/fake_transport';
import { nav, NavigatorView, type RouteArgs } from '../../../platform/nav';
import { UserUtil } from '../../../utils/user_util';
import { BLANK_LINK, SHORT_ANSWER_STEM } from '../../home/question_practice/stem_links';
import {
  fakeServer,
  overlayLog,
  pageStack,
  setUpPracticeTests,
  started,
  topicJson,
  type Json,
} from '../../home/question_practice/testing/practice_test_kit';
import { questionDetailBinding } from './question_detail_binding';
import { QuestionDetailLogic } from './question_detail_logic';
import { QuestionDetailPage } from './question_detail_page';

// The name must equal the path that `show` pushes below, and the binding registers the controller
// that the page asks for.
setUpPracticeTests([
  { name: '/mine/questionDetail', page: () => <QuestionDetailPage />, binding: questionDetailBinding },
]);

/**
 * Stands in for a signed-in user. The guest test leaves this out and ends up at the login instead
 * of toggling.
 */
const asWechatUser = () =>
  vi
    .spyOn(UserUtil, 'getUserInfo')
    .mockReturnValue({ token: 't', login_type: 2 } as ReturnType<typeof UserUtil.getUserInfo>);

describe('QuestionDetailLogic', () => {
  // A missing id still posts, as 0, and the text '42' goes out as the number 42.
  it.each([
    ['no "topicId"', {}, 0],
    ['a text id', { topicId: '42' }, 42],
    ['a number id', { topicId: 7 }, 7],
  ])('with %s posts "/topic/find" with the id as a number', async (_, args: RouteArgs, id) => {
    // An error reply is enough here, since the request body is what counts; it also shows that the
    // message appears once and `topic` stays unset.
    const server = fakeServer({ '/topic/find': () => fakeReply.error(404, '题目不存在') });
    const log = overlayLog();
    const logic = started(new QuestionDetailLogic(args));
    await vi.waitFor(() => expect(server.bodies('/topic/find')).toEqual([{ id }]));
    await vi.waitFor(() => expect(log).toEqual(['toast:题目不存在']));
    expect(logic.topic).toBeUndefined();
  });

  // Each run of underscores becomes one link, whatever its length: "甲__乙___丙" has a run of two and
  // a run of three, so `fillCount` is 2. A missing stem counts 0 blanks, and the two other
  // question types get no count.
  it.each([
    [
      'a gap-filling stem with two blanks',
      topicJson(1, 'fill', { des: '甲__乙___丙' }),
      `甲${BLANK_LINK}乙${BLANK_LINK}丙`,
      2,
    ],
    ['a gap-filling question without stem', topicJson(1, 'fill', { des: null }), undefined, 0],
    ['a short-answer question', topicJson(1, 'short'), SHORT_ANSWER_STEM, undefined],
    ['a material question', topicJson(1, 'material', { des: '材料' }), '材料', undefined],
  ])('rewrites the stem of %s as a practice run does', async (_, json: Json, des, fillCount) => {
    fakeServer({ '/topic/find': () => fakeReply.ok(json) });
    const logic = started(new QuestionDetailLogic({ topicId: 1 }));
    // The stem is converted before `topic` is set, so one wait covers both checks below.
    await vi.waitFor(() => expect(logic.topic).toBeDefined());
    expect(logic.topic?.des).toBe(des);
    expect(logic.topic?.fillCount).toBe(fillCount);
  });

  it('flips the favourite on every successful toggle and keeps it on a failure', async () => {
    // The handler reads this variable on each request, so assigning it later changes the next
    // reply.
    let toggle = fakeReply.ok(null);
    const server = fakeServer({
      '/topic/find': () => fakeReply.ok(topicJson(9, 'single')),
      '/collect/collect': () => toggle,
    });
    overlayLog();
    const logic = started(new QuestionDetailLogic({ topicId: 9 }));
    // Before the question has arrived there is nothing to mark.
    await logic.favoriteOrCancel();
    await vi.waitFor(() => expect(logic.topic).toBeDefined());
    expect(logic.isCollect).toBe(false);
    await logic.favoriteOrCancel();
    // The controller copies its flag from the question after a successful toggle, so the two must
    // agree.
    expect([logic.isCollect, logic.topic?.is_collect]).toEqual([true, true]);
    await logic.favoriteOrCancel();
    expect(logic.isCollect).toBe(false);
    toggle = fakeReply.error(500, '操作失败');
    await logic.favoriteOrCancel();
    expect(logic.isCollect).toBe(false);
    // Four calls, three bodies: the call made before the question arrived sent nothing, while the
    // refused one did reach the server.
    expect(server.bodies('/collect/collect')).toEqual([{ id: '9' }, { id: '9' }, { id: '9' }]);
  });
});

describe('QuestionDetailPage', () => {
  async function show(json: Json) {
    // Fake timers go in before the push, so that timers started by the request and the navigation
    // fall under the 400 ms advance.
    vi.useFakeTimers();
    const server = fakeServer({
      '/topic/find': () => fakeReply.ok(json),
      '/collect/collect': () => fakeReply.ok(null),
    });
    void nav.push('/mine/questionDetail', { topicId: json.id });
    render(<NavigatorView navigator={nav} />);
    await act(() => vi.advanceTimersByTimeAsync(400));
    return { server, bar: screen.getAllByRole('banner').at(-1)! };
  }

  it('draws the question in review form without a title row, the right answer marked', async () => {
    asWechatUser();
    const { bar } = await show(
      topicJson(3, 'single', {
        is_collect: true,
        options: [
          { sortStr: 'A', optionContent: '甲' },
          { sortStr: 'B', optionContent: '乙' },
        ],
      }),
    );
    const body = within(screen.getByTestId('question-detail-body'));
    // The empty subject draws no title row.
    expect(body.queryByTestId('question-title')).toBeNull();
    expect(body.getByTestId('option-A')).toHaveAttribute('data-state', '1');
    fireEvent.click(body.getByTestId('option-B'));
    expect(body.getByTestId('option-B')).not.toHaveAttribute('data-state', '2');

    // The question arrives as a favourite, so the button first offers to remove it; its new label
    // shows that the flag has flipped.
    fireEvent.click(within(bar).getByRole('button', { name: '取消收藏' }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(within(bar).getByRole('button', { name: '收藏' })).toBeVisible();
  });

  it('sends a guest to the login, back to this page, without a request', async () => {
    const { server, bar } = await show(topicJson(3, 'judge'));
    fireEvent.click(within(bar).getByRole('button', { name: '收藏' }));
    expect(pageStack().slice(-2)).toEqual(['/mine/questionDetail', '/login']);
    expect(nav.currentArgs).toEqual({ backToPage: '/mine/questionDetail' });
    // The login gate stops the tap before a request is made: the question's own load is the one
    // path the server saw.
    expect(server.paths()).toEqual(['/topic/find']);
  });
});
