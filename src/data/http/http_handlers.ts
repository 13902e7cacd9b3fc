import { tlPrint } from '../../utils/tl_print';

/**
 * What the transport asks of the app when an answer or an error needs the user's attention. The
 * composition root installs the real ones (the loading panel, the snackbar, the sign-out); until
 * then they only log, so the transport never depends on the widget kit.
 */
export interface HttpHandlers {
  /** Hides the loading panel. */
  dismissLoading(): void;
  /** The loading panel's error display. */
  showError(message: string, durationMs: number): void;
  showSnackbar(title: string, message: string, durationMs: number): void;
  /**
   * The server no longer accepts the sign-in: sign out, leave only "/login" on the stack and mark
   * the sign-in invalid, so the answers that follow pass silently.
   */
  forceSignOut(): void;
}

export const loggingHttpHandlers: HttpHandlers = {
  dismissLoading: () => {},
  showError: (message) => tlPrint(`http error panel: ${message}`),
  showSnackbar: (title, message) => tlPrint(`http snackbar: ${title} ${message}`),
  forceSignOut: () => tlPrint('http forced sign-out (no handler installed)'),
};

let installed: HttpHandlers = loggingHttpHandlers;

/** Replaces some or all handlers; the others keep what was installed before. */
export function installHttpHandlers(handlers: Partial<HttpHandlers>): void {
  installed = { ...installed, ...handlers };
}

export function resetHttpHandlers(): void {
  installed = loggingHttpHandlers;
}

export function httpHandlers(): HttpHandlers {
  return installed;
}
