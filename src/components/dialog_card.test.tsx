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
    expect(screen.getByRole('button', { name: '注销（1s）' })).toBe(counting);
    expect(document.activeElement).toBe(counting);
  });
});
