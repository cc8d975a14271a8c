/*
 * Draws the viewer inside a real navigator and checks what the user sees: title bar, frame, back
 * arrow and the empty page. Each test starts on /home and pushes /webView; the page makes its own
 * controller, so a wrapper around onInit collects the controllers in opening order for the
 * assertions. Network and ads are stubbed, and fake timers are moved on by hand after a push.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView } from '../../platform/nav';
import { registry } from '../../platform/registry';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { UserUtil } from '../../utils/user_util';
import { WebViewLogic } from './web_view_logic';
import { WebViewPage } from './web_view_page';

let nav: Navigator;
const made: WebViewLogic[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(UserUtil, 'getUserInfo').mockReturnValue(undefined);
  vi.spyOn(GroMoreUtils._getInstance(), 'isShowAd').mockResolvedValue(false);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('<title>网页标题</title>', { headers: { 'content-type': 'text/html' } })),
  );
  // Saved before the spy replaces it, so that the wrapper can still run the real start-up; without
  // that call webController would stay unset and the page could not draw.
  const start = WebViewLogic.prototype.onInit;
  // A plain function, not an arrow, because the controller being started arrives as "this".
  vi.spyOn(WebViewLogic.prototype, 'onInit').mockImplementation(function (this: WebViewLogic) {
    made.push(this);
    start.call(this);
  });
  nav = new Navigator({ exitApp: vi.fn() });
  nav.setRoutes([
    { name: '/home', page: () => <p>home</p> },
    { name: '/webView', page: () => <WebViewPage /> },
    { name: '/other', page: () => <p>other</p> },
  ]);
  act(() => void nav.replaceAll('/home'));
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  made.splice(0);
  // Tags left registered by one test would count as taken in the next and change which tag is
  // picked.
  registry.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function openWebView(args: Record<string, unknown>) {
  act(() => void nav.push('/webView', args));
  // Runs the timers that opening the page has started, inside act so that React applies the
  // resulting updates.
  act(() => void vi.advanceTimersByTime(300));
}

const frames = () => screen.getAllByTestId('web-view-frame');

describe('WebViewPage', () => {
  it('shows the page in a sandboxed frame under the given title; the back arrow closes it', () => {
    openWebView({ webUrl: 'https://remote.example/policy?appId=1', title: '隐私政策' });
    expect(screen.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    const frame = frames()[0];
    expect(frame).toHaveAttribute('src', 'https://remote.example/policy?appId=1');
    expect(frame.getAttribute('sandbox')?.split(' ')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin']),
    );
    // Without these flags the framed page can neither navigate the app's window away nor open new
    // windows.
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation|allow-popups/);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.currentName).toBe('/home');
    // Going back must also close the controller, since that is what stops a title read still
    // running.
    expect(made[0].isClosed).toBe(true);
  });

  it("never lets a page of the app's own origin out of its sandbox", () => {
    // location.origin is the test document's own origin, the one the controller compares the
    // address with.
    openWebView({ webUrl: `${location.origin}/index.html` });
    expect(frames()[0].getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  it("shows the document's title once the page has loaded when none was given", async () => {
    openWebView({ webUrl: 'https://remote.example/guide.html' });
    const heading = screen.getByRole('heading', { level: 1 });
    // The pattern demands wholly empty text; a plain string argument would be matched as a
    // substring.
    expect(heading).toHaveTextContent(/^$/);
    // The load event is fired by hand; it leads through pageFinished to the title read.
    fireEvent.load(frames()[0]);
    // The async act covers the promise turns of that read, so the heading has been redrawn before
    // the next check.
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(heading).toHaveTextContent('网页标题');
  });

  it('shows an empty page instead of a frame for an address that is not http or https', () => {
    openWebView({ webUrl: 'javascript:alert(1)', title: '详情' });
    expect(screen.getByTestId('web-view-empty')).toBeEmptyDOMElement();
    expect(screen.queryByTestId('web-view-frame')).toBeNull();
  });

  it('makes a controller of its own for every opening, also when the drawn tag is taken', () => {
    // Every draw is now floor(0.5 * 9999) = 4999. The second opening finds it taken 16 times and
    // falls back to counting from 0, which is free.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    openWebView({ webUrl: 'https://remote.example/a', title: 'A' });
    act(() => void nav.push('/other'));
    openWebView({ webUrl: 'https://remote.example/b', title: 'B' });
    // The first viewer is still open beneath the others, so sharing its controller would have
    // shown page A again.
    expect(made.map((l) => [l.webUrl, l.isClosed])).toEqual([
      ['https://remote.example/a', false],
      ['https://remote.example/b', false],
    ]);
    expect(registry.find(WebViewLogic, '4999')).toBe(made[0]);
    expect(registry.find(WebViewLogic, '0')).toBe(made[1]);
  });
});
