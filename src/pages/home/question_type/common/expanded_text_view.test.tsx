/*
 * Checks how a masked answer text reacts to its reveal button, by mounting the view, tapping and
 * reading the route and the mask. Login state comes from a mocked stored user, or from a
 * registered home controller, which then outranks it. A refused tap leads to the login route and
 * changes nothing else, while an accepted one stays on the page and drops the mask.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoginResult } from '../../../../model/login_result';
import { UserUtil } from '../../../../utils/user_util';
import { HomeLogic } from '../../home_logic';
import { fixtures, mountQuestion } from '../testing/render_question';
import { ExpandedTextView } from './expanded_text_view';

/**
 * Login type 1 stands for a guest here and 2 for a logged-in user.
 */
const stored = (loginType: number) =>
  vi.spyOn(UserUtil, 'getUserInfo').mockReturnValue(LoginResult.fromJson({ id: 1, login_type: loginType }));

/**
 * The revealed branch renders no data-masked attribute, so the comparison is then against
 * undefined and yields false.
 */
const masked = () => screen.getByTestId('expanded-text').dataset.masked === 'true';
const reveal = () => fireEvent.click(screen.getByText('查看完整答案'));

describe('ExpandedTextView', () => {
  it('sends a guest to "/login" and stays masked after the way back', () => {
    stored(1);
    const question = fixtures.single();
    const { navigator } = mountQuestion(
      <ExpandedTextView text="<p>完整解析</p>" isShowMask question={question} />,
    );
    reveal();
    expect(navigator.currentName).toBe('/login');
    act(() => navigator.back());
    expect(masked()).toBe(true);
    // The guest branch returns before the question is written to, so the flag is still unset.
    expect(question.isShowCompleteAnswer).toBeUndefined();
  });

  it('reveals the whole text for a logged-in user and marks the question', () => {
    stored(2);
    const question = fixtures.single();
    const { navigator } = mountQuestion(
      <ExpandedTextView text="<p>完整解析</p>" isShowMask question={question} />,
    );
    reveal();
    expect(navigator.currentName).toBe('/q');
    expect(masked()).toBe(false);
    expect(screen.queryByText('查看完整答案')).toBeNull();
    expect(screen.getByText('完整解析')).toBeInTheDocument();
    expect(question.isShowCompleteAnswer).toBe(true);
  });

  it.each([
    ['logged out', false, '/login'],
    ['logged in', true, '/q'],
  ])('follows the home tab controller when it is registered (%s)', (_, isLogin, route) => {
    stored(isLogin ? 1 : 2); // the opposite of what the controller knows
    const { navigator, registry } = mountQuestion(<ExpandedTextView text="解析" isShowMask />);
    // Only the controller's login flag matters here, not its loads.
    vi.spyOn(HomeLogic.prototype, 'onInit').mockImplementation(() => undefined);
    // Registering after the mount is early enough, because login is checked at the tap.
    const home = registry.put(new HomeLogic());
    home.setLogin(isLogin);
    reveal();
    expect(navigator.currentName).toBe(route);
  });

  it('without a question unmasks only itself: a new view starts masked again', () => {
    stored(2);
    const view = mountQuestion(<ExpandedTextView text="解析" isShowMask />);
    reveal();
    expect(masked()).toBe(false);
    // Unmounting discards the mask state, and also keeps the test id unique for the second mount.
    view.unmount();
    mountQuestion(<ExpandedTextView text="解析" isShowMask />);
    expect(masked()).toBe(true);
  });
});
