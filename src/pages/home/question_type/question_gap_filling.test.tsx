import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { TopicEntity } from '../../../model/topic_entity';
import { w } from '../../../platform/screen';
import { QuestionGapFilling } from './question_gap_filling';
import { FakePracticeHost } from './testing/fake_practice_host';
import { fixtures, mountQuestion, settle } from './testing/render_question';

function mount(t: TopicEntity, { isLookupAnalysis = false, host = new FakePracticeHost() } = {}) {
  return mountQuestion(
    <QuestionGapFilling subject="教育学" index={2} total={0} topic={t} isLookupAnalysis={isLookupAnalysis} />,
    host,
  );
}

const blanks = () => screen.getByTestId('question-stem').querySelectorAll('a');
// A closed dialog stays in the document while it fades out.
const liveDialog = () => screen.queryAllByRole('dialog').find((d) => !d.closest('.nav-pop'));
const fields = () => (liveDialog() ? within(liveDialog()!).queryAllByRole('textbox') : []);

/** Taps a blank and confirms the dialog with the given texts. */
function typeAnswers(...texts: string[]) {
  fireEvent.click(blanks()[blanks().length - 1]);
  fields().forEach((field, i) => fireEvent.change(field, { target: { value: texts[i] } }));
  fireEvent.click(within(liveDialog()!).getByText('完成'));
}

const myAnswers = () =>
  Array.from(screen.getByTestId('my-answer').children)
    .slice(2)
    .map((el) => el.textContent);

const widths = () =>
  (['掌握', '不了解'] as const).map((label) => {
    const button = within(screen.getByTestId('judging-bar')).queryByText(label)?.closest('[role="button"]');
    return button ? (button as HTMLElement).style.width : null;
  });

describe('QuestionGapFilling', () => {
  it('opens one field per blank and stores the typed answers without sending them', () => {
    const t = fixtures.fill();
    const { host, navigator } = mount(t);
    expect(screen.queryByTestId('analysis-block')).toBeNull();

    typeAnswers('教育者', '受教育者', '教育影响');

    expect(t.topic_choice.answers).toEqual(['教育者', '受教育者', '教育影响']);
    expect(myAnswers()).toEqual(['教育者', '受教育者', '教育影响']);
    expect(screen.getByTestId('analysis-block')).toBeInTheDocument();
    expect(host.calls).toEqual([]);
    expect(navigator.routeInfo.stack.map((e) => e.name)).toEqual(['/q']);
  });

  it('splits a comma typed in a field and replaces earlier answers whole', () => {
    const t = fixtures.fill({ fillCount: 1 });
    mount(t);
    typeAnswers('甲,乙');
    expect(myAnswers()).toEqual(['甲', '乙']);
    typeAnswers('丙');
    expect(t.topic_choice.answers).toEqual(['丙']);
  });

  it('opens a dialog without fields for a question without "fillCount"; "完成" changes nothing', () => {
    const t = fixtures.fill({ fillCount: null });
    mount(t);
    typeAnswers();
    expect(fields()).toEqual([]);
    expect(t.topic_choice.answers).toEqual([]);
    expect(screen.queryByTestId('my-answer')).toBeNull();
  });

  it.each([
    ['掌握', ['a', 'b', 'c'], ['a', 'b', 'c'], '3', [`${w(320)}px`, null]],
    ['掌握', [], ['未作答，判定掌握'], '3', [`${w(320)}px`, null]],
    ['不了解', ['a', 'b', 'c'], ['a', 'b', 'c'], '0', [null, `${w(320)}px`]],
    ['不了解', [], ['未作答，判定不了解'], '0', [null, `${w(320)}px`]],
  ])('"%s" after typing %j sends %j with the gained score %s', async (verdict, typed, sent, gain, after) => {
    const t = fixtures.fill();
    const { host } = mount(t);
    if (typed.length) typeAnswers(...typed);
    expect(widths()).toEqual([`${w(160)}px`, `${w(160)}px`]);

    fireEvent.click(screen.getByText(verdict));
    await settle();

    expect(host.calls).toEqual([{ answers: sent, question: t, options: { gainScore: gain } }]);
    expect(host.pageMoves).toEqual([]);
    expect(widths()).toEqual(after);
    expect(screen.getByTestId('analysis-block')).toBeInTheDocument();

    // judged: neither the bar nor the blanks take input any more
    fireEvent.click(screen.getByText(verdict));
    fireEvent.click(blanks()[0]);
    await settle();
    expect(host.calls).toHaveLength(1);
    expect(fields()).toEqual([]);
  });

  it('passes no gained score for "掌握" on a question without a full score', async () => {
    const t = fixtures.fill({ score: null });
    const { host } = mount(t);
    fireEvent.click(screen.getByText('掌握'));
    await settle();
    expect(host.calls[0].options).toEqual({});
  });

  it('keeps the question open after a failed verdict', async () => {
    const { host } = mount(fixtures.fill());
    host.result = false;
    fireEvent.click(screen.getByText('不了解'));
    await settle();
    expect(widths()).toEqual([`${w(160)}px`, `${w(160)}px`]);
    host.result = true;
    fireEvent.click(screen.getByText('不了解'));
    await settle();
    expect(host.calls).toHaveLength(2);
  });

  it('in review shows the analysis, takes no input and shows the unjudged verdict "不了解"', async () => {
    const { host } = mount(fixtures.fill(), { isLookupAnalysis: true });
    expect(screen.getByTestId('analysis-block')).toBeInTheDocument();
    expect(widths()).toEqual([null, `${w(320)}px`]);
    fireEvent.click(screen.getByText('不了解'));
    fireEvent.click(blanks()[0]);
    await settle();
    expect(host.calls).toEqual([]);
    expect(fields()).toEqual([]);
  });

  it('draws a hostile stem without running it, and its links only open the dialog', () => {
    const ran = vi.fn();
    (window as unknown as { __ran: () => void }).__ran = ran;
    const t = fixtures.fill({
      fillCount: 1,
      des:
        '<p>题<script>window.__ran()</script>' +
        '<img src="x" onerror="window.__ran()">' +
        '<a href="javascript:window.__ran()">点击填写</a></p>',
    });
    const { navigator } = mount(t);
    const stem = screen.getByTestId('question-stem');
    expect(stem.querySelector('script')).toBeNull();
    expect(stem.querySelector('[onerror]')).toBeNull();
    expect(stem.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i);

    fireEvent.click(blanks()[0]);
    expect(ran).not.toHaveBeenCalled();
    expect(fields()).toHaveLength(1);
    expect(navigator.currentName).toBe('/q');
  });
});
