/*
 * Renders the whole QuestionBankPage with its real controller over a fake transport and checks
 * what the user sees. The controller is bound directly instead of through navigation, and `flush`
 * lets its loads and the resulting renders finish before anything is read from the screen. Replies
 * come from `replies`, which a test may change before it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../../config/global_config';
import {
  fakeReply,
  installFakeTransport,
  type FakeReply,
  type FakeTransport,
} from '../../../network/fake_transport';
import { registry } from '../../../platform/registry';
import { logger } from '../../../utils/logger';
import { SpUtil } from '../../../utils/sp_util';
import { questionBankBinding } from './question_bank_binding';
import { QuestionBankPage } from './question_bank_page';

let transport: FakeTransport;
let replies: Record<string, (body: Record<string, unknown>) => FakeReply>;

beforeAll(() => GlobalConfig.initProjectConfig());

beforeEach(async () => {
  await SpUtil.getInstance();
  // Any request with a `parentId` gets the same three sub-chapters, which differ in their
  // `exam_id`: 0, absent and 8.
  replies = {
    '/subject/list': () => fakeReply.ok({ list: [{ id: 11, sub_name: '综合素质', chapter_choice_rate: 0 }] }),
    '/subject/rate': () => fakeReply.ok({ success_rate_str: '66.67%' }),
    '/chapter/list': (body) =>
      body.parentId === undefined
        ? fakeReply.ok({
            list: [{ id: 1, name: '第一章 职业理念', difficulty: '中等', do_count_string: '1234' }],
          })
        : fakeReply.ok({
            list: [
              { id: 11, name: '教育观', exam_id: 0 },
              { id: 12, name: '学生观' },
              { id: 13, name: '教师观', exam_id: 8 },
            ],
          }),
  };
  transport = installFakeTransport((request) => {
    const reply = replies[request.path];
    return reply ? reply(request.body as Record<string, unknown>) : fakeReply.status(404);
  });
  vi.spyOn(logger, 'log').mockImplementation(() => undefined);
  // Comes after the transport is installed, so that the requests of the controller's first loads
  // are answered by it.
  questionBankBinding();
});

afterEach(() => {
  registry.clear();
  transport.uninstall();
});

/**
 * The waiting happens inside `act`, so React has applied the state changes caused by the replies
 * before the test goes on.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('QuestionBankPage', () => {
  it('shows the subject, "0.00%" for a rate without text, and the buttons of the sub-chapters by their runs', async () => {
    render(<QuestionBankPage />);
    await flush();
    expect(screen.getByTestId('question-bank-title')).toHaveTextContent('综合素质');
    // The rates reply carries only `success_rate_str`, so this value falls back to the placeholder
    // while the other shows its text.
    expect(screen.getByTestId('rate-choice')).toHaveTextContent('0.00%');
    expect(screen.getByTestId('rate-success')).toHaveTextContent('66.67%');

    const row = screen.getByRole('button', { name: /第一章 职业理念/ });
    expect(row).toHaveAttribute('aria-expanded', 'false');
    // Difficulty and practice count belong to the expanded row, although the chapter's data
    // already holds them.
    expect(row).not.toHaveTextContent('难度');
    fireEvent.click(row);
    await flush();
    expect(row).toHaveAttribute('aria-expanded', 'true');
    expect(row).toHaveTextContent('难度 中等做题人数 1234');
    const subRows = screen.getAllByTestId('sub-chapter-row');
    // An `exam_id` of 0 or none gives the start label; 8 gives the one for continuing.
    expect(subRows.map((r) => within(r).getByRole('button').textContent)).toEqual([
      '开始测试',
      '开始测试',
      '继续练习',
    ]);

    fireEvent.click(row);
    await flush();
    // `queryAllByTestId` returns an empty array when nothing matches, where `getAllByTestId` would
    // throw.
    expect(screen.queryAllByTestId('sub-chapter-row')).toEqual([]);
  });

  it('shows "暂无习题" and "0.00%" twice when the category has no subject', async () => {
    replies['/subject/list'] = () => fakeReply.ok({ list: [] });
    render(<QuestionBankPage />);
    await flush();
    expect(screen.getByText('暂无习题')).toBeInTheDocument();
    expect(screen.getByTestId('rate-choice')).toHaveTextContent('0.00%');
    // Without a subject no rates are requested, so both values are placeholders.
    expect(screen.getByTestId('rate-success')).toHaveTextContent('0.00%');
    expect(screen.getByTestId('question-bank-title').textContent).toBe('');
  });
});
