/*
 * Drives the feedback page as a user would, typing into its fields and tapping submit, and checks
 * the request sent, the notices shown and when the page closes. Every test begins with show, which
 * fixes the server's reply and returns the fields along with helpers for typing and tapping. Time
 * is faked, so the closing delay is tested exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeReply, type FakeReply } from '../../../network/fake_transport';
import { nav, NavigatorView } from '../../../platform/nav';
import {
  fakeServer,
  overlayLog,
  pageStack,
  setUpPracticeTests,
} from '../../home/question_practice/testing/practice_test_kit';
import { feedbackBinding } from './feedback_binding';
import { FeedbackPage } from './feedback_page';

setUpPracticeTests([{ name: '/mine/feedback', page: () => <FeedbackPage />, binding: feedbackBinding }]);

async function show(reply: FakeReply = fakeReply.ok(null)) {
  vi.useFakeTimers();
  const server = fakeServer({ '/feedback/create': () => reply });
  const log = overlayLog();
  void nav.push('/mine/feedback');
  render(<NavigatorView navigator={nav} />);
  // Lets the route opening finish, so the fields can be found by their accessible names.
  await act(() => vi.advanceTimersByTimeAsync(400));
  const suggestion = screen.getByRole('textbox', { name: '问题建议' });
  const contact = screen.getByRole('textbox', { name: '联系方式' });
  const send = screen.getByRole('button', { name: '立即提交' });
  const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
  const tap = async () => {
    fireEvent.click(send);
    // Long enough for the faked reply to be handled, but far below the 300 ms closing delay, so
    // the page is still open after a tap.
    await act(() => vi.advanceTimersByTimeAsync(10));
  };
  return { server, log, suggestion, contact, send, type, tap };
}

/**
 * The button's normal green at 26 percent opacity.
 */
const FADED = 'rgba(0, 207, 153, 0.26)';

describe('FeedbackPage', () => {
  it('refuses an empty suggestion; typing and deleting every character fades the button again', async () => {
    const { server, log, suggestion, send, type, tap } = await show();
    expect(send).toHaveStyle({ backgroundColor: FADED });
    type(suggestion, '好');
    expect(send).toHaveStyle({ backgroundColor: 'rgb(0, 207, 153)' });
    type(suggestion, '');
    expect(send).toHaveStyle({ backgroundColor: FADED });
    // The faded button still reacts: the tap reaches the controller, which shows the notice and
    // sends nothing.
    await tap();
    expect(log).toEqual(['toast:问题描述不能为空']);
    expect(server.paths()).toEqual([]);
  });

  it.each([
    ['without a contact, only "intro"', '  ', '', { intro: '  ' }],
    [
      'with a contact, "intro" and "mobile"',
      '希望增加夜间模式',
      'a@b.cn',
      { intro: '希望增加夜间模式', mobile: 'a@b.cn' },
    ],
  ])('sends the texts untrimmed: %s', async (_, text, mobile, body) => {
    const { server, suggestion, contact, type, tap } = await show();
    type(suggestion, text);
    type(contact, mobile);
    await tap();
    expect(server.bodies('/feedback/create')).toEqual([body]);
  });

  it('after "提交成功" closes 300 ms later, back to the page that opened it', async () => {
    const { log, suggestion, type, tap } = await show();
    type(suggestion, '建议');
    await tap();
    expect(log).toEqual(['success:提交成功']);
    // With the 10 ms of the tap, at most 260 ms have passed since the success notice. The next 60
    // ms bring it to about 320, past the 300 ms limit.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(pageStack().at(-1)).toBe('/mine/feedback');
    await act(() => vi.advanceTimersByTimeAsync(60));
    expect(pageStack().at(-1)).toBe('/start');
  });

  it.each([
    ['a business failure', fakeReply.error(500, '服务繁忙')],
    ['a transport failure', fakeReply.network()],
  ])('on %s shows only "提交失败" and keeps the texts', async (_, reply) => {
    const { log, suggestion, contact, type, tap } = await show(reply);
    type(suggestion, '建议');
    type(contact, '13800000000');
    await tap();
    // Waiting longer than the closing delay proves that a failure schedules no closing. The log
    // also lacks the server's own message, because the request is sent with hideMsg.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(log).toEqual(['error:提交失败']);
    expect(pageStack().at(-1)).toBe('/mine/feedback');
    expect(suggestion).toHaveValue('建议');
    expect(contact).toHaveValue('13800000000');
  });

  it('accepts at most 100 characters and counts them', async () => {
    const { suggestion, type } = await show();
    expect(suggestion).toHaveAttribute('maxlength', '100');
    // A value set by script is not cut by maxlength, so the limit is checked through the attribute
    // and the counter separately.
    type(suggestion, '字'.repeat(100));
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('100/100');
  });
});
