/*
 * Tests the special-practice page, its controller and its clear-records dialog against a fake
 * server. Page tests open the route first, because the controller reads the subject from the
 * navigation arguments, then draw the page and wait for the first load. From there they click rows
 * and check the drawn text, the request bodies and the current route. The late-reply tests hold
 * one response back and drive the controller directly, so that the order of answers is fixed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fakeReply } from '../../../network/fake_transport';
import { nav } from '../../../platform/nav';
import { registry } from '../../../platform/registry';
import { RoutingCallback } from '../../../routes/routing_callback';
import { GroMoreUtils } from '../../../utils/gromore_utils';
import {
  SPECIAL_CLEAN_MESSAGE,
  SpecialPracticeCleanDialog,
} from '../../alerts/special_practice_clean_dialog';
import { fakeServer, setUpPracticeTests, type Json } from '../question_practice/testing/practice_test_kit';
import { specialPracticeBinding } from './special_practice_binding';
import { SpecialPracticeLogic } from './special_practice_logic';
import { proportionText, SpecialPracticePage } from './special_practice_page';

const ROUTE = '/home/specialPractice';
// The route's own page draws nothing; `openPage` renders the real one, while the binding still
// supplies the controller.
setUpPracticeTests([{ name: ROUTE, page: () => null, binding: specialPracticeBinding }]);

const showInterstitial = vi.fn(async () => undefined);
beforeEach(() => {
  vi.spyOn(GroMoreUtils._getInstance(), 'isShowAd').mockImplementation(async () => true);
  vi.spyOn(GroMoreUtils._getInstance(), 'showInterstitialAd').mockImplementation(showInterstitial);
  // The mock is shared by the whole module, so its recorded calls must be cleared or one test's
  // count would reach the next.
  showInterstitial.mockClear();
});

/**
 * Runs twenty real zero-delay timer turns inside `act`, so chained promises and the redraws they
 * cause finish before the assertions. It needs real timers.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The second group leaves out both figures, which exercises the fallback texts.
 */
const groups: Json[] = [
  { id: 1, name: '教育基础', proportion: '33.333', hot_degree: '★★★' },
  { id: 2, name: '班级管理' },
];
/**
 * One item for each button: a submitted run gives the report even though `exam_id` is also set, no
 * run gives a start, and `exam_id` alone gives a continuation.
 */
const items: Json[] = [
  { id: 11, name: '已交卷', submit_exam_id: 12, exam_id: 30, exam_count: 2, success_rate_str: '50%' },
  { id: 12, name: '未开始' },
  { id: 13, name: '进行中', exam_id: 5 },
];

/**
 * Answers by parent: no `parentId` reads `top`, parent 1 reads `items`, and a parent without an
 * entry, such as 2, gets an empty list.
 */
function specialServer(level: Record<string, Json[]> = { top: groups, 1: items }) {
  return fakeServer({
    '/special/list': (body) =>
      fakeReply.ok({ list: level[body.parentId === undefined ? 'top' : String(body.parentId)] ?? [] }),
    '/topic_choice/clearChoice': () => fakeReply.ok({}),
  });
}

async function openPage(args: Json = { subjectId: 9 }) {
  void nav.push(ROUTE, args);
  render(<SpecialPracticePage />);
  await flush();
  return registry.find(SpecialPracticeLogic);
}

/**
 * An undefined `expanded` filters nothing, so the row is found whether it is open or closed.
 */
const group = (name: RegExp) => screen.getByRole('button', { name, expanded: undefined });
const itemRows = () => screen.queryAllByTestId('special-item-row');

describe('SpecialPracticePage', () => {
  it('loads the groups of the subject without any ad and shows their figures', async () => {
    const server = specialServer();
    await openPage();
    expect(server.bodies('/special/list')).toEqual([{ subjectId: '9', pageSize: '100' }]);
    expect(showInterstitial).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('special-group-facts').map((f) => f.textContent)).toEqual([
      '考试占比 33.33%专项热度 ★★★',
      '考试占比 0.00%专项热度 ',
    ]);
  });

  // Numeric text is cut to two decimals, a missing value counts as zero, and text that is no
  // number passes through unchanged.
  it.each([
    ['33.333', '33.33%'],
    ['12.5', '12.50%'],
    [undefined, '0.00%'],
    ['约三成', '约三成'],
  ])('writes the proportion %s as %s', (value, text) => {
    expect(proportionText(value)).toBe(text);
  });

  it('expands a group into its items with the button each one needs', async () => {
    const server = specialServer();
    await openPage();
    fireEvent.click(group(/教育基础/));
    await flush();
    expect(itemRows().map((r) => within(r).getByRole('button').textContent)).toEqual([
      '查看报告',
      '开始练习',
      '继续练习',
    ]);
    expect(screen.getAllByTestId('special-item-facts').map((f) => f.textContent)).toEqual([
      '练习次数 2正确率 50%',
      '练习次数 0正确率 0%',
      '练习次数 0正确率 0%',
    ]);
    // Only rows with another item below them carry the marker, so the last of the three has none.
    expect(itemRows().map((r) => r.querySelector('[data-guide="below"]') !== null)).toEqual([
      true,
      true,
      false,
    ]);
    // The group row has no practice action of its own.
    expect(server.bodies('/special/list').map((b) => b.parentId)).toEqual([undefined, '1']);
    expect(nav.currentName).toBe(ROUTE);
  });

  // The report takes 12 from `submit_exam_id` of item 11, not from its `exam_id` 30; the practice
  // routes take the item's own id and name.
  it.each([
    ['查看报告', '/home/practiceReport', { examId: 12 }],
    ['开始练习', '/home/questionPractice', { relationType: 'special', relationId: 12, subject: '未开始' }],
    ['继续练习', '/home/questionPractice', { relationType: 'special', relationId: 13, subject: '进行中' }],
  ])('"%s" opens %s', async (text, route, args) => {
    specialServer();
    await openPage();
    fireEvent.click(group(/教育基础/));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: text }));
    await flush();
    expect(nav.currentName).toBe(route);
    expect(nav.currentArgs).toEqual(args);
  });

  it('loads an empty group again at each expansion and does not reload on return', async () => {
    const server = specialServer();
    await openPage();
    const stop = nav.addListener(RoutingCallback.routeChange);
    onTestFinished(stop);
    const empty = group(/班级管理/);
    fireEvent.click(empty);
    await flush();
    fireEvent.click(empty);
    // These two clicks collapse and reopen the group. With no items kept from the first reply,
    // reopening asks again, hence two requests for parent 2; the later push and back add none.
    fireEvent.click(empty);
    await flush();
    expect(itemRows()).toEqual([]);
    void nav.push('/home/questionPractice', {});
    nav.back();
    await flush();
    expect(server.bodies('/special/list').map((b) => b.parentId)).toEqual([undefined, '2', '2']);
  });

  it('clears the records of the subject and reloads the groups collapsed', async () => {
    const server = specialServer();
    const logic = await openPage();
    fireEvent.click(group(/教育基础/));
    await flush();
    await act(() => logic.clearPracticeRecord());
    expect(server.bodies('/topic_choice/clearChoice')).toEqual([{ relationType: 'special', subjectId: '9' }]);
    // The chapter is read from the controller again because the reload replaces the list.
    expect(logic.chapters[0].isExpanded).toBeUndefined();
    expect(itemRows()).toEqual([]);
  });
});

describe('SpecialPracticeLogic late replies', () => {
  it('a first load that answers after the reload of a clear is dropped', async () => {
    let answerFirst!: () => void;
    // Only the first request is held; the reload after the clear gets its answer at once, so the
    // old list arrives last.
    let asked = 0;
    fakeServer({
      '/special/list': () =>
        asked++ === 0
          ? new Promise(
              (resolve) => (answerFirst = () => resolve(fakeReply.ok({ list: [{ id: 1, name: '旧' }] }))),
            )
          : fakeReply.ok({ list: [{ id: 1, name: '新' }] }),
      '/topic_choice/clearChoice': () => fakeReply.ok({}),
    });
    const logic = await openPage();
    await logic.clearPracticeRecord();
    answerFirst();
    await flush();
    expect(logic.chapters.map((c) => c.name)).toEqual(['新']);
  });

  it('a group collapsed before its items arrive stays collapsed when they do', async () => {
    let answerItems!: () => void;
    fakeServer({
      '/special/list': (body) =>
        body.parentId === undefined
          ? fakeReply.ok({ list: groups })
          : new Promise((resolve) => (answerItems = () => resolve(fakeReply.ok({ list: items })))),
    });
    const logic = await openPage();
    const [first] = logic.chapters;
    const expanding = logic.tapChapter(first, true);
    await logic.tapChapter(first, false);
    // Gives the held request time to reach the handler, which is what assigns `answerItems`.
    await flush();
    answerItems();
    await expanding;
    // The late items are discarded as well, not stored under the collapsed group.
    expect([first.isExpanded, first.childList]).toEqual([false, undefined]);
  });
});

describe('SpecialPracticeCleanDialog', () => {
  // Both buttons close the dialog once; only the first also runs the confirmation.
  it.each([
    ['确认', 1],
    ['取消', 0],
  ])('"%s" closes the dialog and confirms %s times', (button, confirms) => {
    const close = vi.fn();
    const confirm = vi.fn();
    render(<SpecialPracticeCleanDialog onConfirm={confirm} close={close} />);
    expect(screen.getByText('删除确认')).toBeInTheDocument();
    expect(screen.getByText(/删除后数据不可恢复/).textContent).toBe(SPECIAL_CLEAN_MESSAGE);
    fireEvent.click(screen.getByText(button));
    expect(close).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledTimes(confirms);
  });
});
