import { Token } from '../../framework/token';

/** What a web view shows: an address to load, or an HTML text. */
export type WebContent = { readonly url: string } | { readonly html: string };

/**
 * One in-app web view. Pages and HTML texts run their scripts in a sandbox of their own: they never
 * reach the app, its storage or its origin. The view keeps its own history of the pages it loaded.
 */
export interface WebViewController {
  /** Loading progress of the current page in percent (0 to 100); returns the function that stops listening. */
  onProgress(listener: (percent: number) => void): () => void;
  loadRequest(url: string): void;
  loadHtmlString(html: string): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  reload(): Promise<void>;
  /** Shows the page inside this element; null takes it away (the page stays loaded). */
  attach(container: HTMLElement | null): void;
  dispose(): void;
}

export interface WebViewOptions {
  /** CSS colour behind the page. */
  backgroundColor: string;
}

export interface WebViewFactory {
  create(options: WebViewOptions): WebViewController;
}

export const WebViewFactoryToken = new Token<WebViewFactory>('WebViewFactory');

/** A page of ours tells the view its address with this message, so a reload or a step back can load it again. */
export const WEB_PAGE_LOCATION_MESSAGE = 'tl-webpage-location';
