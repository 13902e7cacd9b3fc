import type { ReactElement, ReactNode } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { nav } from '../../../framework';
import type { RouteEntry } from '../../../framework/navigator';
import { buildDialogContent, showBlockingDialog, tlBottomSheet } from '../../../kit/dialog';
import { ycCloseButton } from '../../../kit/button/yc_close_button';

export interface WordDialogFrame {
  /** Tablet frame height and width (design units). */
  height: number;
  width: number;
  radius: number;
  closeSize?: number;
  testId: string;
}

/** Closes `entry` when it is still the top one; never whatever else has come on top. */
export function closeEntry(entry: RouteEntry | undefined): void {
  if (entry && nav.top?.id === entry.id) nav.back();
}

/**
 * Opens a word dialog: a bottom sheet on phones, the kit's dialog frame with the close button in
 * its corner on tablets. `content` gets the close of its own entry. Answers the entry it opened.
 */
export function openWordDialog(content: (close: () => void) => ReactNode, frame: WordDialogFrame): RouteEntry | undefined {
  const opened: { entry?: RouteEntry } = {};
  const close = () => closeEntry(opened.entry);
  const before = nav.top;
  if (isTabletLayout()) {
    const view: ReactElement = buildDialogContent(content(close), frame.height, {
      width: frame.width,
      radius: frame.radius,
      padding: { left: 0, top: 0, right: 0, bottom: 0 },
      closeWidget: ycCloseButton({ btnSize: frame.closeSize, onPressed: close, testId: `${frame.testId}.close` }),
      testId: frame.testId,
    });
    void showBlockingDialog(view);
  } else {
    void tlBottomSheet(content(close));
  }
  opened.entry = nav.top !== before ? nav.top : undefined;
  return opened.entry;
}
