import { afterEach, describe, expect, it, vi } from 'vitest';
import { bytesToBase64, mediaBridge } from './media';
import { mediaWeb, type MediaStubOptions } from './media_web';

const control = mediaWeb.control;
/**
 * Copied before any test configures the control, so it holds the options the module started with.
 */
const initial: MediaStubOptions = { ...control.options };
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

afterEach(() => {
  control.configure(initial);
  // Empties the array in place, since `calls` is the very array the control keeps pushing to.
  control.calls.splice(0);
});

describe('media stand-in', () => {
  it('is reachable as window.__stubs.media: not granted yet, granted when asked, saves succeed', async () => {
    expect(window.__stubs?.media).toBe(control);
    await expect(mediaBridge.checkPermission('storage')).resolves.toBe('denied');
    await expect(mediaBridge.requestPermission('storage')).resolves.toBe('granted');
    await expect(mediaBridge.checkPermission('photos')).resolves.toBe('granted');
    await expect(mediaBridge.saveImageToGallery(PNG)).resolves.toMatchObject({ isSuccess: true });
    expect(control.calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['checkPermission', { permission: 'storage' }],
      ['requestPermission', { permission: 'storage' }],
      ['checkPermission', { permission: 'photos' }],
      ['saveImage', { bytes: PNG, name: '', quality: 100 }],
    ]);
  });

  // Columns are the starting status, the user's answer, the result of the request and the status
  // checked afterwards. In the third row the start is `permanentlyDenied`, so the configured
  // `granted` is ignored and both results stay `permanentlyDenied`.
  it.each<[MediaStubOptions['permission'], MediaStubOptions['requestAnswer'], string, string]>([
    ['denied', 'denied', 'denied', 'denied'],
    ['denied', 'permanentlyDenied', 'permanentlyDenied', 'permanentlyDenied'],
    ['permanentlyDenied', 'granted', 'permanentlyDenied', 'permanentlyDenied'],
    ['granted', 'denied', 'granted', 'granted'],
    ['denied', 'restricted', 'restricted', 'restricted'],
  ])(
    'with status %s and the answer %s a request yields %s, the status after it %s',
    async (permission, requestAnswer, answer, after) => {
      control.configure({ permission, requestAnswer });
      await expect(mediaBridge.requestPermission('storage')).resolves.toBe(answer);
      await expect(mediaBridge.checkPermission('storage')).resolves.toBe(after);
    },
  );

  it('reports a failed save and refuses bytes that are no picture', async () => {
    control.configure({ saveSucceeds: false });
    await expect(mediaBridge.saveImageToGallery(PNG)).resolves.toEqual({
      isSuccess: false,
      filePath: undefined,
      errorMessage: '保存失败',
    });
    control.configure({ saveSucceeds: true });
    await expect(mediaBridge.saveImageToGallery('not an image')).resolves.toMatchObject({ isSuccess: false });
  });

  it('saves raw bytes as base64 and opens the settings page', async () => {
    const bytes = Uint8Array.from(atob(PNG), (c) => c.charCodeAt(0));
    // Decoding the text and encoding the bytes again must give the same text, padding included.
    expect(bytesToBase64(bytes)).toBe(PNG);
    await expect(mediaBridge.saveImageToGallery(bytes, { name: 'kefu' })).resolves.toMatchObject({
      isSuccess: true,
      filePath: expect.stringContaining('kefu'),
    });
    await expect(mediaBridge.openAppSettings()).resolves.toBe(true);
    expect(control.calls.at(-1)?.method).toBe('openAppSettings');
  });
});

describe('mediaBridge over a failing or odd plugin', () => {
  it('reads a failed check as not granted and a failed or unknown answer as nothing to ask', async () => {
    // Spying on `mediaWeb` is enough, because in a browser the registered plugin hands its calls
    // to that object.
    vi.spyOn(mediaWeb, 'checkPermission').mockRejectedValue(new Error('no plugin'));
    // `provisional` is not among the known states, so the bridge falls back to `restricted`,
    // whereas the failed check above falls back to `denied`.
    vi.spyOn(mediaWeb, 'requestPermission').mockResolvedValue({ state: 'provisional' });
    await expect(mediaBridge.checkPermission('storage')).resolves.toBe('denied');
    await expect(mediaBridge.requestPermission('storage')).resolves.toBe('restricted');
    vi.spyOn(mediaWeb, 'openAppSettings').mockRejectedValue(new Error('no plugin'));
    await expect(mediaBridge.openAppSettings()).resolves.toBe(false);
  });
});
