/*
 * Checks which addresses the web view accepts, which sandbox flags a page gets, and how a document
 * title is fetched and cached. No frame is drawn: the tests call loadRequest and pageFinished
 * themselves, and a stubbed fetch answers with small replies built by one helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebViewController, parseWebAddress, readDocumentTitle, sandboxFor } from './web_view_controller';

function htmlReply(html: string, type = 'text/html; charset=utf-8') {
  return new Response(html, { headers: { 'content-type': type } });
}

afterEach(() => {
  vi.unstubAllGlobals();
  // unstubAllGlobals puts back only what stubGlobal replaced, so the flag an executed page script
  // would leave on globalThis is deleted separately.
  delete (globalThis as { pwned?: boolean }).pwned;
});

describe('web addresses', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://127.0.0.1:8787/pages/guide.html', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['www.example.com', false],
    ['/pages/guide.html', false],
    ['', false],
  ])('%j loads: %s', (address, loads) => {
    expect(parseWebAddress(address) !== undefined).toBe(loads);
    const controller = new WebViewController();
    controller.loadRequest(address);
    expect(controller.url !== undefined).toBe(loads);
  });

  it.each([
    ['https://other.example/page', 'allow-scripts allow-forms allow-same-origin'],
    ['https://app.example/page', 'allow-scripts allow-forms'],
  ])('sandbox of %s', (address, flags) => {
    // The flags are compared as one joined string, so their order counts; the second row shares
    // the app's origin and loses allow-same-origin.
    expect(sandboxFor(new URL(address), 'https://app.example')).toBe(flags);
  });
});

describe('readDocumentTitle', () => {
  it('reads the title from an inert copy of the document', async () => {
    const fetchMock = vi.fn(async () =>
      htmlReply(
        '<html><head><title> 新手 备考指南 </title><script>globalThis.pwned = true</script></head></html>',
      ),
    );
    vi.stubGlobal('fetch', fetchMock);
    // The document's title getter trims the outer spaces but keeps the single inner one.
    expect(await readDocumentTitle('https://a.example/guide')).toBe('新手 备考指南');
    expect((globalThis as { pwned?: boolean }).pwned).toBeUndefined();
    expect(fetchMock).toHaveBeenCalledWith(
      'https://a.example/guide',
      expect.objectContaining({ credentials: 'omit', referrerPolicy: 'no-referrer' }),
    );
  });

  // Three different ways to "": the rejection is caught, the JSON reply is turned down by its
  // content type before its body is read, and the last page parses to an empty title.
  it.each([
    ['a refused request', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a reply that is not HTML', async () => htmlReply('{"title":"x"}', 'application/json')],
    ['a page without a title', async () => htmlReply('<p>正文</p>')],
  ])('gives "" for %s', async (_case, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    expect(await readDocumentTitle('https://a.example/')).toBe('');
  });

  it('reads once per load request and reports every finished page', async () => {
    const fetchMock = vi.fn(async () => htmlReply('<title>一</title>'));
    vi.stubGlobal('fetch', fetchMock);
    const finished = vi.fn();
    const controller = new WebViewController({ onPageFinished: finished });
    controller.loadRequest('https://a.example/one');
    controller.pageFinished();
    controller.pageFinished();
    // Finished pages are reported without deduplication, so two loads of one address give two
    // calls.
    expect(finished.mock.calls).toEqual([['https://a.example/one'], ['https://a.example/one']]);
    // The second call gets the promise stored by the first, hence a single fetch.
    expect([await controller.getTitle(), await controller.getTitle()]).toEqual(['一', '一']);
    expect(fetchMock).toHaveBeenCalledOnce();
  });
});
