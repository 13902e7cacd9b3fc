/** The word-list benchmark's baseline page: a bare strip of 5,000 cards like the word list's. */
export interface WordListProbeApi {
  ready: boolean;
  /** Scrolls the strip from its start to its end, `step` px a frame; the frame times (ms). */
  scroll(step: number): Promise<number[]>;
}

declare global {
  interface Window {
    wordList?: WordListProbeApi;
  }
}
