import { useEffect, useState, type ReactElement } from 'react';
import { nav, type RouteEntry } from '../../framework';
import type { DownloadPanelHandle, DownloadPanelPresenter } from '../../data/download/download_panel_port';
import type { StateChangeNotifier } from '../../utils/state_change_notifier';
import { tlSetW } from '../../utils/scaling';
import { panelInk, tlCloseButton } from '../button/close_button';
import { tlDialog } from '../dialog/dialog_extension';
import { buildDialogContent } from '../dialog/dialog_widgets';
import { tlText } from '../text/text_widgets';
import './download_progress_hud.css';

export const CLOSE_DELAY_MS = 3000;

export interface DownloadProgressHudProps {
  notifier: StateChangeNotifier;
  /** Runs after the close button has closed the panel. */
  onCancel: () => void;
  /** Closes this panel (its own entry). */
  close: () => void;
}

/** The percentage shown: the integer part, so 0.999 reads 99. */
export function progressText(progress: number): string {
  return `资源加载中${Math.trunc(progress * 100)}%…`;
}

/** The small dark panel of a book download, with a close button that abandons it. */
export function DownloadProgressHud({ notifier, onCancel, close }: DownloadProgressHudProps): ReactElement {
  // The value when the panel opens, not 0: the download may be under way already.
  const [opened] = useState(() => notifier.value ?? 0);
  const [progress, setProgress] = useState(opened);
  const [showClose, setShowClose] = useState(true);

  useEffect(() => {
    // Nothing loaded yet or everything loaded: the user may leave; in between the button hides,
    // coming back 3 s after the panel opened.
    const timer = setTimeout(() => setShowClose(true), CLOSE_DELAY_MS);
    const changed = () => {
      const value = notifier.value ?? 0;
      setProgress(value);
      setShowClose(value === 0 || value === 1);
    };
    const remove = notifier.addListener(changed);
    // A report between the first drawing and this listener is not lost.
    if ((notifier.value ?? 0) !== opened) changed();
    return () => {
      clearTimeout(timer);
      remove();
    };
  }, [notifier, opened]);

  const body = (
    <div className="tl-download-hud" data-testid="download_hud">
      <div className="tl-download-hud-ring" style={{ width: tlSetW(30), height: tlSetW(30) }} role="progressbar" />
      <div style={{ height: tlSetW(15), flexShrink: 0 }} />
      {tlText(progressText(progress), { fontSize: 16, fontFamily: 'PingFang_Medium', textColor: 0xffffffff, testId: 'download_hud.text' })}
    </div>
  );
  const closeButton = showClose ? (
    // The panel is dark: its close button is drawn light.
    <div key="close" className="tl-download-hud-close" style={{ top: tlSetW(8), right: tlSetW(8), ...panelInk(0xffffffff) }}>
      {tlCloseButton({
        side: tlSetW(25),
        box: tlSetW(30),
        onPressed: () => {
          close();
          onCancel();
        },
        testId: 'download_hud.close',
      })}
    </div>
  ) : null;
  return buildDialogContent(body, 150, {
    width: 180,
    boxDecoration: { color: 'rgba(0, 0, 0, 0.3)', borderRadius: tlSetW(24) },
    padding: { left: 0, top: 0, right: 0, bottom: 0 },
    others: closeButton ? [closeButton] : [],
    testId: 'download_hud.frame',
  });
}

/** Opens the panel as a dialog and hands back a handle that closes exactly this panel. */
export function showDownloadProgressHud(notifier: StateChangeNotifier, onCancel: () => void): DownloadPanelHandle {
  const state = { entry: undefined as RouteEntry | undefined, open: true, closing: false };
  const inStack = () => state.entry !== undefined && nav.stack.includes(state.entry);
  const handle: DownloadPanelHandle = {
    get isShown() {
      return state.open && inStack();
    },
    close() {
      if (!handle.isShown) return;
      state.open = false;
      // Only this panel goes; when something was opened above it, that stays and the panel
      // leaves as soon as it is on top again.
      if (nav.top === state.entry) nav.back();
      else state.closing = true;
    },
  };
  void tlDialog(<DownloadProgressHud notifier={notifier} onCancel={onCancel} close={() => handle.close()} />).then(() => {
    state.open = false;
  });
  state.entry = nav.top;
  const stop = nav.subscribe(() => {
    if (!inStack()) {
      stop();
    } else if (state.closing && nav.top === state.entry) {
      state.closing = false;
      stop();
      nav.back();
    }
  });
  return handle;
}

export const downloadPanelPresenter: DownloadPanelPresenter = { show: showDownloadProgressHud };
