/** The match game benchmark's page: the app's board of a 200-word game, or a plain grid of the same cells. */
export interface WordGameProbeApi {
  ready: boolean;
  /** Tiles whose content changed during one countdown tick (the app's board only). */
  tilesChangedByTick(): Promise<number>;
  /** Tiles whose content changed by a tap that selects a card, and by the tap that makes a wrong pair. */
  tilesChangedByTaps(): Promise<{ select: number; wrongPair: number }>;
  /** Frame times (ms) from a match through its fade and the refill of its places. */
  matchFrames(): Promise<number[]>;
}

declare global {
  interface Window {
    wordGame?: WordGameProbeApi;
  }
}
