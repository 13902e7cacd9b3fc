import type { ReactElement } from 'react';
import { overlays } from '../../framework';
import type { OverlayHandle } from '../../framework/overlays';
import { tlSetSp, tlSetW } from '../../utils/scaling';
import './hud.css';

/** How long a toast stays. */
export const TOAST_MS = 2300;

let current: { handle: OverlayHandle; timer: ReturnType<typeof setTimeout> } | undefined;

function Toast({ text }: { text: string }): ReactElement {
  return (
    <div className="tl-toast-layer">
      <div className="tl-toast" data-testid="toast" role="status" style={{ borderRadius: tlSetW(16), fontSize: `${tlSetSp(15)}px` }}>
        {text}
      </div>
    </div>
  );
}

/** The app's one-line toast, centred; it never blocks the screen. A newer toast replaces the one shown. */
export function showBottomToast(text: string): OverlayHandle {
  if (current) {
    clearTimeout(current.timer);
    current.handle.remove();
  }
  const handle = overlays.insert('toast', Toast, { text });
  const timer = setTimeout(() => {
    handle.remove();
    if (current?.handle === handle) current = undefined;
  }, TOAST_MS);
  current = { handle, timer };
  return handle;
}
