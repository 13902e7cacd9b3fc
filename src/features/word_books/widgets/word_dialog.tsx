import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { useRoute } from '../../../framework/react';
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

function note(holder: { entry?: RouteEntry }, route: RouteEntry): void {
  holder.entry = route;
}

/** Notes in `holder` the entry its children are drawn in, for a close of that entry alone. */
export function EntryOf({
  holder,
  children,
}: {
  holder: { entry?: RouteEntry };
  children: ReactNode;
}): ReactElement {
  const route = useRoute();
  useLayoutEffect(() => {
    if (route) note(holder, route);
  }, [holder, route]);
  return <>{children}</>;
}

/** Opens a popup with `show`, its view wrapped so that its entry is known; answers where that entry is kept. */
export function openOwnEntry(show: (wrap: (view: ReactNode) => ReactElement) => void): {
  entry?: RouteEntry;
} {
  const opened: { entry?: RouteEntry } = {};
  const before = nav.top;
  show((view) => <EntryOf holder={opened}>{view}</EntryOf>);
  if (nav.top !== before) opened.entry = nav.top;
  return opened;
}

/** Closes `entry` when it is still the top one; never whatever else has come on top. */
export function closeEntry(entry: RouteEntry | undefined): void {
  if (entry && nav.top?.id === entry.id) nav.back();
}

/**
 * Runs `onGone` once `entry` leaves the stack (closed, replaced, or removed with the screens under
 * it), at that moment rather than when its view unmounts. Answers the stop of the watch.
 */
export function whenEntryGone(entry: RouteEntry | undefined, onGone: () => void): () => void {
  if (!entry) return () => {};
  const gone = (e: RouteEntry | undefined) => {
    if (e?.id !== entry.id) return;
    stop();
    onGone();
  };
  const stop = nav.addObserver({ didPop: gone, didRemove: gone, didReplace: (_, old) => gone(old) });
  return stop;
}

/**
 * Opens a word dialog: a bottom sheet on phones, the kit's dialog frame with the close button in
 * its corner on tablets. `content` gets the close of its own entry. Answers the entry it opened.
 */
export function openWordDialog(
  content: (close: () => void) => ReactNode,
  frame: WordDialogFrame,
): RouteEntry | undefined {
  const close = () => closeEntry(opened.entry);
  const opened = openOwnEntry((wrap) => {
    const body = wrap(content(close));
    if (!isTabletLayout()) {
      void tlBottomSheet(body);
      return;
    }
    const view: ReactElement = buildDialogContent(body, frame.height, {
      width: frame.width,
      radius: frame.radius,
      padding: { left: 0, top: 0, right: 0, bottom: 0 },
      closeWidget: ycCloseButton({
        btnSize: frame.closeSize,
        onPressed: close,
        testId: `${frame.testId}.close`,
      }),
      testId: frame.testId,
    });
    void showBlockingDialog(view);
  });
  return opened.entry;
}
