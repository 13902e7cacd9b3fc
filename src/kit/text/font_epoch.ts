import { useSyncExternalStore } from 'react';

// Counts the font loads of the page, so a widget that measures text measures again only when the
// fonts it is drawn with may have changed, not on every render.

let epoch = 0;
const listeners = new Set<() => void>();
let watching = false;

function watch(): void {
  const fonts = globalThis.document?.fonts;
  if (watching || !fonts) return;
  watching = true;
  fonts.addEventListener('loadingdone', () => {
    epoch++;
    for (const listener of [...listeners]) listener();
  });
}

function subscribe(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => epoch;

/** A number that changes each time fonts finished loading. */
export function useFontEpoch(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
