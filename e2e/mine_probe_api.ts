// What the e2e build's probe of the user centre's screens puts on window.
export interface MineProbeApi {
  /** Draws the app's routes at the page's size, signed in as the user, and opens the route. */
  open(o: { tablet: boolean; user: { id: string; token: string }; route: string }): Promise<void>;
  /** Opens a route on top, as a tile of the mine screen would. */
  go(route: string): void;
  /** The name of the top route (a dialog's empty name for a dialog). */
  top(): string;
}

declare global {
  interface Window {
    mineProbe?: MineProbeApi;
  }
}
