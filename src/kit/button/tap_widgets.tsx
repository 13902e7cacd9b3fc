import type { CSSProperties, MouseEvent, ReactElement, ReactNode } from 'react';
import type { OnPressed } from './button_widgets';
import { usePress } from './tap_hold';
import './buttons.css';

export interface TapOptions {
  /** The target's own layout: it is drawn as its style says, with no box around it. */
  style?: CSSProperties;
  className?: string;
  testId?: string;
  /** Spoken name of a target without text of its own. */
  label?: string;
  /** Further data attributes, by name without "data-". */
  data?: Record<string, string>;
  /** Its key among the items of a list. */
  key?: string | number;
}

const dataAttributes = (data: Record<string, string> | undefined): Record<string, string> =>
  Object.fromEntries(Object.entries(data ?? {}).map(([k, v]) => [`data-${k}`, v]));

/**
 * Any view as a tap target that lays itself out (a row, a cell, a pill, a word): a native button, so
 * keys and screen readers work as on every button.
 */
export function tlTap(child: ReactNode, onPressed: OnPressed, o: TapOptions = {}): ReactElement {
  return (
    <TapTarget key={o.key} onPressed={onPressed} o={o}>
      {child}
    </TapTarget>
  );
}

function TapTarget({ onPressed, o, children }: { onPressed: OnPressed; o: TapOptions; children: ReactNode }): ReactElement {
  const press = usePress(onPressed);
  return (
    <button
      type="button"
      className={o.className ? `tl-tap ${o.className}` : 'tl-tap'}
      data-testid={o.testId}
      aria-label={o.label}
      disabled={!press}
      onClick={press}
      style={o.style}
      {...dataAttributes(o.data)}
    >
      {children}
    </button>
  );
}

/**
 * An area whose empty parts take a pointer's tap, around the controls inside it (which keep their
 * own taps). It is no control itself: a named control inside does the same for keys and screen
 * readers.
 */
export function tlTapArea(child: ReactNode, onPressed: () => void, o: Omit<TapOptions, 'label'> = {}): ReactElement {
  const tap = (e: MouseEvent<HTMLDivElement>) => {
    const control = (e.target as Element).closest('button, a, input, textarea, select');
    if (control && e.currentTarget.contains(control)) return;
    onPressed();
  };
  return (
    <div key={o.key} className={o.className} data-testid={o.testId} onClick={tap} style={{ cursor: 'pointer', ...o.style }} {...dataAttributes(o.data)}>
      {child}
    </div>
  );
}
