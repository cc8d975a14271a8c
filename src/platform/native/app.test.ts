/*
 * Plays phone events and calls through the browser version of `appBridge` and checks what
 * listeners and the `__stubs.app` control see.
 */
import { describe, expect, it, vi } from 'vitest';
import { version } from '../../../package.json';

async function loadBrowserApp() {
  // Makes the import below evaluate the module again, giving each test new listener sets, options
  // and recorded calls. The control is read only afterwards, since evaluating the module registers
  // it.
  vi.resetModules();
  const { appBridge } = await import('./app');
  const control = window.__stubs?.app;
  if (!control) throw new Error('app stand-in missing');
  return { appBridge, control };
}

describe('appBridge in a browser', () => {
  it('plays the back key, pause and resume to the listeners until they unsubscribe', async () => {
    const { appBridge, control } = await loadBrowserApp();
    const events: string[] = [];
    const offBack = appBridge.addBackButtonListener(() => events.push('back'));
    const offState = appBridge.addStateListener((active) => events.push(active ? 'active' : 'background'));

    control.emit('backButton');
    control.emit('pause');
    control.emit('resume');
    offBack();
    offState();
    // Both listeners are gone by now, so these two events must add nothing to the three recorded.
    control.emit('backButton');
    control.emit('pause');
    expect(events).toEqual(['back', 'background', 'active']);
  });

  it('records an exit and reports the build version unless configured otherwise', async () => {
    const { appBridge, control } = await loadBrowserApp();
    await appBridge.exitApp(3);
    // A partial match, because each recorded call also carries its time in `at`.
    expect(control.calls).toEqual([expect.objectContaining({ method: 'exitApp', args: [3] })]);
    await expect(appBridge.getVersion()).resolves.toBe(version);
    control.configure({ version: '9.9.9' });
    await expect(appBridge.getVersion()).resolves.toBe('9.9.9');
  });
});
