/**
 * The web view of the page viewer as a browser draws it: a sandboxed frame. Remote pages never run
 * in the app's own document, so they cannot reach its storage or its native bridges.
 *
 * On a phone the native build would show the page in an in-app browser view instead (a native web
 * view outside the app's document: Capacitor exposes its bridge to every frame of the app's own web
 * view, which is why a frame is only the browser's answer).
 */
import { action, makeObservable, observableRef } from 'mobx';

/** Shown in place of a page whose address cannot be loaded. */

/** Enough of a document to hold its head. */
const TITLE_READ_LIMIT = 256 * 1024;

/** The address as a URL when it is an absolute http or https address. */
export function parseWebAddress(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sandbox flags of the frame. Scripts run in every page, but a page from the app's own origin keeps
 * an opaque origin: with both flags it could lift its own sandbox and reach the app.
 */
export function sandboxFor(url: URL, appOrigin: string): string {
  const flags = ['allow-scripts', 'allow-forms'];
  if (url.origin !== appOrigin) flags.push('allow-same-origin');
  return flags.join(' ');
}

/**
 * The `<title>` of the document at `url`, or "" when it cannot be read (a page that does not allow
 * the app to read it, a failed request). The text is parsed into an inert document: nothing in it
 * runs or loads.
 */
export async function readDocumentTitle(url: string, signal?: AbortSignal): Promise<string> {
  try {
    const res = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer', signal });
    const type = res.headers.get('content-type') ?? '';
    if (type !== '' && !/html/i.test(type)) return '';
    const text = (await res.text()).slice(0, TITLE_READ_LIMIT);
    return new DOMParser().parseFromString(text, 'text/html').title;
  } catch {
    return '';
  }
}

export interface WebViewCallbacks {
  /** A document has finished loading in the frame. */
  onPageFinished?: (url: string) => void;
}

export class WebViewController {
  /** The address shown; undefined before a load and after a refused one. */
  url: URL | undefined = undefined;
  private titleRead: Promise<string> | undefined;
  private readonly aborter = new AbortController();

  constructor(private readonly callbacks: WebViewCallbacks = {}) {
    makeObservable(this, { url: observableRef, loadRequest: action });
  }

  /** Loads `address` with a plain GET; anything but an http or https address loads nothing. */
  loadRequest(address: string): void {
    const url = parseWebAddress(address);
    this.titleRead = undefined;
    this.url = url;
  }

  /** Sandbox flags for the current address. */
  get sandbox(): string {
    return this.url ? sandboxFor(this.url, globalThis.location?.origin ?? '') : '';
  }

  /** Called by the frame whenever it has loaded a document. */
  pageFinished(): void {
    if (this.url) this.callbacks.onPageFinished?.(this.url.href);
  }

  /** Title of the loaded document; "" when it cannot be read. Read once per load request. */
  getTitle(): Promise<string> {
    if (!this.url) return Promise.resolve('');
    this.titleRead ??= readDocumentTitle(this.url.href, this.aborter.signal);
    return this.titleRead;
  }

  /** Stops any read still running. */
  dispose(): void {
    this.aborter.abort();
  }
}
