import { act, fireEvent, render, screen, within, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Navigator, NavigatorView } from '../../../../platform/nav';
import type { PageAnimation } from '../../../../platform/pager';
import { Registry } from '../../../../platform/registry';
import { examHostKey, type ExamHost } from '../exam_host';

/** Stands in for the exam controller: records the pager moves. */
export class FakeExamHost implements ExamHost {
  readonly pageMoves: (PageAnimation | undefined)[] = [];
  readonly pageController = {
    nextPage: (animation?: PageAnimation) => {
      this.pageMoves.push(animation);
    },
  };
}

export interface MountedExam extends RenderResult {
  navigator: Navigator;
  host: FakeExamHost;
}

/** Draws `node` as the page "/q" of a fresh navigator with a fake exam controller registered. */
export function mountExamQuestion(node: ReactNode): MountedExam {
  const registry = new Registry();
  const host = new FakeExamHost();
  registry.lazyPut(examHostKey, () => host);
  const navigator = new Navigator({ registry });
  navigator.setRoutes([{ name: '/q', page: () => node }]);
  void navigator.push('/q');
  return { ...render(<NavigatorView navigator={navigator} />), navigator, host };
}

/** A dialog still open (a closed one stays in the document while it fades out). */
export const liveDialog = (): HTMLElement | undefined =>
  screen.queryAllByRole('dialog').find((d) => !d.closest('.nav-pop'));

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

/** Drags the child pager of a short-answer question one page on (fake timers). */
export function swipeToNextChild(): void {
  const viewport = screen.getByTestId('child-page-0').closest('[data-page]')!.parentElement!.parentElement!;
  Object.defineProperty(viewport, 'clientWidth', { configurable: true, value: 300 });
  const at = (k: number) => ({ pointerId: 1, clientX: 200 - (200 * k) / 20, clientY: 300 });
  fireEvent.pointerDown(viewport, at(0));
  for (let k = 1; k <= 20; k++) {
    act(() => vi.advanceTimersByTime(20));
    fireEvent.pointerMove(viewport, at(k));
  }
  fireEvent.pointerUp(viewport, at(20));
  act(() => vi.advanceTimersByTime(400));
}
