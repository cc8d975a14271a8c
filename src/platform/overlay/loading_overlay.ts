import type { ReactNode } from 'react';
import { action, computed, makeObservable, observableRef } from 'mobx';

export interface Insets {
  l: number;
  t: number;
  r: number;
  b: number;
}

export interface LoadingStyle {
  /** Where plain text toasts appear; the spinner and the icon notices are always centred. */
  toastPosition: 'center' | 'bottom' | 'top';
  fontSize: number;
  /** Padding of the dark box. */
  contentPadding: Insets;
  /** Space around the spinner or icon when a text follows it. */
  textPadding: Insets;
  successIcon?: ReactNode;
  errorIcon?: ReactNode;
  /** How long toasts and notices stay. */
  durationMs: number;
}

export type OverlayItem =
  | { id: number; kind: 'spinner'; text: string }
  | { id: number; kind: 'toast' | 'success' | 'error'; text: string };

const defaultStyle: LoadingStyle = {
  toastPosition: 'center',
  fontSize: 16,
  contentPadding: { l: 30, t: 20, r: 30, b: 20 },
  textPadding: { l: 0, t: 0, r: 0, b: 12 },
  durationMs: 2000,
};

/**
 * The one loading layer of the app: a spinner, or a toast, or a success or error notice, never two
 * at once. Shows are not counted: any dismiss hides the spinner, whoever showed it.
 */
class LoadingOverlay {
  style: LoadingStyle = defaultStyle;
  current: OverlayItem | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<LoadingOverlay, 'put' | 'expire'>(this, {
      style: observableRef,
      current: observableRef,
      isShowing: computed,
      configure: action,
      show: action,
      dismiss: action,
      put: action,
      expire: action,
    });
  }

  get isShowing(): boolean {
    return this.current !== null;
  }

  configure(style: Partial<LoadingStyle>): void {
    this.style = { ...this.style, ...style };
  }

  /**
   * Shows the spinner, with an optional text under it, until the next dismiss or toast. The same
   * spinner already showing stays as it is, so that it is not drawn anew for a second request.
   */
  show(status = ''): void {
    if (this.current?.kind === 'spinner' && this.current.text === status) return;
    this.put({ id: this.nextId++, kind: 'spinner', text: status });
  }

  /** Hides the spinner; a toast on screen runs out its own time. */
  dismiss(): void {
    if (this.current?.kind === 'spinner') this.put(null);
  }

  showToast(text: string): void {
    if (text) this.notice('toast', text);
  }

  showSuccess(text: string): void {
    this.notice('success', text);
  }

  /** An empty text shows the icon alone. */
  showError(text: string): void {
    this.notice('error', text);
  }

  private notice(kind: 'toast' | 'success' | 'error', text: string): void {
    const id = this.nextId++;
    this.put({ id, kind, text });
    this.timer = setTimeout(() => this.expire(id), this.style.durationMs);
  }

  private put(item: OverlayItem | null): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.current = item;
  }

  private expire(id: number): void {
    if (this.current?.id === id) this.current = null;
  }
}

export const loadingOverlay = new LoadingOverlay();
