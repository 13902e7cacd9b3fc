import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { locator } from '../locator';

/**
 * How many of a screen's `parts` to draw now: none in its first render, the first once that
 * render's frame is drawn, then one more in each following task. The screen's frame then comes
 * with the tap's slide-in, and each part is its own short render that input can come between.
 * Each part is drawn at once: a plain update would wait behind a deferred render of another
 * screen still under way (the home's sections).
 */
export function useStagedParts(parts: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= parts) return;
    let live = true;
    const more = () => {
      if (live) flushSync(() => setShown((n) => n + 1));
    };
    if (shown === 0) {
      locator.scheduleFrame(more);
      return () => void (live = false);
    }
    const timer = setTimeout(more, 0);
    return () => clearTimeout(timer);
  }, [shown, parts]);
  return shown;
}
