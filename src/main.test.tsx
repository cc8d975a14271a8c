import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// The app itself is not needed to show the failure, and loading every page would only slow this down.
vi.mock('./app', () => ({ MyApp: () => null }));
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
