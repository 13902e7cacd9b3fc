import { action, makeObservable, observable, observableRef } from 'mobx';

/** Where a header or footer stands; the list view draws it, the controller moves it. */
export type IndicatorMode =
  /** hidden */
  | 'inactive'
  /** pulled, not far enough yet */
  | 'drag'
  /** pulled past the trigger: letting go runs it */
  | 'armed'
  /** running the owner's refresh or load */
  | 'processing'
  /** done, shown for the hold time */
  | 'processed'
  /** footer only: nothing more to load */
  | 'noMore'
  /** footer only: the load failed */
  | 'failed';

export type IndicatorResult = 'success' | 'fail' | 'noMore';

export const REFRESH_TRIGGER_OFFSET = 70;
/** The header shows "刷新完成" this long; footers do not wait. */
export const HEADER_PROCESSED_MS = 1000;

/**
 * One refresh or load-more as its owner sees it. It turns stale once the other kind starts: a
 * refresh makes a running load-more stale and a load-more a running refresh, so the owner drops
 * that one's answer instead of showing or appending it.
 */
export interface TLRefreshRun {
  readonly stale: boolean;
}

export interface TLRefreshOptions {
  onRefresh?: (run: TLRefreshRun) => unknown;
  onLoad?: (run: TLRefreshRun) => unknown;
  /** The header stays running until the owner calls `finishRefresh` (the app's lists: on). */
  controlFinishRefresh?: boolean;
  /** The footer stays running until `finishLoad` (the app's lists: off, it ends with `onLoad`). */
  controlFinishLoad?: boolean;
  headerTriggerOffset?: number;
  footerTriggerOffset?: number;
  /** The footer loads by itself when the end comes this close; null never. */
  infiniteOffset?: number | null;
}

interface Indicator {
  mode: IndicatorMode;
  offset: number;
}

/**
 * The pull-to-refresh list's state: the header's and footer's mode and offset, moved by the list's
 * gestures and finished by the owner. Plain state, so owners are tested without a DOM.
 */
export class TLRefreshController {
  readonly header: Indicator = { mode: 'inactive', offset: 0 };
  readonly footer: Indicator = { mode: 'inactive', offset: 0 };
  /** When the header last finished, for its "最后更新时间" line. */
  lastRefreshed: Date = new Date();
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  /** The newest run of either kind; every older one is stale. */
  private current = 0;
  private readonly o: Required<Omit<TLRefreshOptions, 'onRefresh' | 'onLoad'>> & Pick<TLRefreshOptions, 'onRefresh' | 'onLoad'>;

  constructor(options: TLRefreshOptions = {}) {
    this.o = {
      controlFinishRefresh: true,
      controlFinishLoad: false,
      headerTriggerOffset: REFRESH_TRIGGER_OFFSET,
      footerTriggerOffset: REFRESH_TRIGGER_OFFSET,
      infiniteOffset: REFRESH_TRIGGER_OFFSET,
      ...options,
    };
    makeObservable(this, {
      header: observable,
      footer: observable,
      lastRefreshed: observableRef,
      pullHeader: action,
      releaseHeader: action,
      finishRefresh: action,
      pullFooter: action,
      releaseFooter: action,
      reachEnd: action,
      finishLoad: action,
      resetFooter: action,
      callRefresh: action,
      callLoad: action,
    });
  }

  /** A pull-down is showing or running. */
  get isRefresh(): boolean {
    return this.header.offset > 0;
  }

  setHandlers(handlers: Pick<TLRefreshOptions, 'onRefresh' | 'onLoad'>): void {
    this.o.onRefresh = handlers.onRefresh;
    this.o.onLoad = handlers.onLoad;
  }

  get hasHeader(): boolean {
    return this.o.onRefresh !== undefined;
  }

  get hasFooter(): boolean {
    return this.o.onLoad !== undefined;
  }

  pullHeader(offset: number): void {
    if (!this.hasHeader || !isPulling(this.header.mode)) return;
    this.header.offset = Math.max(0, offset);
    this.header.mode = this.header.offset === 0 ? 'inactive' : this.header.offset >= this.o.headerTriggerOffset ? 'armed' : 'drag';
  }

  releaseHeader(): void {
    if (this.header.mode === 'armed') this.startRefresh();
    else if (isPulling(this.header.mode)) this.hide(this.header);
  }

  /** Runs the refresh as if the user had pulled. */
  callRefresh(): void {
    if (this.hasHeader && isPulling(this.header.mode)) this.startRefresh();
  }

  private startRefresh(): void {
    // One indicator runs at a time: a load-more under way is dropped.
    if (this.footer.mode === 'processing') this.hide(this.footer);
    const run = this.newRun();
    this.header.mode = 'processing';
    this.header.offset = this.o.headerTriggerOffset;
    const done = this.o.onRefresh?.(run);
    if (!this.o.controlFinishRefresh) {
      const finish = action((result?: IndicatorResult) => {
        if (!run.stale) this.finishRefresh(result);
      });
      void Promise.resolve(done).then(() => finish(), () => finish('fail'));
    }
  }

  /**
   * A run no indicator shows (a list's first load): stale once a refresh or load-more starts after
   * it. It makes no running one stale.
   */
  silentRun(): TLRefreshRun {
    return this.runAt(this.current);
  }

  private newRun(): TLRefreshRun {
    return this.runAt(++this.current);
  }

  private runAt(id: number): TLRefreshRun {
    const isStale = () => id !== this.current;
    return {
      get stale() {
        return isStale();
      },
    };
  }

  /** Ends a running refresh: "刷新完成" for a second, then the header hides. */
  finishRefresh(result: IndicatorResult = 'success'): void {
    if (this.header.mode !== 'processing') return;
    this.header.mode = result === 'fail' ? 'failed' : 'processed';
    this.lastRefreshed = new Date();
    clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(
      action(() => {
        this.holdTimer = undefined;
        this.hide(this.header);
      }),
      HEADER_PROCESSED_MS,
    );
    // A finished refresh starts the list over, so the footer may load again.
    if (this.footer.mode === 'noMore' || this.footer.mode === 'failed') this.hide(this.footer);
  }

  pullFooter(offset: number): void {
    if (!this.hasFooter || !isPulling(this.footer.mode)) return;
    this.footer.offset = Math.max(0, offset);
    this.footer.mode = this.footer.offset === 0 ? 'inactive' : this.footer.offset >= this.o.footerTriggerOffset ? 'armed' : 'drag';
  }

  releaseFooter(): void {
    if (this.footer.mode === 'armed') this.startLoad();
    else if (isPulling(this.footer.mode)) this.hide(this.footer);
  }

  /** Runs a load-more as if the user had pulled up; not while one runs or nothing more is there. */
  callLoad(): void {
    if (this.hasFooter && isPulling(this.footer.mode)) this.startLoad();
  }

  /** The list scrolled to within `distance` of its end. */
  reachEnd(distance: number): void {
    const near = this.o.infiniteOffset;
    if (near === null || distance > near || !this.hasFooter) return;
    // Loading by itself never cuts a running refresh short; only a pull-up by hand does.
    if (this.footer.mode === 'inactive' && this.header.mode !== 'processing') this.startLoad();
  }

  private startLoad(): void {
    // One indicator runs at a time: a refresh under way is dropped.
    if (this.header.mode === 'processing') this.hide(this.header);
    const run = this.newRun();
    this.footer.mode = 'processing';
    this.footer.offset = this.o.footerTriggerOffset;
    const done = this.o.onLoad?.(run);
    if (!this.o.controlFinishLoad) {
      const finish = action((result?: IndicatorResult) => {
        if (!run.stale) this.finishLoad(result);
      });
      void Promise.resolve(done).then(() => finish(), () => finish('fail'));
    }
  }

  /** Ends a load; "noMore" keeps "已经全部加载完毕" showing until the next refresh. */
  finishLoad(result: IndicatorResult = 'success'): void {
    if (this.footer.mode === 'noMore' && result === 'noMore') return;
    if (result === 'noMore') {
      this.footer.mode = 'noMore';
      return;
    }
    if (this.footer.mode !== 'processing') return;
    if (result === 'fail') this.footer.mode = 'failed';
    else this.hide(this.footer);
  }

  resetFooter(): void {
    this.hide(this.footer);
  }

  private hide(indicator: Indicator): void {
    indicator.mode = 'inactive';
    indicator.offset = 0;
  }

  dispose(): void {
    clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
  }
}

function isPulling(mode: IndicatorMode): boolean {
  return mode === 'inactive' || mode === 'drag' || mode === 'armed';
}

/** The texts of the app's headers and footers. */
export const headerTexts: Readonly<Record<IndicatorMode, string>> = {
  inactive: '下拉可以刷新',
  drag: '下拉可以刷新',
  armed: '松开立即刷新',
  processing: '刷新数据中...',
  processed: '刷新完成',
  noMore: '没有更多数据',
  failed: '刷新失败',
};

export const footerTexts: Readonly<Record<IndicatorMode, string>> = {
  inactive: '上拉加载更多',
  drag: '上拉加载更多',
  armed: '松开立即加载',
  processing: '加载数据中...',
  processed: '加载完成',
  noMore: '已经全部加载完毕',
  failed: '加载失败',
};

/** "最后更新时间：%T" with the time as hours and minutes. */
export function lastUpdateText(time: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `最后更新时间：${pad(time.getHours())}:${pad(time.getMinutes())}`;
}
