/** What a user does on a question page, for renderer tests. */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';

/** A dialog still open (a closed one stays in the document while it fades out). */
export const liveDialog = (): HTMLElement | undefined =>
  screen.queryAllByRole('dialog').find((d) => !d.closest('.nav-pop'));

/** The fields of the open input dialog. */
export const dialogFields = (): HTMLElement[] =>
  liveDialog() ? within(liveDialog()!).queryAllByRole('textbox') : [];

/** Types a score into the open scoring dialog and confirms it. */
export function giveScore(score: string): void {
  const dialog = within(liveDialog()!);
  fireEvent.change(dialog.getByRole('textbox'), { target: { value: score } });
  fireEvent.click(dialog.getByText('完成'));
}

/** Fills the open input dialog's fields with `texts` and confirms it. */
export function fillBlanks(...texts: string[]): void {
  const dialog = within(liveDialog()!);
  dialog.queryAllByRole('textbox').forEach((field, i) => {
    fireEvent.change(field, { target: { value: texts[i] } });
  });
  fireEvent.click(dialog.getByText('完成'));
}

/** The texts under "我的答案" of a gap-filling question, one a line. */
export const myAnswers = (): (string | null)[] =>
  Array.from(screen.getByTestId('my-answer').children)
    .slice(2)
    .map((el) => el.textContent);

/** Drags the child pager of a short-answer question by `dx` pixels of a 300-pixel-wide pager (fake timers). */
export function swipeChildren(dx: number): void {
  const viewport = screen.getByTestId('child-page-0').closest('[data-page]')!.parentElement!.parentElement!;
  Object.defineProperty(viewport, 'clientWidth', { configurable: true, value: 300 });
  const at = (k: number) => ({ pointerId: 1, clientX: 200 + (dx * k) / 20, clientY: 300 });
  fireEvent.pointerDown(viewport, at(0));
  for (let k = 1; k <= 20; k++) {
    act(() => vi.advanceTimersByTime(20));
    fireEvent.pointerMove(viewport, at(k));
  }
  fireEvent.pointerUp(viewport, at(20));
  act(() => vi.advanceTimersByTime(400));
}

export const swipeToNextChild = (): void => swipeChildren(-200);
export const swipeToPreviousChild = (): void => swipeChildren(200);
