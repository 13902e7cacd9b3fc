import { useEffect, useState, type SyntheticEvent } from 'react';

/**
 * Drops the taps of the first `ms` after a view appeared. A view that appears under the finger (a
 * dialog the first tap opened, a button that took another's place) would otherwise take the second
 * tap of a double tap meant for what stood there before. `settling` holds while the window is open,
 * for a shield over the view: a pointer then lands on the shield, not on what is below it, and a
 * click handler alone would not stop a tap that a busy page answers only once the view is drawn.
 */
export function useSettleGuard(ms: number): { guard: (e: SyntheticEvent) => void; settling: boolean } {
  const [settling, setSettling] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setSettling(false), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  const guard = (e: SyntheticEvent) => {
    if (!settling) return;
    e.stopPropagation();
    e.preventDefault();
  };
  return { guard, settling };
}
