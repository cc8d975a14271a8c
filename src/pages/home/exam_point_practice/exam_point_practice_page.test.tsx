/*
 * Checks the star thresholds as plain functions first, then the rendered point tree against a fake
 * server. Each page test goes through showTree, which installs the replies, pushes the route,
 * renders the page and waits for the roots. After that the tests read rows by test id and data
 * attributes, and use the recorded request bodies to prove which requests a tap did or did not
 * cause.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeReply } from '../../../network/fake_transport';
import { nav } from '../../../platform/nav';
import { GroMoreUtils } from '../../../utils/gromore_utils';
import { fakeServer, setUpPracticeTests, type Json } from '../question_practice/testing/practice_test_kit';
import { examPointPracticeBinding } from './exam_point_practice_binding';
import {
  CLEAR_POINT_RECORDS_TEXT,
  ExamPointPracticePage,
  starCount,
  starsForPercent,
} from './exam_point_practice_page';

const ROUTE = '/home/examPointPractice';
setUpPracticeTests([{ name: ROUTE, page: () => null, binding: examPointPracticeBinding }]);

// The ad check is answered with false, so no test here depends on an ad being offered.
beforeEach(() => {
  vi.spyOn(GroMoreUtils._getInstance(), 'isShowAd').mockImplementation(async () => false);
});

/**
 * Real timers run here, so a chain of request, decoding and redraw needs several turns of the
 * event loop; twenty zero-delay waits give it room. Running them inside act applies the React
 * updates before the next assertion.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('stars', () => {
  it.each([
    [0, 0],
    [5, 0],
    [5.1, 1],
    [20, 1],
    [20.5, 2],
    [40.5, 3],
    [60.5, 4],
    [80, 4],
    [80.1, 5],
    [100, 5],
  ])('%s %% gives %s stars', (percent, stars) => {
    expect(starsForPercent(percent)).toBe(stars);
  });

  // A total of 0 or a missing one never reaches the division: 3 of 0 gives 5 stars, nothing of
  // nothing gives 0. 1 of 20 is exactly 5 per cent and stays at 0, while 3 of 10 is 30 and passes
  // 5 and 20.
  it.each([
    [0, 0, 0],
    [3, 0, 5],
    [undefined, undefined, 0],
    [1, 20, 0],
    [3, 10, 2],
  ])('do_count %s of relation_count %s gives %s stars', (done, total, stars) => {
    expect(starCount(done, total)).toBe(stars);
  });
});

/**
 * A body without parentId is the request for the roots. Other parents are looked up by their id as
 * text, and one that is not listed gets an empty list.
 */
async function showTree(top: Json[], children: Record<string, Json[]> = {}) {
  const server = fakeServer({
    '/point/list': (body) =>
      fakeReply.ok({ list: body.parentId === undefined ? top : (children[String(body.parentId)] ?? []) }),
    '/topic_choice/clearChoice': () => fakeReply.ok({}),
  });
  // The registered route draws null, so the push only brings in the binding and the arguments; the
  // page itself is rendered by hand.
  void nav.push(ROUTE, { subjectId: 3 });
  render(<ExamPointPracticePage />);
  await flush();
  return server;
}

/**
 * The query returns an empty list instead of throwing, which the check after collapsing relies on.
 * Child rows sit inside their parent's row, so tests that want one depth filter by data-level.
 */
const rows = () => screen.queryAllByTestId('point-row');

describe('ExamPointPracticePage', () => {
  it('shows "暂无习题" for an empty tree', async () => {
    await showTree([]);
    expect(screen.getByText('暂无习题')).toBeInTheDocument();
  });

  it('draws leaves and expandable points with their progress and stars', async () => {
    await showTree([
      { id: 1, name: '教育学', relation_count: 10, do_count: 3 },
      { id: 2, name: '德育', child_count: 0, relation_count: 4, do_count: 4 },
      { id: 3, name: '无计数', child_count: 0 },
    ]);
    // The first point has no child_count, and only an exact 0 makes a leaf, so it is drawn as
    // expandable.
    expect(rows().map((r) => r.dataset.leaf)).toEqual(['false', 'true', 'true']);
    expect(rows().map((r) => within(r).getByTestId('point-progress').textContent)).toEqual([
      '3/10',
      '4/4',
      '0/0',
    ]);
    const strip = within(rows()[0]).getByTestId('star-strip');
    expect(strip.dataset.stars).toBe('2');
    expect([...strip.querySelectorAll('[data-asset], img')].length).toBe(5);
  });

  it('expands a point at once, shows its children, and draws no line below the last child', async () => {
    const server = await showTree([{ id: 1, name: '教育学', child_count: 2 }], {
      1: [
        { id: 11, name: '教育本质', child_count: 0 },
        { id: 12, name: '教育起源', child_count: 0 },
      ],
    });
    const toggle = screen.getByRole('button', { name: /教育学/, expanded: false });
    fireEvent.click(toggle);
    // Checked before the flush: the row opens without waiting for its children to load.
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await flush();
    const children = rows().filter((r) => r.dataset.level === '1');
    expect(children.map((r) => r.textContent)).toEqual([
      expect.stringContaining('教育本质'),
      expect.stringContaining('教育起源'),
    ]);
    // Of two children at level 1, index 0 keeps the line to its sibling and index 1, the last, has
    // none.
    expect(children.map((r) => r.querySelector('[data-guide="below"]') !== null)).toEqual([true, false]);
    expect(server.bodies('/point/list').map((b) => b.parentId)).toEqual([undefined, '1']);

    fireEvent.click(toggle);
    expect(rows().filter((r) => r.dataset.level === '1')).toEqual([]);
  });

  it('starts a practice run from the arrow of an expandable point without toggling it', async () => {
    const server = await showTree([{ id: 1, name: '教育学' }]);
    fireEvent.click(screen.getByRole('button', { name: '练习教育学' }));
    await flush();
    expect(nav.currentName).toBe('/home/questionPractice');
    expect(nav.currentArgs).toEqual({ relationType: 'point', relationId: 1, subject: '教育学' });
    // A single list request, the one for the roots, shows that the tap did not also open the
    // branch.
    expect(server.bodies('/point/list')).toHaveLength(1);
  });

  it.each([
    ['确认', [{ relationType: 'point', subjectId: '3' }]],
    ['取消', []],
  ])('asks before clearing; "%s" in the dialog', async (button, clears) => {
    const server = await showTree([{ id: 1, name: '教育学' }]);
    const open = vi.spyOn(nav, 'openOverlay');
    fireEvent.click(screen.getByRole('button', { name: '清空记录' }));
    // The dialog's draw function is taken from the recorded call and rendered directly, with a
    // small handle whose close also turns isOpen to false.
    const [draw, options] = open.mock.calls[0];
    expect(options).toMatchObject({ name: 'CleanAllDialog', barrierDismissible: false });
    const handle = { isOpen: true, close: vi.fn(() => void (handle.isOpen = false)) };
    const { close } = handle;
    const dialog = render(<>{draw(handle as never)}</>);
    expect(dialog.getByText(CLEAR_POINT_RECORDS_TEXT)).toBeInTheDocument();
    fireEvent.click(dialog.getByText(button));
    await flush();
    expect(close).toHaveBeenCalled();
    expect(server.bodies('/topic_choice/clearChoice')).toEqual(clears);
  });
});
