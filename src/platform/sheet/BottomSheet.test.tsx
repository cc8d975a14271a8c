/*
 * Covers the open flag alone, then the rendered sheet driven by controller calls, taps and pointer
 * drags. The checks read the inline styles the component sets, since jsdom does no layout. Drags
 * write those styles directly before the controller changes, so the drag cases confirm that both
 * end in the same state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheet } from './BottomSheet';
import { SheetController } from './sheet_controller';

// No test advances the clock, so the zero-delay timer that re-arms header clicks after a drag
// stays pending.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const sheet = () => screen.getByTestId('bottom-sheet');

describe('SheetController', () => {
  it('opens, closes and toggles', () => {
    const c = new SheetController();
    c.toggle();
    expect(c.isOpen).toBe(true);
    c.close();
    // A second close must leave the flag false rather than flip it.
    c.close();
    expect(c.isOpen).toBe(false);
    c.open();
    c.toggle();
    expect(c.isOpen).toBe(false);
  });
});

describe('BottomSheet', () => {
  it('slides between closed and open with a barrier that closes it', () => {
    const c = new SheetController();
    render(
      <BottomSheet controller={c} height={400} durationMs={250}>
        <p>内容</p>
      </BottomSheet>,
    );
    expect(sheet().style.height).toBe('0px');
    expect(sheet().style.visibility).toBe('hidden');
    expect(screen.getByTestId('sheet-barrier').style.pointerEvents).toBe('none');
    act(() => c.open());
    expect(sheet().style.height).toBe('400px');
    // With no collapsed height, a visibility part follows the height part, so the string is
    // matched only in part.
    expect(sheet().style.transition).toContain('height 250ms ease-out');
    expect(sheet().style.visibility).toBe('');
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    expect(c.isOpen).toBe(false);
  });

  it('keeps a collapsed part showing and toggles on a header tap, not on a tap in its body', () => {
    const c = new SheetController();
    render(
      <BottomSheet
        controller={c}
        height="80%"
        collapsedHeight={270}
        barrier={false}
        header={<span>本大题共3小题</span>}
      >
        <button>正文</button>
      </BottomSheet>,
    );
    expect(screen.queryByTestId('sheet-barrier')).toBeNull();
    expect(sheet().style.height).toBe('270px');
    // A collapsed height above zero keeps the sheet visible while closed.
    expect(sheet().style.visibility).toBe('');
    fireEvent.click(screen.getByText('正文'));
    expect(c.isOpen).toBe(false);
    fireEvent.click(screen.getByText('本大题共3小题'));
    expect(sheet().style.height).toBe('80%');
    fireEvent.click(screen.getByText('本大题共3小题'));
    expect(c.isOpen).toBe(false);
  });

  it.each([
    ['a drag up past half way opens it', false, -200, true],
    ['a short drag up falls back', false, -40, false],
    ['a drag down past half way closes it', true, 200, false],
  ])('%s', (_name, startOpen, dy, endOpen) => {
    const c = new SheetController(startOpen);
    render(<BottomSheet controller={c} height={400} collapsedHeight={100} header={<span>把手</span>} />);
    // jsdom lays nothing out: the sheet reports the height it was given
    vi.spyOn(sheet(), 'getBoundingClientRect').mockImplementation(
      () => ({ height: parseFloat(sheet().style.height) }) as DOMRect,
    );
    // The midpoint between 100 and 400 is 250. From 100, a drag of -200 gives 300 and opens, while
    // -40 gives 140 and falls back. From 400, a drag of 200 gives 200 and closes.
    const handle = screen.getByTestId('sheet-header');
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 500 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 500 + dy / 2 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 500 + dy });
    expect(sheet().style.transition).toBe('none');
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 500 + dy });
    // Browsers send a click after a press and release on the same element. The header has to
    // swallow it, or its toggle would reverse the state the drag has just settled on.
    fireEvent.click(handle);
    expect(c.isOpen).toBe(endOpen);
    expect(sheet().style.height).toBe(endOpen ? '400px' : '100px');
    expect(sheet().style.transition).toContain('height 300ms');
  });
});
