// What the e2e build's song player probe puts on window.
export interface SongPlayerProbeApi {
  /** Draws the app's routes at the page's size, signed in as the user, and opens the route with the arguments. */
  open(o: { tablet: boolean; user: { id: string; token: string }; route: string; args?: Record<string, unknown> }): Promise<void>;
  /** The name of the top route. */
  top(): string;
  /** The music manager's current song and queue. */
  music(): { id: string; title: string; playing: boolean; menuId: string; collectId: number };
}

declare global {
  interface Window {
    songPlayerProbe?: SongPlayerProbeApi;
  }
}
