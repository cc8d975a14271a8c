/*
 * Runs the review controller without drawing its page. Each case builds it from route arguments,
 * passes it through `started`, and reads the fields the page would show. Requests end at a fake
 * server whose recorded bodies and paths are compared, and toasts are read from the overlay log.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeReply } from '../../../network/fake_transport';
import { BLANK_LINK, SHORT_ANSWER_STEM } from '../question_practice/stem_links';
import {
  fakeServer,
  overlayLog,
  started,
  topicJson,
  setUpPracticeTests,
} from '../question_practice/testing/practice_test_kit';
import { LookupAnalysisLogic } from './lookup_analysis_logic';

setUpPracticeTests();

/**
 * The list is handed over as JSON text, not as objects. Only the first question is marked as a
 * favourite, so moving to the second must visibly change the flag.
 */
const handed = JSON.stringify([
  topicJson(1, 'fill', { des: '甲__乙', is_collect: true }),
  topicJson(2, 'fill', { des: `已${BLANK_LINK}`, fillCount: 1 }),
  topicJson(3, 'short', { des: '原文' }),
  topicJson(4, 'material', { des: '材料' }),
]);

describe('LookupAnalysisLogic', () => {
  it('prepares the handed list and takes the first favourite flag', () => {
    const logic = started(new LookupAnalysisLogic({ subject: '复习', questions: handed }));
    // The first stem has one `__`, which becomes one link and gives a count of 1. The second stem
    // already carries its link, so no `__` is found and its incoming count of 1 ends as 0.
    expect(logic.questions.map((t) => [t.des, t.fillCount])).toEqual([
      [`甲${BLANK_LINK}乙`, 1],
      [`已${BLANK_LINK}`, 0],
      [SHORT_ANSWER_STEM, undefined],
      ['材料', undefined],
    ]);
    expect([logic.subject, logic.isCollect]).toEqual(['复习', true]);
    logic.pageSwitch(1);
    expect([logic.currentIndex, logic.isCollect]).toEqual([1, false]);
  });

  it.each([[{}], [{ questions: null }], [{ questions: 'not json' }]])('opens empty with %j', (args) => {
    const logic = started(new LookupAnalysisLogic(args));
    expect([logic.subject, logic.questions, logic.isCollect]).toEqual(['', [], false]);
  });

  it('flips the favourite of the question on screen on success only', async () => {
    vi.useFakeTimers();
    const log = overlayLog();
    // The handler reads this at each request, so changing it between two calls turns the next
    // reply into a failure.
    let ok = true;
    const server = fakeServer({
      '/collect/collect': () => (ok ? fakeReply.ok(null) : fakeReply.error(500, '操作失败')),
    });
    const logic = started(new LookupAnalysisLogic({ questions: handed }));
    logic.pageSwitch(1);
    await logic.favoriteOrCancel();
    expect([logic.questions[1].is_collect, logic.isCollect]).toEqual([true, true]);
    ok = false;
    await logic.favoriteOrCancel();
    expect([logic.questions[1].is_collect, logic.isCollect, log]).toEqual([true, true, ['toast:操作失败']]);
    // The failed second call was sent as well, and both name the question at index 1 by its id as
    // text.
    expect(server.bodies('/collect/collect')).toEqual([{ id: '2' }, { id: '2' }]);
  });

  it('sends nothing for an empty list', async () => {
    const server = fakeServer({});
    await started(new LookupAnalysisLogic({})).favoriteOrCancel();
    expect(server.paths()).toEqual([]);
  });
});
