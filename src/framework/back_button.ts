import type { Navigator } from './navigator';

/** Where back presses come from: the browser's history, or the device's back button. */
export interface BackButtonSource {
  /** Calls `onBack` for each press; returns the function that stops listening. */
  listen(onBack: () => void): () => void;
  /** Called when nothing was left to close (the app's last screen). */
  exit?(): void;
}

/**
 * Sends every back press through the navigator, which consults the page guards; on the last screen
 * the source's `exit`, which the app's own back arrow reaches there too.
 */
export function connectBackButton(source: BackButtonSource, navigator: Navigator): () => void {
  const leave = () => source.exit?.();
  navigator.leaveApp = leave;
  const stop = source.listen(() => {
    void navigator.handleBackButton().then((handled) => {
      if (!handled) navigator.leaveApp();
    });
  });
  return () => {
    stop();
    if (navigator.leaveApp === leave) navigator.leaveApp = () => {};
  };
}

/**
 * Browser history as a back button: one extra history entry is kept on top, so a back press
 * lands on it, is handed to the navigator, and the entry is pushed again.
 */
export class HistoryBackButton implements BackButtonSource {
  constructor(private readonly win: Window = window) {}

  listen(onBack: () => void): () => void {
    const marker = { fwBackTrap: true };
    this.win.history.pushState(marker, '');
    const onPop = () => {
      this.win.history.pushState(marker, '');
      onBack();
    };
    this.win.addEventListener('popstate', onPop);
    return () => this.win.removeEventListener('popstate', onPop);
  }
}
