/*
 * Tests the self-grading dialog through a real navigator: which scores it takes, how it rewrites
 * them, what it refuses and what the field lets the user type. Each case opens the dialog with a
 * maximum score and works on its single field. The last case covers the ways to leave without a
 * score.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView } from '../../platform/nav';
import { loadingOverlay } from '../../platform/overlay';
import { Registry } from '../../platform/registry';
import { showScoringDialog } from './scoring_dialog';

function open(maxScore: string) {
  const navigator = new Navigator({ registry: new Registry() });
  navigator.setRoutes([{ name: '/q', page: () => <p>题目</p> }]);
  void navigator.push('/q');
  render(<NavigatorView navigator={navigator} />);
  const onDone = vi.fn();
  let handle!: ReturnType<typeof showScoringDialog>;
  act(() => {
    // Reading isOpen inside the callback records whether the dialog had closed before the score
    // was reported.
    handle = showScoringDialog(navigator, { maxScore, onDone: (score) => onDone(score, handle.isOpen) });
  });
  const dialog = within(screen.getByRole('dialog'));
  const field = dialog.getByRole('textbox') as HTMLInputElement;
  // The change passes through the dialog's own input filter, so the field may end up with a
  // different text from the one given here.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { handle, onDone, dialog, field, type };
}

describe('ScoringDialog', () => {
  it('names the maximum under the field', () => {
    open('5').dialog.getByText('（最大分为5分）');
  });

  // Scores come back without padding: "04.50" loses its leading and trailing zero. A maximum that
  // is no number counts as 0, so a score of 0 still passes.
  it.each([
    ['5', '5', '5'],
    ['5', '1.', '1'],
    ['5', '04.50', '4.5'],
    ['5', '.5', '0.5'],
    ['abc', '0', '0'],
  ])('with the maximum %s takes %s and reports %s after closing', (max, typed, reported) => {
    const { handle, onDone, dialog, type } = open(max);
    type(typed);
    fireEvent.click(dialog.getByText('完成'));
    expect(onDone).toHaveBeenCalledExactlyOnceWith(reported, false);
    expect(handle.isOpen).toBe(false);
  });

  // A lone point gets past the input filter but holds no digit, so it is treated like an empty
  // field. With the maximum "abc" read as 0, a score of 1 is already too high.
  it.each([
    ['5', '', '请评分'],
    ['5', '.', '请评分'],
    ['5', '5.5', '评分不能高于最大分'],
    ['abc', '1', '评分不能高于最大分'],
  ])('with the maximum %s refuses %j with "%s"', (max, typed, message) => {
    const toast = vi.spyOn(loadingOverlay, 'showToast');
    const { handle, onDone, dialog, field, type } = open(max);
    type(typed);
    fireEvent.click(dialog.getByText('完成'));
    expect(toast).toHaveBeenCalledWith(message);
    expect(handle.isOpen).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
    expect(field.value).toBe(typed);
  });

  // A text that breaks the number pattern empties the whole field; "1.5." is not cut back to
  // "1.5".
  it.each([
    ['1.5', '1.5'],
    ['1.5.', ''],
    ['-1', ''],
    ['2a', ''],
  ])('keeps the typed text %j as %j', (typed, kept) => {
    const { field, type } = open('5');
    type(typed);
    expect(field.value).toBe(kept);
  });

  it('stays open on a tap beside the card and closes on "取消" without reporting', () => {
    const { handle, onDone, dialog } = open('5');
    // This click lands on the layer around the card, outside the dialog element.
    fireEvent.click(screen.getByRole('dialog').closest('.nav-layer')!);
    expect(handle.isOpen).toBe(true);
    fireEvent.click(dialog.getByText('取消'));
    expect(handle.isOpen).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
  });
});
