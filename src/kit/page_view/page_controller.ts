import { action, makeObservable, observable } from 'mobx';

/**
 * Which page a `TLPageView` shows. Plain state: a controller jumps it, a swipe moves it, and every
 * change of page (either way) reaches the `onPageChanged` listeners.
 */
export class TLPageController {
  page: number;
  private readonly listeners = new Set<(page: number) => void>();
  private disposed = false;

  constructor(readonly initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  /** Shows the page at once, without animation. */
  jumpToPage(page: number): void {
    if (this.disposed || page === this.page || page < 0) return;
    this.page = page;
    for (const listener of [...this.listeners]) listener(page);
  }

  /** Hears every page change; returns the remover. */
  onPageChanged(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The selected index of a tab bar, which scrolls its chip into sight when it changes. */
export class TLTabController {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }

  dispose(): void {}
}
