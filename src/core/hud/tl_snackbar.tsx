/*
 * Shows a titled message as an overlay, one at a time. Showing a message first closes the one
 * before it, then inserts the overlay, starts its timer and records both in the module variable
 * `current`, which the query and close functions read. A message goes away by its timer, by the
 * module's close function or by the handle its caller got.
 */
import type { ReactElement } from 'react';
import { overlays } from '../../framework';
import type { OverlayHandle } from '../../framework/overlays';
import './hud.css';

export const SNACKBAR_MS = 3000;

export interface SnackbarHandle {
  close(): void;
  readonly isOpen: boolean;
}

let current: { handle: OverlayHandle; timer: ReturnType<typeof setTimeout>; title: string } | undefined;

function Snackbar({ title, message }: { title: string; message: string }): ReactElement {
  return (
    <div className="tl-snackbar-layer">
      <div className="tl-snackbar" data-testid="snackbar" role="status">
        <div className="tl-snackbar-title" data-testid="snackbar.title">
          {title}
        </div>
        <div className="tl-snackbar-message" data-testid="snackbar.message">
          {message}
        </div>
      </div>
    </div>
  );
}

/** Closes the snackbar on screen, if any. */
export function closeSnackbar(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.handle.remove();
  current = undefined;
}

export function isSnackbarOpen(): boolean {
  return current?.handle.isShown ?? false;
}

/** The title of the snackbar on screen, if any. */
export function snackbarTitle(): string | undefined {
  // The overlay is asked first, because `current` keeps its title until the timer or a close
  // clears it, even if the overlay went some other way.
  return isSnackbarOpen() ? current?.title : undefined;
}

/** A titled message at the top of the screen for `durationMs`; a newer one replaces it. */
export function showSnackbar(title: string, message: string, durationMs = SNACKBAR_MS): SnackbarHandle {
  closeSnackbar();
  const handle = overlays.insert('snackbar', Snackbar, { title, message });
  const timer = setTimeout(() => {
    handle.remove();
    if (current?.handle === handle) current = undefined;
  }, durationMs);
  current = { handle, timer, title };
  return {
    close: () => {
      // A handle can outlive its message: once B has replaced A, closing A must leave B and its
      // timer alone.
      if (current?.handle === handle) closeSnackbar();
      else handle.remove();
    },
    get isOpen() {
      return handle.isShown;
    },
  };
}
