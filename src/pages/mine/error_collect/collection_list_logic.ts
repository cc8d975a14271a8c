import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Dayjs } from 'dayjs';
import { AdBaseController } from '../../../common/ad_base_controller';
import type { TiMuType } from '../../../model/ti_mu_type';
import { HttpExtension } from '../../../network/http_extension';
import { toLoadResult } from '../../../network/load_result';
import { alwaysLatest, LoadTicket, type IsLatest } from '../../../platform/load_ticket';
import { oneTap } from '../../../platform/one_tap';
import { nav, type RouteArgs } from '../../../platform/nav';
import { RefreshController } from '../../../platform/refresh';
import { RouteNames } from '../../../routes/route_names';
import { newAdUuid } from '../../main/ad_uuid';

/** What the list pages draw of an entry of either collection. */
export interface CollectionEntry {
  des?: string;
  updated_time?: Dayjs;
  type_model: TiMuType;
}

/** One page of a collection as the server sends it. */
export interface CollectionPage<E> {
  list: E[];
  total?: number;
}

/** Where one collection lives on the server and how the practice run opens it. */
export interface CollectionSource<E> {
  listPath: string;
  clearPath: string;
  parse: (data: unknown) => CollectionPage<E>;
  practiceArgs: (index: number) => RouteArgs;
}

const nothing = () => undefined;

/**
 * A collection of questions the server keeps for the user, listed page by page. The list never
 * reaches an end: every pull-up asks for the next page, and `total` is only shown.
 */
export abstract class CollectionListLogic<E extends CollectionEntry> extends AdBaseController {
  readonly refreshController = new RefreshController();
  entries: E[] = [];
  total = 0;
  /** The page to request next. */
  page = 1;
  /** Orders the loads of `entries`: a reload or an emptying supersedes every page still on its way. */
  private readonly listLoad = new LoadTicket();

  protected constructor(private readonly source: CollectionSource<E>) {
    super();
    makeObservable<CollectionListLogic<E>, 'setEntries'>(this, {
      entries: observableRef,
      total: observable,
      setEntries: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.showInterstitialAction({
      uuid: newAdUuid(),
      onLoad: nothing,
      onShow: nothing,
      onClose: nothing,
    });
    void this.refreshList();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  /**
   * One page of entries; an empty page after a failure (the request layer has shown it).
   * `undefined` when a successful reply cannot be read: the page then keeps what it shows. A
   * success moves `page` and `total` only while `isLatest` says the reply is still wanted.
   */
  protected async loadPage(page: number, isLatest: IsLatest = alwaysLatest): Promise<E[] | undefined> {
    const reply = await HttpExtension.post(
      this.source.listPath,
      { page: String(page) },
      { withLoading: true },
    );
    if (!reply.isSuccess) return [];
    if (!isLatest()) return undefined;
    this.page += 1;
    const parsed = toLoadResult(reply, this.source.parse);
    if (!parsed.ok) return undefined;
    action(() => {
      this.total = parsed.data.total ?? 0;
    })();
    return parsed.data.list;
  }

  protected async obtainPage(page: number): Promise<E[]> {
    return (await this.loadPage(page)) ?? [];
  }

  protected async refreshList(): Promise<void> {
    this.page = 1;
    const list = await this.listLoad.replace((isLatest) => this.loadPage(1, isLatest));
    if (this.isClosed) return;
    if (list) this.setEntries(list);
    this.refreshController.refreshCompleted();
  }

  protected async loadMoreList(): Promise<void> {
    const list = await this.listLoad.extend((isLatest) => this.loadPage(this.page, isLatest));
    if (this.isClosed) return;
    if (list && list.length > 0) this.setEntries([...this.entries, ...list]);
    this.refreshController.loadComplete();
  }

  /** Empties the collection on the server; a page still on its way then belongs to the old list. */
  protected emptyList(): Promise<void> {
    return oneTap.run(`clear:${this.source.clearPath}`, async () => {
      const reply = await HttpExtension.post(this.source.clearPath, {}, { withLoading: true });
      if (!reply.isSuccess || this.isClosed) return;
      this.listLoad.drop();
      action(() => {
        this.total = 0;
        this.entries = [];
      })();
    });
  }

  /** Opens the practice run at the tapped entry (its place in the whole collection). */
  tapQuestion(index: number): void {
    void nav.push(RouteNames.questionPractice, this.source.practiceArgs(index));
  }

  private setEntries(list: E[]): void {
    this.entries = list;
  }
}
