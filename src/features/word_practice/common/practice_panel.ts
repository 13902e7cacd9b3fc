import type { RouteEntry } from '../../../framework';
import { closeEntry, whenEntryGone } from '../../word_books/widgets/word_dialog';

/**
 * Opens a panel of a practice screen, the one way the listening screens do: `open` shows it and
 * answers its entry, `onClosed` runs once it is gone, however it went (its close, a back, or the
 * screen leaving, which closes the panels over it first). Answers the close of the panel.
 */
export function openPracticePanel(
  open: () => RouteEntry | undefined,
  onClosed: () => void = () => {},
): () => void {
  const entry = open();
  if (!entry) {
    onClosed();
    return () => {};
  }
  whenEntryGone(entry, onClosed);
  return () => closeEntry(entry);
}
