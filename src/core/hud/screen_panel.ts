import type { Controller } from '../../framework';
import { TLHud } from './tl_hud';

/**
 * Longest a blocking panel waits with no answer, a little past the HTTP clients' own 30 s, so the
 * transport's failure normally comes first; a transfer's progress starts it again.
 */
export const PANEL_LIMIT_MS = 35_000;
export const PANEL_TIMEOUT_TEXT = '响应超时';

export interface ScreenPanel {
  /** Whether the panel waits for its answer still (not closed, timed out or released with its screen). */
  readonly isOpen: boolean;
  /** Shows a new value in the progress panel, in place; the time limit starts again. */
  progress(status: string, value: number): void;
  /** Closes the panel, unless another panel has replaced it since. */
  close(): void;
}

export interface ScreenPanelOptions {
  limitMs?: number;
  /** After the limit passed and the panel closed; by default the error panel says "响应超时". */
  onTimeout?: () => void;
  /** Back is not held: it closes the screen, and the panel with it (a wait the child may walk away from). */
  backLeaves?: boolean;
}

/**
 * Shows a touch-blocking panel for a screen (`show` draws it through `TLHud`). It closes on the
 * first of: `close()` from the answer, its time limit, or the closing of `owner`, the screen's
 * controller (a back, an `offAll`, a forced sign-out, a replacement).
 */
export function openScreenPanel(
  owner: Controller,
  show: () => void,
  options: ScreenPanelOptions = {},
): ScreenPanel {
  const limitMs = options.limitMs ?? PANEL_LIMIT_MS;
  let open = true;
  let shown = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const end = (): boolean => {
    if (!open) return false;
    open = false;
    clearTimeout(timer);
    owner.dropDisposer(release);
    TLHud.dismissIfShown(shown);
    return true;
  };
  const release = () => void end();
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (end()) (options.onTimeout ?? (() => TLHud.showError(PANEL_TIMEOUT_TEXT)))();
    }, limitMs);
  };
  show();
  shown = TLHud.shownPanel;
  if (options.backLeaves) TLHud.letBackLeave(shown);
  owner.addDisposer(release);
  if (open) arm();
  return {
    get isOpen() {
      return open;
    },
    progress(status, value) {
      if (!open) return;
      TLHud.showProgress(status, value);
      shown = TLHud.shownPanel;
      arm();
    },
    close: release,
  };
}

/**
 * The callback of a request sent under a screen panel: the answer closes the panel, then goes to
 * `handle` only while the screen is open and the panel was still waiting. An answer after the
 * screen closed, or after its time limit told the user it failed, changes nothing.
 */
export function underPanel<A extends unknown[]>(
  owner: Controller,
  show: () => void,
  handle: (...args: A) => void,
  options?: ScreenPanelOptions,
): (...args: A) => void {
  const panel = openScreenPanel(owner, show, options);
  return (...args) => {
    const waited = panel.isOpen;
    panel.close();
    if (waited && !owner.isClosed) handle(...args);
  };
}
