/*
 * Keeps a web view's history and load record in plain arrays, without a frame. New pages, steps
 * back and reloads all pass through `started`, which records the load and reports 10 percent;
 * further progress comes from the test calling `progress`. The factory keeps its views for the
 * test to find.
 */
import type { WebContent, WebViewController, WebViewFactory, WebViewOptions } from './web_view';

/** A web view on a script: loads finish when the test says, links are followed by hand. */
export class FakeWebViewController implements WebViewController {
  /** The pages in the view's history, oldest first. */
  readonly history: WebContent[] = [];
  /**
   * Every load started, repeats included: opening A, then B, then going back leaves `history` at A
   * but `loads` at A, B, A.
   */
  readonly loads: WebContent[] = [];
  container: HTMLElement | null = null;
  disposed = false;
  private readonly listeners = new Set<(percent: number) => void>();

  constructor(readonly options: WebViewOptions) {}

  get current(): WebContent | undefined {
    return this.history[this.history.length - 1];
  }

  onProgress(listener: (percent: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  loadRequest(url: string): void {
    this.push({ url });
  }

  loadHtmlString(html: string): void {
    this.push({ html });
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    // The first page stays, so `current` is there after the pop below.
    if (this.history.length < 2) return;
    this.history.pop();
    this.started(this.current!);
  }

  async reload(): Promise<void> {
    // With an empty history there is nothing to load and no progress is reported.
    if (this.current) this.started(this.current);
  }

  attach(container: HTMLElement | null): void {
    // Only remembered; attaching starts no load.
    this.container = container;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** The page follows a link: a new page in the history, loaded at once. */
  followLink(url: string): void {
    // Listeners hear 10 from the push, then 100.
    this.push({ url });
    this.progress(100);
  }

  progress(percent: number): void {
    // A copy, so listeners may remove themselves while being called.
    for (const listener of [...this.listeners]) listener(percent);
  }

  private push(content: WebContent): void {
    this.history.push(content);
    this.started(content);
  }

  private started(content: WebContent): void {
    this.loads.push(content);
    this.progress(10);
  }
}

export class FakeWebViewFactory implements WebViewFactory {
  readonly created: FakeWebViewController[] = [];

  get last(): FakeWebViewController | undefined {
    return this.created[this.created.length - 1];
  }

  create(options: WebViewOptions): WebViewController {
    const view = new FakeWebViewController(options);
    this.created.push(view);
    return view;
  }
}
