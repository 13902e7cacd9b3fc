// What the e2e build's article probe puts on window.
export interface ArticleProbeApi {
  /** Draws the app's routes and opens the article screen as the more screen's "美文" shortcut does. */
  open(phone: boolean): void;
  /** The route names on the stack, popups by their kind. */
  routes(): string[];
  /** The system back button. */
  back(): Promise<void>;
}

declare global {
  interface Window {
    articleProbe?: ArticleProbeApi;
    /** Set only if an article's code ran. */
    __articleScript?: boolean;
    __articleImage?: boolean;
    __articleClick?: boolean;
  }
}
