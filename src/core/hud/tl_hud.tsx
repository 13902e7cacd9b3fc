import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { nav, overlays } from '../../framework';
import type { OverlayHandle } from '../../framework/overlays';
import './hud.css';

/** How long success, error and info panels stay. */
export const HUD_RESULT_MS = 2000;

export type HudPanelKind = 'loading' | 'progress' | 'success' | 'error' | 'info';

export interface HudPanel {
  readonly kind: HudPanelKind;
  readonly status?: string;
  /** 0 to 1, for the progress panel. */
  readonly progress?: number;
  /** The mask is invisible (the screen stays fully visible). */
  readonly clearMask?: boolean;
}

/** The one panel on screen; plain state so it is tested without a DOM. */
class HudState {
  panel: HudPanel | null = null;
  /** Touches are blocked from any loading show until the matching dismiss. */
  blocking = false;

  constructor() {
    makeObservable(this, { panel: observable, blocking: observable });
  }
}

const state = new HudState();
let handle: OverlayHandle | undefined;
/** Changes with every show and hide, so an owner can tell whether its panel is still the one up. */
let shownPanel = 0;
/** The panel, by `shownPanel`, whose screen lets back close it with the screen. */
let backLeavesPanel = -1;
let resultTimer: ReturnType<typeof setTimeout> | undefined;

function clearResultTimer(): void {
  if (resultTimer !== undefined) clearTimeout(resultTimer);
  resultTimer = undefined;
}

let keepFocusOut: ((e: FocusEvent) => void) | undefined;

/** While touches are blocked, no control behind the mask may take the focus (Tab, then Enter). */
function holdFocus(on: boolean): void {
  const doc = globalThis.document;
  if (!doc) return;
  if (on && !keepFocusOut) {
    keepFocusOut = (e) => {
      // The overlays may have been cleared without a dismiss (a fresh app).
      if (!TLHud.isBlockingTouches) return holdFocus(false);
      const target = e.target as HTMLElement | null;
      if (target && !target.closest?.('.tl-hud')) target.blur?.();
    };
    doc.addEventListener('focusin', keepFocusOut, true);
  } else if (!on && keepFocusOut) {
    doc.removeEventListener('focusin', keepFocusOut, true);
    keepFocusOut = undefined;
  }
}

function show(panel: HudPanel, blocking: boolean): void {
  clearResultTimer();
  // The mask stops pointers; a focused control must not take keys meanwhile either.
  if (blocking) (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
  shownPanel++;
  runInAction(() => {
    state.blocking = blocking;
    state.panel = panel;
  });
  if (!handle?.isShown) handle = overlays.insert('loading', HudView);
  holdFocus(blocking);
}

function hide(): void {
  clearResultTimer();
  holdFocus(false);
  shownPanel++;
  runInAction(() => {
    state.blocking = false;
    state.panel = null;
  });
  handle?.remove();
  handle = undefined;
}

function showResult(kind: 'success' | 'error' | 'info', status: string, durationMs: number): void {
  // A result replaces whatever panel is up, the loading panel included, and lets touches through.
  show({ kind, status }, false);
  resultTimer = setTimeout(hide, durationMs);
}

/** The loading panel and the short result panels. All operations return at once. */
export const TLHud = {
  showLoading(status = 'Loading...'): void {
    show({ kind: 'loading', status }, true);
  },

  startLoading(): void {
    show({ kind: 'loading' }, true);
  },

  /** The indicator over an invisible mask: the screen stays visible but cannot be touched. */
  startClearLoading(): void {
    show({ kind: 'loading', clearMask: true }, true);
  },

  /** Called again while shown, it updates the value and the text in place. */
  showProgress(status: string, value: number): void {
    const progress = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
    show({ kind: 'progress', status, progress }, true);
  },

  dismiss(): void {
    hide();
  },

  /**
   * Names the panel on screen now; `dismissIfShown` with it hides that panel only while nothing
   * has replaced or hidden it since.
   */
  get shownPanel(): number {
    return shownPanel;
  },

  /**
   * The blocking panel now shown does not hold back: back closes the screen under it, which
   * closes the panel. A later panel holds back again.
   */
  letBackLeave(panel: number): void {
    backLeavesPanel = panel;
  },

  get holdsBack(): boolean {
    return TLHud.isBlockingTouches && backLeavesPanel !== shownPanel;
  },

  dismissIfShown(panel: number): void {
    if (panel === shownPanel && handle?.isShown) hide();
  },

  showSuccess(status: string, durationMs = HUD_RESULT_MS): void {
    showResult('success', status, durationMs);
  },

  showError(status: string, durationMs = HUD_RESULT_MS): void {
    showResult('error', status, durationMs);
  },

  showInfo(status: string, durationMs = HUD_RESULT_MS): void {
    showResult('info', status, durationMs);
  },

  /** What is on screen; nothing once the overlays were cleared (a fresh app in tests). */
  get panel(): HudPanel | null {
    return handle?.isShown ? state.panel : null;
  },

  get isBlockingTouches(): boolean {
    return (handle?.isShown ?? false) && state.blocking;
  },
};

// A panel that blocks touches holds the back button as well: the screen under it waits for its answer.
nav.holdBackWhile(() => TLHud.holdsBack);

function Ring({ progress }: { progress?: number }): ReactElement {
  if (progress === undefined) return <span className="tl-hud-ring" role="progressbar" />;
  const r = 15.5;
  const length = 2 * Math.PI * r;
  return (
    <svg className="tl-hud-progress" width={35} height={35} viewBox="0 0 35 35" role="progressbar" aria-valuenow={Math.round(progress * 100)}>
      <circle cx={17.5} cy={17.5} r={r} fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth={2} />
      <circle
        className="tl-hud-progress-bar"
        cx={17.5}
        cy={17.5}
        r={r}
        fill="none"
        stroke="#ffffff"
        strokeWidth={2}
        strokeDasharray={`${length * progress} ${length}`}
        transform="rotate(-90 17.5 17.5)"
      />
    </svg>
  );
}

function ResultIcon({ kind }: { kind: 'success' | 'error' | 'info' }): ReactElement {
  const path = { success: 'M8 18 L15 25 L28 11', error: 'M10 10 L25 25 M25 10 L10 25', info: 'M17.5 15 V26 M17.5 9 V10.5' }[kind];
  return (
    <svg width={35} height={35} viewBox="0 0 35 35" aria-hidden>
      <path d={path} fill="none" stroke="#ffffff" strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The mask and the centred panel. */
const HudView = observer(function HudView(): ReactElement | null {
  const panel = state.panel;
  if (!panel) return null;
  const mask = panel.clearMask ? 'transparent' : 'rgba(0, 0, 0, 0.6)';
  return (
    <div
      className="tl-hud"
      data-testid="hud"
      data-kind={panel.kind}
      data-blocking={state.blocking}
      style={{ position: 'absolute', inset: 0, background: mask, pointerEvents: state.blocking ? 'auto' : 'none' }}
    >
      <div className="tl-hud-panel" data-testid="hud.panel">
        {panel.kind === 'loading' || panel.kind === 'progress' ? <Ring progress={panel.progress} /> : <ResultIcon kind={panel.kind} />}
        {panel.status !== undefined && (
          <div className="tl-hud-status" data-testid="hud.status">
            {panel.status}
          </div>
        )}
      </div>
    </div>
  );
});
