/*
 * Checks what the probe holds at the moment its layout is forced, and that it is gone afterwards.
 * A replacement offsetWidth getter captures the probe while it is attached, and a mutation
 * observer records its arrival and removal.
 */
import { describe, expect, it } from 'vitest';
import { warmUpText } from './text_warmup';

describe('warmUpText', () => {
  it('lays out a hidden line per size and weight and leaves the document as it was', () => {
    document.body.innerHTML = '<main id="app">page</main>';
    const before = document.body.innerHTML;
    const observer = new MutationObserver(() => undefined);
    observer.observe(document.body, { childList: true });
    let laidOut: { lines: string[][]; hidden: string; ariaHidden: string | null } | undefined;
    const offsetWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
      configurable: true,
      get(this: HTMLElement) {
        // Only the first read is kept, and as plain values, because the probe has left the
        // document by the time the assertions run.
        laidOut ??= {
          lines: [...this.children].map((line) => {
            const { fontSize, fontWeight } = (line as HTMLElement).style;
            return [fontSize, fontWeight, line.textContent ?? ''];
          }),
          hidden: this.style.visibility,
          ariaHidden: this.getAttribute('aria-hidden'),
        };
        return this.isConnected ? 1 : 0;
      },
    });
    try {
      warmUpText([
        { size: 10, weight: 400 },
        { size: 18.5, weight: 600 },
      ]);
    } finally {
      // Restores the shared prototype even when the call throws, so later code gets the original
      // getter.
      if (offsetWidth) Object.defineProperty(HTMLElement.prototype, 'offsetWidth', offsetWidth);
    }
    // The observer's callback cannot run during this synchronous code, and disconnect would
    // discard the queued records, so they are taken first.
    const records = observer.takeRecords();
    observer.disconnect();

    expect(laidOut).toEqual({
      lines: [
        ['10px', '400', '题库Aa0'],
        ['18.5px', '600', '题库Aa0'],
      ],
      hidden: 'hidden',
      ariaHidden: 'true',
    });
    // In and out within the call: no frame can draw it.
    expect(records.map((r) => [r.addedNodes.length, r.removedNodes.length])).toEqual([
      [1, 0],
      [0, 1],
    ]);
    expect(document.body.innerHTML).toBe(before);
  });
});
