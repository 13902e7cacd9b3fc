/** The word-list benchmark's page: the app's list of a 5,000-word notebook, or a bare strip of the same cards. */
export interface WordListProbeApi {
  ready: boolean;
  /** Loads the notebook to its end, page by page (the app's list only); resolves with the cards loaded. */
  loadAll(): Promise<number>;
  /** Scrolls the shown strip from its start to its end, `step` px a frame; the frame times (ms). */
  scroll(step: number): Promise<number[]>;
}

declare global {
  interface Window {
    wordList?: WordListProbeApi;
  }
}
