import { useEffect, useState, type ReactElement } from 'react';
import { tlText, type TextOptions } from './text_widgets';

/**
 * How many characters to show after `text` replaced `previous` with `shown` of it on screen: a
 * text that grows from what is shown goes on from there, a finished text stays whole, anything else
 * starts again.
 */
export function typedStart(previous: string, shown: number, text: string): number {
  const typed = [...previous].slice(0, shown).join('');
  if (text.startsWith(typed)) return Math.max(shown, Math.min(1, [...text].length));
  // A text cut back to part of what is shown stays shown.
  return typed.startsWith(text) ? [...text].length : Math.min(1, [...text].length);
}

export interface TypewriterTextProps extends TextOptions {
  text: string;
  /** One more character each this many milliseconds. */
  msPerChar: number;
}

/**
 * A text typed out one character per interval, then kept whole; it does not repeat. When the text
 * grows (a streamed answer) the typing goes on from what is shown, never from the start.
 */
export function TypewriterText({ text, msPerChar, ...o }: TypewriterTextProps): ReactElement {
  const chars = [...text];
  // The first character shows at once; each next one after an interval.
  const [state, setState] = useState({ text, shown: Math.min(1, [...text].length) });
  let { shown } = state;
  if (state.text !== text) {
    // A new text during the render: where its typing starts is decided before it is drawn.
    shown = typedStart(state.text, shown, text);
    setState({ text, shown });
  }
  const done = shown >= chars.length;
  useEffect(() => {
    if (done) return;
    const timer = setTimeout(
      () => setState((s) => (s.text === text ? { text, shown: s.shown + 1 } : s)),
      msPerChar,
    );
    return () => clearTimeout(timer);
  }, [text, shown, done, msPerChar]);
  return tlText(chars.slice(0, shown).join(''), o);
}
