import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

vi.mock('./common/config', () => ({
  Config: { init: () => Promise.reject(new Error('store unavailable')) },
}));

describe('main', () => {
  it('shows the start-up failure text when the store cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    document.body.innerHTML = '<div id="root"></div>';
    await import('./main');
    expect(await screen.findByRole('alert')).toHaveTextContent('请重启应用');
  });
});
