// What the kit gallery page puts on window.
export interface KitGalleryApi {
  ready: boolean;
  /** What the widgets reported, newest last. */
  log: readonly string[];
}

declare global {
  interface Window {
    kitGallery?: KitGalleryApi;
  }
}
