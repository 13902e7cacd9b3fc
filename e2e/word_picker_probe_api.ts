/** The word picker benchmark's page: frame times (ms) of one run on the app's unit row or a bare one. */
export interface WordPickerProbeApi {
  ready: boolean;
  /** Scrolls the shown row of unit cards from its start to its end, a step a frame. */
  scroll(): Promise<number[]>;
  /** Toggles a word shown in two units; the cells and headers whose drawing changed, and the time to the next frame. */
  toggle(): Promise<{ changed: string[]; ms: number }>;
}

declare global {
  interface Window {
    wordPicker?: WordPickerProbeApi;
  }
}
