/*
 * Renders dialog cards on their own, with no navigator or overlay, and checks the button row. One
 * case follows a button's identity through a label change, the other reads how the row spreads one
 * or two buttons.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DialogCard, dialogLooks } from './dialog_card';

describe('DialogCard', () => {
  it('keeps each button in place while its label changes, so focus stays on it', () => {
    const card = (label: string) => (
      <DialogCard
        look={dialogLooks.confirm}
        title="注销"
        message="确认注销？"
        actions={[
          { text: '取消', tone: 'secondary', onTap: () => undefined },
          { text: label, tone: 'waiting', onTap: () => undefined },
        ]}
      />
    );
    const { rerender } = render(card('注销（2s）'));
    const counting = screen.getByRole('button', { name: '注销（2s）' });
    counting.focus();
    rerender(card('注销（1s）'));
    // `toBe` compares the DOM nodes themselves. Buttons are keyed by place, so the rerender
    // updates the same node; a key taken from the label would mount a new button and drop the
    // focus.
    expect(screen.getByRole('button', { name: '注销（1s）' })).toBe(counting);
    expect(document.activeElement).toBe(counting);
  });

  it.each([
    ['a lone button in the middle', ['交卷'], 'center'],
    ['two buttons spread by the look', ['取消', '确定'], 'space-between'],
  ])('draws %s', (_, labels, justify) => {
    render(
      <DialogCard
        look={dialogLooks.notice}
        title="考试时间到，请交卷！"
        actions={labels.map((text) => ({ text, tone: 'primary' as const, onTap: () => undefined }))}
      />,
    );
    const row = screen.getByRole('button', { name: labels[0] }).parentElement as HTMLElement;
    // One action overrides the look's gap with "center"; two fall back to the "space-between" of
    // the notice look.
    expect(row.style.justifyContent).toBe(justify);
  });
});
