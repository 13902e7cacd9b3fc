import { nav } from '../../../framework';

/** Closes the dialog on top; never the screen under it. */
export function closeDialog(result?: unknown): void {
  if (nav.top && !nav.top.isScreen) nav.back(result);
}
