/** The online word search benchmark's page: frame times (ms) of one scroll of the app's results or a bare list. */
export interface SearchGridProbeApi {
  ready: boolean;
  /** Scrolls the shown results from their top to their end, a step a frame. */
  scroll(): Promise<number[]>;
}

declare global {
  interface Window {
    searchGrid?: SearchGridProbeApi;
  }
}
