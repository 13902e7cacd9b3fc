import { makeAutoObservable } from 'mobx';

/** Drives the book's page strip: only the reading task turns it, never the finger. */
export class TaskPageController {
  page: number;
  /** Length of the turn that brought the strip to `page`; 0 for a jump. */
  durationMs = 0;
  disposed = false;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** A linear turn to `page`. */
  animateToPage(page: number, durationMs: number): void {
    if (this.disposed) return;
    this.durationMs = durationMs;
    this.page = page;
  }

  jumpToPage(page: number): void {
    if (this.disposed) return;
    this.durationMs = 0;
    this.page = page;
  }

  dispose(): void {
    this.disposed = true;
  }
}
