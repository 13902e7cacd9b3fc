// What the e2e build's listening probe puts on window.
export interface ListeningProbeApi {
  /** Draws the app's routes over the browser platform, signed out, the release switch on, and opens a route. */
  open(phone: boolean, route: string, args?: unknown): void;
  /** The route names of the stack, bottom first. */
  routes(): string[];
}

declare global {
  interface Window {
    listeningProbe?: ListeningProbeApi;
  }
}
