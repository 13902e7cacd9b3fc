import { useState, type SyntheticEvent } from 'react';

/**
 * A click-capture handler that drops the taps of the first `ms` after the view appeared. A view that
 * appears under the finger (a dialog the first tap opened, a button that took another's place) would
 * otherwise take the second tap of a double tap meant for what stood there before.
 */
export function useSettleGuard(ms: number): (e: SyntheticEvent) => void {
  const [shownAt] = useState(() => Date.now());
  return (e) => {
    if (Date.now() - shownAt >= ms) return;
    e.stopPropagation();
    e.preventDefault();
  };
}
