import {
  WEB_PAGE_LOCATION_MESSAGE,
  type WebContent,
  type WebViewController,
  type WebViewFactory,
  type WebViewOptions,
} from './web_view';

/** A page of the view's history; an address the page did not tell is null. */
type Entry = { url: string | null } | { html: string };

const STARTED = 10;
const DONE = 100;

/**
 * A frame sandboxed to scripts only: no same-origin rights, so a page can read neither the app's
 * storage nor its document. The frame's own link navigations cannot be watched across origins:
 * our pages post their address as they load, and any other load the view did not start counts as
 * a new page of unknown address.
 */
class BrowserWebViewController implements WebViewController {
  private readonly listeners = new Set<(percent: number) => void>();
  private readonly entries: Entry[] = [];
  private container: HTMLElement | null = null;
  private frame: HTMLIFrameElement | null = null;
  /** The view started a load and has not seen it finish. */
  private awaitingOwnLoad = false;
  /** A page reached by a link told its address before its load finished: already in the history. */
  private insideLoadTold = false;
  private disposed = false;

  constructor(private readonly options: WebViewOptions) {
    window.addEventListener('message', this.onMessage);
  }

  onProgress(listener: (percent: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  loadRequest(url: string): void {
    this.entries.push({ url });
    this.show();
  }

  loadHtmlString(html: string): void {
    this.entries.push({ html });
    this.show();
  }

  async canGoBack(): Promise<boolean> {
    return this.entries.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.entries.length < 2) return;
    this.entries.pop();
    const top = this.entries[this.entries.length - 1]!;
    if ('url' in top && top.url === null) {
      // An address the page never told: the frame's own history knows it.
      this.awaitingOwnLoad = true;
      this.emit(STARTED);
      window.history.back();
      return;
    }
    this.show();
  }

  async reload(): Promise<void> {
    this.show();
  }

  attach(container: HTMLElement | null): void {
    if (container === this.container) return;
    this.container = container;
    if (container && this.frame) container.appendChild(this.frame);
    else if (container) this.show();
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame?.remove();
    this.frame = null;
    this.listeners.clear();
  }

  /** A fresh frame for the current page: the view's own loads add nothing to the browser's history. */
  private show(): void {
    const top = this.entries[this.entries.length - 1];
    if (!top || !this.container || this.disposed) return;
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.dataset.testid = 'web_view.frame';
    Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block', background: this.options.backgroundColor });
    // No address would load the app itself into the frame.
    const content: WebContent = 'html' in top ? { html: top.html } : { url: top.url || 'about:blank' };
    if ('html' in content) frame.srcdoc = content.html;
    else frame.src = content.url;
    frame.addEventListener('load', () => this.onLoad(frame));
    this.awaitingOwnLoad = true;
    this.insideLoadTold = false;
    this.frame?.remove();
    this.frame = frame;
    this.emit(STARTED);
    this.container.appendChild(frame);
  }

  private onLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.frame) return;
    if (this.awaitingOwnLoad) this.awaitingOwnLoad = false;
    else if (this.insideLoadTold) this.insideLoadTold = false;
    else this.entries.push({ url: null }); // a link followed inside a page that tells nothing
    this.emit(DONE);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    const data = event.data as { type?: unknown; href?: unknown } | null;
    if (data?.type !== WEB_PAGE_LOCATION_MESSAGE || typeof data.href !== 'string') return;
    if (!/^https?:/i.test(data.href)) return;
    // Our pages tell their address while they load: during a load the view started, that page is
    // the current one; otherwise a link inside brought a new page.
    if (this.awaitingOwnLoad) {
      const top = this.entries[this.entries.length - 1];
      if (top && 'url' in top) this.entries[this.entries.length - 1] = { url: data.href };
    } else if (!this.insideLoadTold) {
      this.entries.push({ url: data.href });
      this.insideLoadTold = true;
    }
  };

  private emit(percent: number): void {
    for (const listener of [...this.listeners]) listener(percent);
  }
}

export class BrowserWebViewFactory implements WebViewFactory {
  create(options: WebViewOptions): WebViewController {
    return new BrowserWebViewController(options);
  }
}
