import { action, makeObservable, observable, observableRef } from 'mobx';

/** How a page view slides to a page: its length and its timing curve (as CSS names it). */
export interface TLPageMove {
  readonly durationMs: number;
  readonly curve: 'ease-out' | 'linear';
}

/**
 * Which page a `TLPageView` shows, and how it got there. Plain state: a controller jumps or
 * animates it, a swipe moves it, and every change of page (any way) reaches the `onPageChanged`
 * listeners at once.
 */
export class TLPageController {
  page: number;
  /** The move that brought the view to `page`; none for a jump. */
  move: TLPageMove | null = null;
  private readonly listeners = new Set<(page: number) => void>();
  private disposed = false;

  constructor(readonly initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, {
      page: observable,
      move: observableRef,
      jumpToPage: action,
      animateToPage: action,
    });
  }

  /** Shows the page at once, without animation. */
  jumpToPage(page: number): void {
    this.go(page, null);
  }

  /** Slides to the page over `durationMs` along `curve`; the listeners hear the page at the start. */
  animateToPage(page: number, durationMs: number, curve: TLPageMove['curve'] = 'ease-out'): void {
    this.go(page, durationMs > 0 ? { durationMs, curve } : null);
  }

  private go(page: number, move: TLPageMove | null): void {
    if (this.disposed || page === this.page || page < 0) return;
    this.move = move;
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
