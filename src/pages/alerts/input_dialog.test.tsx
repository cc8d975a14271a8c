/*
 * Tests the gap-filling input dialog through a real navigator and its rendered overlays. Each case
 * opens the dialog over a plain page, types into the fields, taps something and checks the handle,
 * the callback and the toast. The cases cover refused, accepted and cancelled input.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView } from '../../platform/nav';
import { loadingOverlay } from '../../platform/overlay';
import { Registry } from '../../platform/registry';
import { showInputDialog } from './input_dialog';

function open(count: number) {
  const navigator = new Navigator({ registry: new Registry() });
  navigator.setRoutes([{ name: '/q', page: () => <p>题目</p> }]);
  void navigator.push('/q');
  render(<NavigatorView navigator={navigator} />);
  const onDone = vi.fn();
  // Assigned inside act, yet read by the onDone wrapper below only when the callback runs. The
  // second recorded argument therefore tells whether the dialog was still open at that moment.
  let handle!: ReturnType<typeof showInputDialog>;
  act(() => {
    handle = showInputDialog(navigator, { count, onDone: (text) => onDone(text, handle.isOpen) });
  });
  const dialog = within(screen.getByRole('dialog'));
  // Texts are matched to the fields by position, so callers pass one text per blank.
  const type = (...texts: string[]) =>
    dialog.queryAllByRole('textbox').forEach((f, i) => fireEvent.change(f, { target: { value: texts[i] } }));
  return { handle, onDone, dialog, type };
}

describe('InputDialog', () => {
  it.each([
    [3, ['a', '', 'c'], '请输入完整答案'],
    [1, [''], '请输入答案'],
  ])('with %s blanks refuses %j with "%s" and keeps the texts', (count, texts, message) => {
    const toast = vi.spyOn(loadingOverlay, 'showToast');
    const { handle, onDone, dialog, type } = open(count);
    type(...texts);
    fireEvent.click(dialog.getByText('完成'));
    expect(toast).toHaveBeenCalledWith(message);
    expect(handle.isOpen).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
    expect(dialog.getAllByRole('textbox').map((f) => (f as HTMLInputElement).value)).toEqual(texts);
  });

  // A lone space counts as an answer, and a comma inside an answer is passed on as typed. With no
  // blanks there is nothing to refuse, and the empty text is reported.
  it.each([
    [3, ['教育者', ' ', 'x,y'], '教育者, ,x,y'],
    [0, [], ''],
  ])('with %s blanks closes first and then reports the texts joined with ","', (count, texts, reported) => {
    const { handle, onDone, dialog, type } = open(count);
    expect(dialog.queryAllByRole('textbox')).toHaveLength(count);
    type(...texts);
    fireEvent.click(dialog.getByText('完成'));
    expect(onDone).toHaveBeenCalledExactlyOnceWith(reported, false);
    expect(handle.isOpen).toBe(false);
  });

  // The second case clicks the layer around the dialog instead of the card, which is how a tap on
  // the barrier arrives.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap beside the card', () => fireEvent.click(screen.getByRole('dialog').closest('.nav-layer')!)],
  ])('closes on %s without reporting', (_, close) => {
    const { handle, onDone, type } = open(1);
    type('答案');
    close();
    expect(handle.isOpen).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
  });
});
