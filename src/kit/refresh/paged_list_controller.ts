import { action, makeObservable, observable, observableShallow } from 'mobx';
import { TLHud } from '../../core/hud';
import { readAnswerList } from '../../data/http/answer_reader';
import { answerObj, failureText, type RequestCallback } from '../../data/http/response_entity';
import { TLRefreshType } from '../../data/models/tl_enums';
import type { JsonMap } from '../../utils/json_fields';
import { TLRefreshController, type TLRefreshRun } from './tl_refresh_controller';

export interface PagedListOptions<T> {
  /** Items per page; a shorter page means there is no more. */
  pageSize: number;
  /** Sends the request for one page (the first is page 0); answers through the callback. */
  request: (page: { pageNo: number; pageSize: number }, callback: RequestCallback) => unknown;
  /** Reads one item of the answer's "obj" list; a malformed item fails the whole page. */
  read: (item: JsonMap) => T;
  /** Shown in the error panel when a failure carries no message. */
  failureText?: string;
  /** A first page shorter than one page ends loading with "no more" at once. */
  noMoreOnShortFirstPage?: boolean;
  /** A success without "obj" is an empty page (else it changes nothing and the page is asked again). */
  missingObjIsEmpty?: boolean;
  /** Keeps only the items a page shows; the page counts as full by what is left. */
  filter?: (page: T[]) => T[];
  /** Hears every page that came, after the list took it (also an empty one). */
  onPage?: (type: TLRefreshType, page: readonly T[]) => void;
  /**
   * Which items of a page enter the list. Whether a page was the last is decided by what the
   * server sent (after `filter`), before this one.
   */
  keep?(item: T): boolean;
  /**
   * With `keep`: while the server sends full pages and fewer than a page of items were kept since
   * the load began, the next page is asked at once, so kept items never wait behind pages the user
   * has no footer to pull for.
   */
  fillPages?: boolean;
  /** Puts the whole list in order after every page (a stable sort keeps the server's order within equals). */
  arrange?(items: readonly T[]): T[];
}

/**
 * One paged list over the kit's refresh controller, the way every list of the app pages: page 0
 * first; the first load appends, a pull-down asks page 0 again and replaces, a pull-up asks the
 * next page and appends; a page shorter than `pageSize` ends loading with "no more", and the view
 * offers its load-more footer only while `hasFullPage`.
 *
 * Answers that lost to a newer refresh or load-more (the first load's too), page-0 answers that lost
 * to a newer page-0 request (two reloads: the older never replaces the newer), or came after `dispose`
 * are dropped. A failed load-more steps the page number back, so the next pull-up asks the same
 * page again. A success without "obj" ends the running indicator and changes nothing. Every answer
 * ends `isLoading`.
 *
 * A screen's controller owns one, calls `start` from `onReady` and `dispose` from `onClose`; its
 * view draws `items` in a `TLRefreshList` over `refreshController`, or in a pager that calls
 * `loadMoreData` on reaching its last page (no footer draws; `isLoadingMore` and `noMore` tell).
 */
export class PagedListController<T> {
  isLoading = true;
  items: T[] = [];
  /** The page last asked for. */
  pageNo = 0;
  readonly refreshController: TLRefreshController;
  private disposed = false;
  /** Refreshes so far: a load-more asked before the latest one is stale. */
  private refreshes = 0;
  /** Page-0 requests so far (first loads, reloads, pull-downs): only the newest one's answer lands. */
  private firstPages = 0;
  /** The load-more under way, which a pull-up or another silent load-more joins. */
  private more: { page: Promise<readonly T[] | undefined> } | undefined;

  constructor(private readonly options: PagedListOptions<T>) {
    this.refreshController = new TLRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
    this.refreshController.setHandlers({
      onRefresh: (run) => this.request(TLRefreshType.header, run),
      // A pull-up while a load-more runs waits for its page; its footer ends with that answer.
      onLoad: () => void this.loadMore(),
    });
    makeObservable<this, 'answer'>(this, {
      isLoading: observable,
      items: observableShallow,
      answer: action,
      dispose: action,
      restart: action,
      removeWhere: action,
    });
  }

  get pageSize(): number {
    return this.options.pageSize;
  }

  /** Whether the list holds at least one full page, so a pull-up may find more. */
  get hasFullPage(): boolean {
    return this.items.length >= this.options.pageSize;
  }

  /** A load-more is running (a pull-up, or `loadMoreData` from a view without a footer, e.g. a pager). */
  get isLoadingMore(): boolean {
    return this.refreshController.footer.mode === 'processing';
  }

  /** A short page came: no load-more asks again until a refresh. */
  get noMore(): boolean {
    return this.refreshController.footer.mode === 'noMore';
  }

  /** The first load; a refresh or load-more started before it answers drops its answer. */
  start(): void {
    this.request(TLRefreshType.none, this.refreshController.silentRun());
  }

  /**
   * Starts over on other terms (another series, another keyword): the list empties, shows loading
   * and asks page 0; the caller drops answers asked on the old terms.
   */
  restart(): void {
    // A load-more asked on the old terms is stale and no longer the one a pull-up joins.
    this.refreshes += 1;
    this.more = undefined;
    this.items = [];
    this.isLoading = true;
    this.refreshController.resetFooter();
    this.start();
  }

  /**
   * Takes items out after the server removed them. A list that may load more then reloads page 0
   * without an indicator (the rest keeps showing until it answers), so no later page skips any.
   */
  removeWhere(gone: (item: T) => boolean): void {
    this.items = this.items.filter((item) => !gone(item));
    if (!this.noMore) this.reload();
  }

  /**
   * Page 0 again without an indicator, replacing the list when it answers: for reloads the user did
   * not pull for (a bus message, a save), which a pull-down still finishing would otherwise swallow.
   */
  reload(): void {
    this.request(TLRefreshType.header, this.refreshController.silentRun());
  }

  /** A pull-down refresh, as if the user had pulled. */
  refreshData(): void {
    this.refreshController.callRefresh();
  }

  /** A pull-up load-more, as if the user had pulled. */
  loadMoreData(): void {
    this.refreshController.callLoad();
  }

  /**
   * The next page without any indicator (a screen that reads on past the last item). Resolves with
   * the items the page added, or undefined when it failed, lost to a refresh or came after
   * `dispose`. While a load-more runs, pull-up or silent, this joins it: one request at a time.
   */
  loadMoreSilently(): Promise<readonly T[] | undefined> {
    return this.loadMore();
  }

  private loadMore(): Promise<readonly T[] | undefined> {
    if (this.more) return this.more.page;
    if (this.disposed) return Promise.resolve(undefined);
    const at = this.refreshes;
    const refreshes = () => this.refreshes;
    const run: TLRefreshRun = {
      get stale() {
        return at !== refreshes();
      },
    };
    const more: { page: Promise<readonly T[] | undefined> } = { page: Promise.resolve(undefined) };
    this.more = more;
    more.page = new Promise((resolve) =>
      this.request(TLRefreshType.footer, run, 0, (page) => {
        if (this.more === more) this.more = undefined;
        resolve(page);
      }),
    );
    return more.page;
  }

  /**
   * Asks for a page: `none` and `header` ask page 0, `footer` the page after the last one asked.
   * `kept` counts what the same load took before (the pages `fillPages` adds to it).
   */
  request(type: TLRefreshType, run?: TLRefreshRun, kept = 0, settle?: (page: readonly T[] | undefined) => void): void {
    if (this.disposed) {
      settle?.(undefined);
      return;
    }
    if (type === TLRefreshType.footer) this.pageNo += 1;
    else this.pageNo = 0;
    if (type === TLRefreshType.header) {
      // A load-more asked before this refresh is stale: a pull-up from now on asks afresh.
      this.refreshes += 1;
      this.more = undefined;
    }
    if (type !== TLRefreshType.footer) run = this.newestFirstPage(run);
    const pageNo = this.pageNo;
    this.options.request({ pageNo, pageSize: this.options.pageSize }, (code, data) => {
      if (this.disposed || run?.stale) {
        // A pull-up that joined this load still spins unless a newer load-more owns the footer.
        if (!this.disposed && type === TLRefreshType.footer && this.more === undefined) this.refreshController.finishLoad();
        settle?.(undefined);
        return;
      }
      this.answer(type, pageNo, code, data, run, kept, settle);
    });
  }

  /** A page-0 run that a later page-0 request makes stale, so an older reload never replaces a newer one. */
  private newestFirstPage(run: TLRefreshRun | undefined): TLRefreshRun {
    const at = ++this.firstPages;
    const firstPages = () => this.firstPages;
    return {
      get stale() {
        return (run?.stale ?? false) || at !== firstPages();
      },
    };
  }

  private answer(
    type: TLRefreshType,
    pageNo: number,
    code: number,
    data: unknown,
    run: TLRefreshRun | undefined,
    kept: number,
    settle?: (page: readonly T[] | undefined) => void,
  ): void {
    this.isLoading = false;
    const rc = this.refreshController;
    if (code !== 0) {
      this.endIndicator(type);
      // The failed page is asked again by the next pull-up.
      if (type === TLRefreshType.footer && this.pageNo === pageNo) this.pageNo = pageNo - 1;
      TLHud.showError(failureText(data, this.options.failureText));
      settle?.(undefined);
      return;
    }
    const obj = answerObj(data);
    const read =
      (obj === undefined || obj === null) && this.options.missingObjIsEmpty
        ? []
        : readAnswerList(obj, this.options.read, 'strict', this.options.failureText);
    const sent = read && this.options.filter ? this.options.filter(read) : read;
    if (sent === undefined) {
      this.endIndicator(type);
      // No page came: the next pull-up asks it again.
      if (type === TLRefreshType.footer && this.pageNo === pageNo) this.pageNo = pageNo - 1;
      settle?.(undefined);
      return;
    }
    const full = sent.length >= this.options.pageSize;
    const page = this.options.keep ? sent.filter((item) => this.options.keep!(item)) : sent;
    const fill = this.options.fillPages === true && full && kept + page.length < this.options.pageSize;
    switch (type) {
      case TLRefreshType.none:
        this.items = [...this.items, ...page];
        if (this.options.noMoreOnShortFirstPage && !full) rc.finishLoad('noMore');
        break;
      case TLRefreshType.footer:
        this.items = [...this.items, ...page];
        // A pull-up's footer runs on while its load fills.
        if (!fill) rc.finishLoad(full ? 'success' : 'noMore');
        break;
      case TLRefreshType.header:
        this.items = page;
        rc.finishRefresh();
        if (full) rc.resetFooter();
        else rc.finishLoad('noMore');
        break;
    }
    if (this.options.arrange) this.items = this.options.arrange(this.items);
    this.options.onPage?.(type, page);
    // The next page belongs to the same load: a newer refresh or load-more drops it too.
    if (fill) this.request(TLRefreshType.footer, run, kept + page.length, settle);
    else settle?.(page);
  }

  /** A plain end of the request's own indicator. */
  private endIndicator(type: TLRefreshType): void {
    if (type === TLRefreshType.header) this.refreshController.finishRefresh();
    else if (type === TLRefreshType.footer) this.refreshController.finishLoad();
  }

  /** Later answers change nothing; the items stay, as the page still shows them while it slides out. */
  dispose(): void {
    this.disposed = true;
    this.refreshController.dispose();
  }
}
