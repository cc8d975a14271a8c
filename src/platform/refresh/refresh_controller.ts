import { action, makeObservable, observable } from 'mobx';

export type HeaderStatus = 'idle' | 'refreshing' | 'completed';
export type FooterStatus = 'idle' | 'loading' | 'completed' | 'noMore';

export interface RefreshHandlers {
  onRefresh?: () => void;
  onLoad?: () => void;
}

/** How long "done" stays before the header or footer goes away. */
const REFRESH_DONE_MS = 600;
const LOAD_DONE_MS = 300;

/**
 * Drives a RefreshList: the list starts a refresh or a load and calls the page back; the page
 * ends it here when its request is over, successful or not.
 */
export class RefreshController {
  headerStatus: HeaderStatus = 'idle';
  footerStatus: FooterStatus = 'idle';

  private handlers: RefreshHandlers = {};
  private attached = false;
  private pendingRefresh = false;
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  private footerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<RefreshController, 'setHeader' | 'setFooter'>(this, {
      headerStatus: observable,
      footerStatus: observable,
      startRefresh: action,
      startLoad: action,
      refreshCompleted: action,
      loadComplete: action,
      loadNoData: action,
      resetNoData: action,
      setHeader: action,
      setFooter: action,
    });
  }

  get canRefresh(): boolean {
    return this.headerStatus === 'idle' && this.footerStatus !== 'loading';
  }

  get canLoad(): boolean {
    return this.footerStatus === 'idle' && this.headerStatus === 'idle';
  }

  /** Shows the refreshing header and calls the list's onRefresh, as a pull-down would. */
  requestRefresh(): void {
    this.startRefresh();
  }

  /** Ends a running refresh: "done" shows for a moment, then the header goes away. */
  refreshCompleted(): void {
    if (this.headerStatus !== 'refreshing') return;
    this.setHeader('completed');
    this.headerTimer = setTimeout(() => this.setHeader('idle'), REFRESH_DONE_MS);
  }

  /** Ends a running load; the footer is ready for the next pull-up. */
  loadComplete(): void {
    if (this.footerStatus !== 'loading') return;
    this.setFooter('completed');
    this.footerTimer = setTimeout(() => this.setFooter('idle'), LOAD_DONE_MS);
  }

  /** Ends a running load and shows that nothing more exists; pull-up is off until resetNoData. */
  loadNoData(): void {
    this.setFooter('noMore');
  }

  resetNoData(): void {
    if (this.footerStatus === 'noMore') this.setFooter('idle');
  }

  dispose(): void {
    clearTimeout(this.headerTimer);
    clearTimeout(this.footerTimer);
    this.handlers = {};
    this.attached = false;
  }

  // ---- used by the view ----

  attach(handlers: RefreshHandlers): () => void {
    this.handlers = handlers;
    this.attached = true;
    if (this.pendingRefresh) {
      this.pendingRefresh = false;
      handlers.onRefresh?.();
    }
    return () => {
      if (this.handlers === handlers) {
        this.handlers = {};
        this.attached = false;
      }
    };
  }

  startRefresh(): boolean {
    if (!this.canRefresh) return false;
    this.setHeader('refreshing');
    if (this.attached) this.handlers.onRefresh?.();
    else this.pendingRefresh = true;
    return true;
  }

  startLoad(): boolean {
    if (!this.canLoad) return false;
    this.setFooter('loading');
    this.handlers.onLoad?.();
    return true;
  }

  private setHeader(status: HeaderStatus): void {
    clearTimeout(this.headerTimer);
    this.headerStatus = status;
  }

  private setFooter(status: FooterStatus): void {
    clearTimeout(this.footerTimer);
    this.footerStatus = status;
  }
}
