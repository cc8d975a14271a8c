/*
 * Runs the guide page and its controller together against a fake server, and the contest page in a
 * short test at the end. A test sets up the replies, pushes the route, renders the page itself and
 * waits for the requests to settle. It then checks the cards on screen, the controller's state and
 * the exact requests sent. Ads are replaced by spies, and `showAd` switches them on for a single
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../network/api';
import { fakeReply } from '../../../network/fake_transport';
import { nav } from '../../../platform/nav';
import { registry } from '../../../platform/registry';
import { GroMoreUtils } from '../../../utils/gromore_utils';
import { MonitorPage } from '../monitor/monitor_page';
import { monitorBinding } from '../monitor/monitor_binding';
import { fakeServer, setUpPracticeTests, type Json } from '../question_practice/testing/practice_test_kit';
import { beginnersHomeBinding } from './beginners_home_binding';
import { BeginnersHomeLogic } from './beginners_home_logic';
import { BeginnersHomePage } from './beginners_home_page';

const ROUTE = '/home/beginners';
// The routes render nothing, since the tests render the pages themselves. Pushing a route is still
// needed for its binding, name and arguments.
setUpPracticeTests([
  { name: ROUTE, page: () => null, binding: beginnersHomeBinding },
  { name: '/home/monitor', page: () => null, binding: monitorBinding },
  { name: '/webView', page: () => null },
]);

const ads = GroMoreUtils._getInstance();
/**
 * One mock is shared by all tests, so its calls must be cleared before each for the counts of 1 to
 * hold.
 */
const showInterstitial = vi.fn(async () => undefined);
let showAd = false;
beforeEach(() => {
  showAd = false;
  showInterstitial.mockClear();
  // The mock reads `showAd` when it is called, so a test may set the flag after this setup, as
  // long as it does so before opening the page.
  vi.spyOn(ads, 'isShowAd').mockImplementation(async () => showAd);
  vi.spyOn(ads, 'showInterstitialAd').mockImplementation(showInterstitial);
});

/**
 * Opening the page chains requests, the articles being asked for only after the categories arrive.
 * Twenty timer turns let such a chain finish, and `act` applies the resulting renders before the
 * test goes on.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const article = (id: number): Json => ({ id, title: `文章${id}`, intro: `简介${id}` });

/** Articles of a category by "typeId:page"; `fail` answers a business error. */
function guideServer(tabs: Json[] | 'fail', pages: Record<string, Json[] | 'fail'> = {}) {
  return fakeServer({
    '/article/typeList': () =>
      tabs === 'fail' ? fakeReply.error(500, '分类加载失败') : fakeReply.ok({ list: tabs }),
    '/article/list': (body) => {
      // The controller sends ids and page numbers as text, giving keys such as '5:1'. A page not
      // listed is a successful empty reply, not an error. The lookup happens per request, so a
      // test can change `pages` midway.
      const page = pages[`${String(body.typeId)}:${String(body.page)}`] ?? [];
      return page === 'fail' ? fakeReply.error(500, '加载失败') : fakeReply.ok({ list: page, total: 99 });
    },
  });
}

async function openGuide(): Promise<BeginnersHomeLogic> {
  // The push comes before the render so that the route is current when the page looks for its
  // controller.
  void nav.push(ROUTE);
  render(<BeginnersHomePage />);
  await flush();
  return registry.find(BeginnersHomeLogic);
}

/**
 * Each request becomes "typeId:page:pageSize" in the order sent, so one comparison covers both the
 * values and the number of requests.
 */
const listAsks = (server: ReturnType<typeof guideServer>) =>
  server.bodies('/article/list').map((b) => `${String(b.typeId)}:${String(b.page)}:${String(b.pageSize)}`);
/**
 * `queryAllByTestId` gives an empty array when there are no cards, where `getAllByTestId` would
 * throw.
 */
const cardTitles = () => screen.queryAllByTestId('guide-card').map((c) => c.firstChild?.textContent);

describe('BeginnersHomeLogic', () => {
  it('asks for the guide categories, then the first page of the first one, and shows one interstitial', async () => {
    showAd = true;
    const server = guideServer(
      [
        { id: 5, name: '报考' },
        { id: 6, name: '攻略' },
      ],
      { '5:1': [article(1)] },
    );
    const logic = await openGuide();
    expect(server.bodies('/article/typeList')).toEqual([{ type: 'GUIDE' }]);
    expect(listAsks(server)).toEqual(['5:1:10']);
    // One successful load moves `page` from 1 to 2, the page to ask for next.
    expect(logic.page).toBe(2);
    expect(cardTitles()).toEqual(['文章1']);
    expect(showInterstitial).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: '报考' })).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    ['an empty category list', [] as Json[]],
    ['a failed category request', 'fail' as const],
  ])('with %s shows no chips and never asks for articles', async (_, tabs) => {
    const server = guideServer(tabs);
    const logic = await openGuide();
    // Both calls are made by hand because they must skip the request when there are no categories.
    await act(() => logic.refreshGuideList());
    await act(() => logic.loadMoreGuideList());
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(server.bodies('/article/list')).toEqual([]);
    // Neither a refresh nor loading more asks for the categories again.
    expect(server.bodies('/article/typeList')).toHaveLength(1);
  });

  it('asks for a category without id as "typeId" "0"', async () => {
    const server = guideServer([{ name: '无编号' }]);
    await openGuide();
    expect(listAsks(server)).toEqual(['0:1:10']);
  });

  it('appends pages, keeps the page after a failed load and empties the list on a failed reload', async () => {
    const pages: Record<string, Json[] | 'fail'> = {
      '5:1': [article(1)],
      '5:2': [article(2)],
      '5:3': 'fail',
    };
    const server = guideServer([{ id: 5, name: '报考' }], pages);
    const logic = await openGuide();
    await act(() => logic.loadMoreGuideList());
    await act(() => logic.loadMoreGuideList());
    expect(cardTitles()).toEqual(['文章1', '文章2']);
    // Page 2 loaded and moved the counter to 3. Page 3 failed, so the counter stays there and the
    // two cards remain.
    expect(logic.page).toBe(3);
    // From here on page 1 fails too. A refresh replaces the list instead of appending, so the
    // failure's empty page clears the cards.
    pages['5:1'] = 'fail';
    await act(() => logic.refreshGuideList());
    expect(cardTitles()).toEqual([]);
    expect(listAsks(server)).toEqual(['5:1:10', '5:2:10', '5:3:10', '5:1:10']);
  });

  it('reloads page 1 of the tapped chip, the selected one too, and jumps to the top', async () => {
    const server = guideServer(
      [
        { id: 5, name: '报考' },
        { id: 6, name: '攻略' },
      ],
      {
        '5:1': [article(1)],
        '6:1': [article(61)],
      },
    );
    const logic = await openGuide();
    const jump = vi.spyOn(logic.scrollController, 'jumpToTop');
    fireEvent.click(screen.getByRole('tab', { name: '攻略' }));
    // Checked before `flush`, which proves that the jump does not wait for the reply.
    expect(jump).toHaveBeenCalledTimes(1);
    await flush();
    expect(cardTitles()).toEqual(['文章61']);
    fireEvent.click(screen.getByRole('tab', { name: '攻略' }));
    await flush();
    // The second '6:1:10' comes from tapping the chip that was already selected.
    expect(listAsks(server)).toEqual(['5:1:10', '6:1:10', '6:1:10']);
    expect(screen.getByRole('tab', { name: '攻略' })).toHaveAttribute('aria-selected', 'true');
  });

  it('opens a tapped article in the web page viewer', async () => {
    guideServer([{ id: 5, name: '报考' }], { '5:1': [article(42)] });
    await openGuide();
    fireEvent.click(screen.getByTestId('guide-card'));
    await flush();
    expect(nav.currentName).toBe('/webView');
    expect(nav.currentArgs).toEqual({ webUrl: `${Api.baseUrl}/article/html/42`, title: '详情' });
  });

  it.each([
    [2, -1],
    [3, 2],
  ])('with %s articles puts the feed ad above card %s', async (count, position) => {
    const list = Array.from({ length: count }, (_, i) => article(i + 1));
    guideServer([{ id: 5, name: '报考' }], { '5:1': list });
    await openGuide();
    const ad = screen.queryByTestId('guide-feed-ad');
    const cards = screen.getAllByTestId('guide-card');
    // The ad's position is the index of the card that shares its parent element, or -1 when no ad
    // is drawn. With three articles it sits with the last card, index 2.
    expect(ad === null ? -1 : cards.findIndex((c) => c.parentElement === ad.parentElement)).toBe(position);
  });

  it('with ads off takes no space for the feed ad', async () => {
    guideServer([{ id: 5, name: '报考' }], { '5:1': [article(1), article(2), article(3)] });
    const logic = await openGuide();
    expect(logic.adHeight).toBe(0);
    // The ad's element stays in the page; only its height drops to 0.
    expect(screen.getByTestId('guide-feed-ad').firstElementChild).toHaveStyle({ height: '0px' });
  });
});

describe('MonitorPage', () => {
  it('shows the empty contest state and one interstitial', async () => {
    showAd = true;
    fakeServer({});
    void nav.push('/home/monitor');
    render(<MonitorPage />);
    await flush();
    expect(screen.getByText('暂无模考大赛')).toBeInTheDocument();
    expect(screen.getByText('模考大赛')).toBeInTheDocument();
    expect(showInterstitial).toHaveBeenCalledTimes(1);
  });
});
