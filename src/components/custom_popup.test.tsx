/*
 * Opens the popup from an anchor and checks where bubble and arrow land and what closes it.
 * Placement works on measured rectangles, so `getBoundingClientRect` answers with a fixed box
 * chosen by element. `openAt` sets the anchor's box before it clicks, because the click handler
 * measures the anchor.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView } from '../platform/nav';
import { Registry } from '../platform/registry';
import { CustomPopup } from './custom_popup';

// jsdom lays nothing out: the anchor, the bubble and the arrow get fixed boxes, the rest the
// whole 480 x 768 screen.
let anchorBox: DOMRect;
const BUBBLE = new DOMRect(0, 0, 160, 120);
const ARROW = new DOMRect(0, 2, 14, 8);

let navigator: Navigator;
const onAnchorTap = vi.fn();

function Page() {
  return (
    <CustomPopup content={<p>高等数学</p>}>
      <span data-testid="anchor" onClick={onAnchorTap}>
        科目
      </span>
    </CustomPopup>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // The popup measures its own wrapper, not the span inside, so the wrapper is recognised by its
    // first child.
    if (this.firstElementChild?.getAttribute('data-testid') === 'anchor') return anchorBox;
    if (this.classList.contains('custom-popup-bubble')) return BUBBLE;
    if (this.getAttribute('data-testid') === 'custom-popup-arrow') return ARROW;
    return new DOMRect(0, 0, 480, 768);
  });
  navigator = new Navigator({ registry: new Registry() });
  navigator.setRoutes([{ name: '/home/questionBank', page: () => <Page /> }]);
  act(() => void navigator.push('/home/questionBank'));
  render(<NavigatorView navigator={navigator} />);
  onAnchorTap.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

function openAt(anchor: DOMRect) {
  anchorBox = anchor;
  act(() => void fireEvent.click(screen.getByTestId('anchor')));
  act(() => void vi.advanceTimersByTime(150));
  return {
    bubble: document.querySelector('.custom-popup-bubble') as HTMLElement,
    arrow: screen.getByTestId('custom-popup-arrow'),
  };
}

describe('CustomPopup', () => {
  it('opens below an anchor near the top, centred on it, the arrow on its upper edge pointing up', () => {
    const { bubble, arrow } = openAt(new DOMRect(200, 60, 80, 30));
    expect(onAnchorTap).toHaveBeenCalledOnce();
    expect(screen.getByText('高等数学')).toBeVisible();
    expect(bubble).toHaveAttribute('data-direction', 'top');
    // The anchor ends at 60 + 30 = 90, the bubble's top. Its centre is 240, less half the bubble's
    // 160 gives left 160.
    expect(bubble).toHaveStyle({ top: '90px', left: '160px', maxHeight: '120px', paddingTop: '10px' });
    expect(bubble.style.bottom).toBe('');
    // The centre 240 lies 80 into the bubble, less half the arrow's 14 gives 73. The arrow is
    // drawn tip down, hence the turn.
    expect(arrow).toHaveStyle({ left: '73px', top: '2px', transform: 'rotate(180deg)' });
    expect(navigator.currentName).toBe('/home/questionBank');
  });

  it('opens above an anchor near the bottom when the content does not fit below', () => {
    const { bubble, arrow } = openAt(new DOMRect(20, 700, 80, 30));
    expect(bubble).toHaveAttribute('data-direction', 'bottom');
    // Only 768 - 730 = 38 is left below for a bubble 120 high. `bottom` is 768 - 700 = 68;
    // centring on 60 would give left -20, which is held at 0.
    expect(bubble).toHaveStyle({ bottom: '68px', left: '0px', paddingBottom: '10px' });
    expect(bubble.style.top).toBe('');
    // The arrow still aims at the anchor's centre: 60 - 7 = 53.
    expect(arrow).toHaveStyle({ bottom: '2px', left: '53px' });
    expect(arrow.style.transform).toBe('');
  });

  it('keeps a white box of at least 50 around tiny content', () => {
    openAt(new DOMRect(200, 60, 80, 30));
    expect(screen.getByTestId('custom-popup-box')).toHaveStyle({ minWidth: '50px', padding: '15px' });
  });

  it.each([
    ['the back key', () => navigator.handleBackKey()],
    ['going back', () => navigator.back()],
    [
      'a tap on the barrier',
      () => fireEvent.click(screen.getByTestId('custom-popup').closest('.nav-layer')!),
    ],
  ])('closes on %s but not on a tap inside the bubble', (_, close) => {
    openAt(new DOMRect(200, 60, 80, 30));
    // This click bubbles through the same layer that closes the popup when tapped directly, yet
    // must leave it open.
    act(() => void fireEvent.click(screen.getByText('高等数学')));
    expect(screen.queryByTestId('custom-popup')).not.toBeNull();
    act(() => void close());
    act(() => void vi.advanceTimersByTime(150));
    expect(screen.queryByTestId('custom-popup')).toBeNull();
    // Only the popup goes: even `navigator.back()` leaves the page in place.
    expect(navigator.currentName).toBe('/home/questionBank');
  });
});
