import { useContext, useRef, useState, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { nav } from '../../framework';
import { NavigatorContext, useRoute } from '../../framework/react';
import { TapHoldContext, type TapHold } from '../button/tap_hold';
import { cssColor, type Color } from '../style/style';
import './dialogs.css';

/** The barrier behind every dialog: black at 54 %. */
export const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';

/**
 * Taps reach the dialog only while it is the top entry, and not while work a tap on one of its
 * buttons started is pending. A dialog on its way out stays on screen for its exit, and a second
 * tap on its button would otherwise go back once more, closing the screen below; a second tap on a
 * saving "保存" would send the request again.
 */
function OnTopOnly({ children }: { children: ReactNode }): ReactElement {
  const route = useRoute();
  const navigator = useContext(NavigatorContext);
  const pending = useRef(0);
  const [hold] = useState(() => {
    const take: TapHold = (work) => {
      pending.current += 1;
      const settled = () => void (pending.current -= 1);
      work.then(settled, settled);
    };
    return take;
  });
  const guard = (e: MouseEvent) => {
    if (pending.current > 0 || (route && navigator && navigator.top?.id !== route.id)) {
      e.stopPropagation();
      e.preventDefault();
    }
  };
  return (
    <TapHoldContext.Provider value={hold}>
      <div style={{ display: 'contents' }} onClickCapture={guard}>
        {children}
      </div>
    </TapHoldContext.Provider>
  );
}

function ElementView({ element }: { element: ReactNode }): ReactNode {
  return <OnTopOnly>{element}</OnTopOnly>;
}

/** Closes the dialog on top, with `result`; never the screen under it. */
export function closeDialog(result?: unknown): void {
  if (nav.top && !nav.top.isScreen) nav.back(result);
}

/**
 * Shows a view as a modal dialog; resolves with the value it is closed with (`nav.back(value)`),
 * undefined when closed without one. A tap on the barrier closes it only when told.
 */
export function tlDialog<T = unknown>(view: ReactNode, o: { barrierColor?: Color; barrierDismissible?: boolean } = {}): Promise<T | undefined> {
  return nav.openDialog<T>(ElementView, {
    barrierColor: cssColor(o.barrierColor) ?? DIALOG_BARRIER,
    barrierDismissible: o.barrierDismissible ?? false,
    props: { element: view },
  });
}

/**
 * The alert frame's own corners. It paints under the view and clips nothing, so a view with less
 * round corners (the input dialog's 24) shows its own.
 */
const ALERT_FRAME_RADIUS = 28;

function DefaultDialogFrame({ element, background }: { element: ReactNode; background: string }): ReactElement {
  // A tap that no control takes puts the keyboard away.
  const blur = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    if (target.closest('input, textarea, button, [role="button"], [role="link"], a')) return;
    (target.ownerDocument.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <OnTopOnly>
      <div className="tl-default-dialog-layer" onClick={blur}>
        <div className="tl-default-dialog" data-testid="dialog.default">
          <div data-testid="dialog.default.surface" style={{ display: 'flex', flexDirection: 'column', background, borderRadius: ALERT_FRAME_RADIUS }}>
            {element}
          </div>
        </div>
      </div>
    </OnTopOnly>
  );
}

/** Shows a view inside the standard alert frame (input dialogs); same result as `tlDialog`. */
export function tlDefaultDialog<T = unknown>(view: ReactNode, o: { backgroundColor?: Color } = {}): Promise<T | undefined> {
  return nav.openDialog<T>(DefaultDialogFrame, {
    barrierColor: DIALOG_BARRIER,
    barrierDismissible: false,
    props: { element: view, background: cssColor(o.backgroundColor) ?? '#ffffff' },
  });
}

/** Shows the consent dialog so that nothing but its own buttons closes it: neither the back action nor the barrier. */
export function showBlockingDialog<T = unknown>(view: ReactNode): Promise<T | undefined> {
  return nav.openDialog<T>(ElementView, {
    barrierColor: DIALOG_BARRIER,
    barrierDismissible: false,
    canPop: false,
    props: { element: view },
  });
}

/**
 * Shows a view as a bottom sheet (the share sheet, the date pickers); resolves with the value it is
 * closed with. A tap on the barrier closes it with no value unless told otherwise.
 */
export function tlBottomSheet<T = unknown>(
  view: ReactNode,
  o: { barrierColor?: Color; barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return nav.openSheet<T>(ElementView, {
    barrierColor: cssColor(o.barrierColor) ?? DIALOG_BARRIER,
    barrierDismissible: o.barrierDismissible ?? true,
    props: { element: view },
  });
}
