// What the e2e build's download probe puts on window.
export interface DownloadProbeApi {
  /**
   * Draws the routes and overlays and opens the book detail route with a download manager (phone
   * layout and the release switch on unless told).
   */
  open(options?: { tablet?: boolean; released?: boolean }): Promise<void>;
  /** Starts a task of a book (reading unless told), as the book detail's buttons would; returns at once. */
  download(chapterId: string, typeCode: string, name: string, task?: 'reading' | 'listening' | 'gaming', cover?: string): void;
  /** Closes the top route. */
  back(): void;
  state(): { routes: string[]; topKind: string; topArguments: unknown; jobs: number; busy: boolean };
  /** The files of a book's folder, by name, with their sizes. */
  listSource(chapterId: string): Promise<{ name: string; size: number }[]>;
  /** Signs in as the given user, writes a recording and uploads it; resolves with the states the upload tool reported. */
  upload(
    name: string,
    bytes: number[],
    prefix: string,
    user: { id: string; token: string },
  ): Promise<{ state: string; errorDes?: string; progress?: number }[]>;
  /** Draws a refresh list with its header running, for pictures. */
  showRefresh(axis: 'vertical' | 'horizontal'): void;
  /** Draws a small refresh list in the middle of the screen, to be pulled with the mouse. */
  showDragList(): void;
  dragListState(): { mode: string; refreshed: number };
  sqlWrite(typeCode: string, taskId: string, audioId: string): Promise<number>;
  sqlRead(typeCode: string, taskId: string): Promise<{ audioId: unknown; keyId: unknown }[]>;
}

declare global {
  interface Window {
    downloadProbe?: DownloadProbeApi;
  }
}
