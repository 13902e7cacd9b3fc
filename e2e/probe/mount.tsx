import { createRoot } from 'react-dom/client';
import { nav, overlays } from '../../src/framework';
import { OverlayHost, RouteHost } from '../../src/framework/react';

/** Draws the route stack and the overlays as the app's root does, without the rest of the root. */
export function mountRouteHost(): void {
  const host = document.createElement('div');
  host.className = 'tl-app';
  document.body.append(host);
  createRoot(host).render(
    <div className="tl-app-shell">
      <RouteHost navigator={nav} />
      <OverlayHost overlays={overlays} />
    </div>,
  );
}
