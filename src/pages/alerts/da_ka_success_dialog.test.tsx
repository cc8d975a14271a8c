/*
 * Opens the check-in dialog over an empty page and checks which taps close it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView } from '../../platform/nav';
import { Registry } from '../../platform/registry';
import { showDaKaSuccessDialog } from './da_ka_success_dialog';

describe('DaKaSuccessDialog', () => {
  it('its close button closes it, then calls back; a tap beside it does nothing', () => {
    const navigator = new Navigator({ registry: new Registry() });
    navigator.setRoutes([{ name: '/m', page: () => null }]);
    void navigator.push('/m');
    render(<NavigatorView navigator={navigator} />);
    let handle!: ReturnType<typeof showDaKaSuccessDialog>;
    // The expectation sits inside the callback to check the order: when onClose runs, the handle
    // must already report closed. `handle` is assigned later, which is fine because the callback
    // reads it at click time.
    const onClose = vi.fn(() => expect(handle.isOpen).toBe(false));
    act(() => {
      handle = showDaKaSuccessDialog(onClose, navigator);
    });
    screen.getByText('打卡成功');
    fireEvent.click(screen.getByTestId('dialog-surface'));
    expect(handle.isOpen).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(handle.isOpen).toBe(false);
  });
});
