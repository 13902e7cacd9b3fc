/*
 * Draws the overlay manager's current entries as stacked full-size wrappers and redraws whenever
 * the manager replaces its snapshot.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { OverlayLayer, OverlayManager } from '../overlays';

const Z: Record<OverlayLayer, number> = { cover: 900, snackbar: 1000, toast: 1100, loading: 1200 };

/** Draws covering panels, snackbars, toasts and the loading panel above every route. */
export function OverlayHost({ overlays }: { overlays: OverlayManager }): ReactNode {
  const entries = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot);
  // Wrappers let pointers through, and `pointer-events` is inherited, so a view that takes taps
  // must turn it back on itself.
  return (
    <>
      {entries.map(({ id, layer, view: View, props }) => (
        <div
          key={id}
          data-testid={`overlay.${layer}`}
          style={{ position: 'absolute', inset: 0, zIndex: Z[layer], pointerEvents: 'none' }}
        >
          <View {...props} />
        </div>
      ))}
    </>
  );
}
