/** The flash-card grid benchmark's page: frame times (ms) of one run on the app's grid or a bare one. */
export interface FlashGridProbeApi {
  ready: boolean;
  /** Scrolls the shown grid from its top to its end, a step a frame. */
  scroll(): Promise<number[]>;
  /** Moves the sounding card 50 times, a card a frame. */
  sound(): Promise<number[]>;
}

declare global {
  interface Window {
    flashGrid?: FlashGridProbeApi;
  }
}
