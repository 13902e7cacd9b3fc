/** The word-grid benchmark's page: frame times (ms) of one run on the book detail's grid or a bare strip. */
export interface WordGridProbeApi {
  ready: boolean;
  /** Loads every page of the shown grid (the app's grid pages by 25; the bare strip holds all at once). */
  loadAll(): Promise<number>;
  /** Scrolls the shown grid from its start to its end, a step a frame. */
  scroll(): Promise<number[]>;
}

declare global {
  interface Window {
    wordGrid?: WordGridProbeApi;
  }
}
