/*
 * Opens an input dialog from a request and hands the same close function to the caller and to
 * `onConfirm`, so confirming closes nothing until the request's handler calls it.
 */
import type { RouteEntry } from '../../../framework';
import { nav } from '../../../framework';
import { TLInputDialog, tlDefaultDialog } from '../../../kit/dialog';
import type { NameDialogRequest } from '../book_list/book_list_controller';
import { closeEntry } from './word_dialog';

const NAME_MAX = 10;

/** The own books' one-line name dialog; the close it returns closes that dialog only. */
export function openNameDialog(r: NameDialogRequest): () => void {
  const opened: { entry?: RouteEntry } = {};
  const before = nav.top;
  const close = () => {
    closeEntry(opened.entry);
    opened.entry = undefined;
  };
  void tlDefaultDialog(
    <TLInputDialog
      title={r.title}
      hint={r.hint}
      confirmText="保存"
      maxLength={NAME_MAX}
      onChanged={r.onChanged}
      onCancel={r.onCancel}
      onConfirm={() => r.onConfirm(close)}
    />,
  );
  // If no dialog came up, the top route is still `before`, and keeping it would make `close` act
  // on the page underneath.
  opened.entry = nav.top !== before ? nav.top : undefined;
  return close;
}
