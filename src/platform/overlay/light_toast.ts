import { action, makeObservable, observableRef } from 'mobx';

export interface LightToastItem {
  id: number;
  text: string;
  position: 'bottom' | 'center';
}

/** A second, lighter toast layer, independent of the loading overlay. */
class LightToast {
  current: LightToastItem | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<LightToast, 'expire'>(this, {
      current: observableRef,
      show: action,
      expire: action,
    });
  }

  /** Shows `text`, near the bottom unless told otherwise, for 2 s; replaces a toast on screen. */
  show(text: string, opts: { position?: 'bottom' | 'center'; durationMs?: number } = {}): void {
    clearTimeout(this.timer);
    const id = this.nextId++;
    this.current = { id, text, position: opts.position ?? 'bottom' };
    this.timer = setTimeout(() => this.expire(id), opts.durationMs ?? 2000);
  }

  private expire(id: number): void {
    if (this.current?.id === id) this.current = null;
  }
}

export const lightToast = new LightToast();
