/*
 * Renders the real home page with its real controller over a fake transport, and checks what a
 * user sees and where taps lead. `homeBinding` runs before each render and `registry.clear` undoes
 * it afterwards, so every test gets a new controller. The transport reads `tree` when the request
 * comes in, so a test that wants other categories assigns it before `renderHome`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../config/global_config';
import { fakeReply, installFakeTransport, type FakeTransport } from '../../network/fake_transport';
import { nav } from '../../platform/nav';
import { registry } from '../../platform/registry';
import { logger } from '../../utils/logger';
import { SpUtil } from '../../utils/sp_util';
import { UserUtil } from '../../utils/user_util';
import { shellImageNames } from '../main/shell_images';
import { homeBinding } from './home_binding';
import { HomePage } from './home_page';

const tab = (id: number, name: string) => ({ id, parent_id: 0, type_ids: String(id), name, children: [] });
/**
 * One category more than the button table has rows, so that index 3 covers the case without
 * buttons.
 */
const fourTabs = [tab(1, '教资'), tab(2, '招聘'), tab(3, '特岗'), tab(4, '公考')];

let transport: FakeTransport;
let tree: unknown[];

beforeAll(() => GlobalConfig.initProjectConfig());

beforeEach(async () => {
  await SpUtil.getInstance();
  await UserUtil.savePrivacyStatus();
  tree = fourTabs;
  transport = installFakeTransport((request) => {
    if (request.path === '/sku/tree') return fakeReply.ok({ tree });
    const skuId = (request.body as { skuId: string }).skuId;
    // Two subjects per category, with ids derived from it (category 1 gives 10 and 11). The second
    // lacks a name and a progress text, to reach the fallbacks of the card.
    return fakeReply.ok({
      list: [
        {
          id: Number(skuId) * 10,
          sub_name: `科目${skuId}`,
          point_choice_rate_str: '35%',
          chapter_choice_rate: 0,
        },
        { id: Number(skuId) * 10 + 1, chapter_choice_rate: 0 },
      ],
    });
  });
  vi.spyOn(logger, 'log').mockImplementation(() => undefined);
  homeBinding();
});

afterEach(() => {
  registry.clear();
  transport.uninstall();
});

async function renderHome() {
  render(<HomePage />);
  // The loads finish inside `act`, so the renders they cause are applied before the test queries
  // the page.
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Uses `queryAllByRole` because the row may be empty; `getAllByRole` would throw there.
 */
const buttonLabels = () =>
  within(screen.getByRole('navigation', { name: '功能' }))
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('HomePage', () => {
  it.each([
    [0, ['新手指南', '模拟考试', '真题练习', '题库']],
    [1, ['新手指南', '真题练习', '题库', '敬请期待']],
    [2, ['新手指南', '模拟考试', '题库', '敬请期待']],
    [3, []],
  ])('shows the function buttons of category %i', async (index, labels) => {
    await renderHome();
    fireEvent.click(screen.getAllByRole('tab')[index]);
    expect(screen.getAllByRole('tab')[index]).toHaveAttribute('aria-selected', 'true');
    expect(buttonLabels()).toEqual(labels);
  });

  it("shows one card per subject with its progress, '0%' when it has none", async () => {
    await renderHome();
    const cards = screen.getAllByTestId('subject-card');
    // The second card starts directly with the progress label, as its missing name is drawn as
    // empty text.
    expect(cards.map((c) => c.textContent)).toEqual(['科目1练习进度：35%继续练习', '练习进度：0%继续练习']);
  });

  it('draws on its first category only pictures that the splash fetches ahead of the shell', async () => {
    await renderHome();
    const drawn = [...document.querySelectorAll('[data-asset]')].map((el) => el.getAttribute('data-asset'));
    // Needed because the subset check below would also pass for an empty list.
    expect(drawn).not.toEqual([]);
    expect(shellImageNames()).toEqual(expect.arrayContaining(drawn));
  });

  it('opens the guide article with an interstitial, and does nothing for "敬请期待"', async () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    await renderHome();
    // The first category has no "敬请期待" button; the second one does.
    fireEvent.click(screen.getAllByRole('tab')[1]);
    fireEvent.click(screen.getByRole('button', { name: '敬请期待' }));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '去看看' }));
    expect(push).toHaveBeenCalledWith('/webView', {
      webUrl: expect.stringMatching(/^https?:\/\//),
      showAd: true,
    });
  });

  it('keeps the first row of buttons for an empty category tree; only those that need a category do nothing', async () => {
    tree = [];
    // A stored login keeps the redirect to "/login" out of play, so the silence of the two buttons
    // can come only from the missing category.
    await UserUtil.saveUserInfo({ login_type: 2, token: 'tk-wx' });
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    await renderHome();
    // `tabIndex` stays 0 without categories, and the row is chosen by index alone.
    expect(buttonLabels()).toEqual(['新手指南', '模拟考试', '真题练习', '题库']);
    expect(screen.queryAllByTestId('subject-card')).toEqual([]);
    // Without a category there is no id to ask for, so no subject request follows.
    expect(transport.requests.map((r) => r.path)).toEqual(['/sku/tree']);

    for (const label of ['真题练习', '题库']) fireEvent.click(screen.getByRole('button', { name: label }));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '新手指南' }));
    fireEvent.click(screen.getByRole('button', { name: '模拟考试' }));
    expect(push.mock.calls).toEqual([
      ['/home/beginners', {}],
      ['/home/monitor', {}],
    ]);
  });
});
