// What the e2e build's video probe puts on window.
export interface VideoProbeApi {
  /** Draws the routes and opens the video series list as the home's "视频动画" entry does; `native` forces the native stack by the device brand. */
  open(phone: boolean, native: boolean): void;
  /** The system back button. */
  back(): Promise<void>;
  state(): {
    routes: string[];
    curVideoId: string;
    curCatalogId: string;
    videos: { src: string; currentTime: number; paused: boolean; inDocument: boolean }[];
  };
}

declare global {
  interface Window {
    videoProbe?: VideoProbeApi;
  }
}
