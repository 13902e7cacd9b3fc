import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { nav, overlays } from '../framework';
import { OverlayHost, RouteHost } from '../framework/react';
import { TLConfigStore } from '../core/tl_config_store';
import { TLUserStore } from '../core/user/tl_user_store';
import { TLTheme, themeCssVariables } from '../core/theme/tl_theme';
import { screenMetrics, type Insets } from '../utils/scaling';
import { isPhoneLayout } from './layout_rule';
import './my_app.css';

export const appTitle = 'Tolvo原版英语';
export const initialRoute = '/';

/** Where the home's first tile leads (the word books): a returning child often taps it as soon as the home shows. */
export const FIRST_TILE_ROUTE = '/word/word_home';

/** Addresses that open their screen as the first route, in place of the welcome screen. */
const ROOT_ADDRESSES: readonly string[] = ['/online', '/online/study_center'];

/** The first route for the address the page was opened at. */
export function startRoute(pathname: string): string {
  const path = pathname.replace(/\/+$/, '');
  return ROOT_ADDRESSES.includes(path) ? path : initialRoute;
}

interface Viewport {
  width: number;
  height: number;
}

function readViewport(): Viewport {
  const el = document.documentElement;
  return { width: el.clientWidth, height: el.clientHeight };
}

/**
 * Hands a measured screen to the scaling functions. Done where it is measured, before React draws
 * with it: observer views redraw at once, and no frame shows the new size at the old scale.
 */
function measure(viewport: Viewport, insets?: Insets): Viewport {
  if (viewport.width > 0 && viewport.height > 0) screenMetrics.update(viewport.width, viewport.height, insets);
  return viewport;
}

function readInsets(probe: HTMLElement | null): Insets | undefined {
  if (!probe) return undefined;
  const s = getComputedStyle(probe);
  return {
    top: parseFloat(s.paddingTop) || 0,
    right: parseFloat(s.paddingRight) || 0,
    bottom: parseFloat(s.paddingBottom) || 0,
    left: parseFloat(s.paddingLeft) || 0,
  };
}

/**
 * The root: measures the screen, decides phone or tablet once, then opens the first route. A
 * browser held in portrait gets a rotate hint over the (kept) app, since the app is landscape only.
 */
export function MyApp(): ReactNode {
  const [viewport, setViewport] = useState<Viewport>(() => measure(readViewport()));
  const probe = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    document.title = appTitle;
    const onResize = () => setViewport(measure(readViewport(), readInsets(probe.current)));
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      window.removeEventListener('orientationchange', onResize);
    };
  }, []);

  const phone = isPhoneLayout(viewport.width, viewport.height);

  useLayoutEffect(() => {
    if (phone === undefined) return;
    // The safe-area insets can only be read once the probe is drawn.
    measure({ width: viewport.width, height: viewport.height }, readInsets(probe.current));
    TLConfigStore.maybe?.setMobile(phone);
    // The first route opens after the layout kind is known, so its page factory can use it.
    if (nav.stack.length === 0 && !nav.isWaiting) {
      const first = startRoute(window.location.pathname);
      void nav.toNamed(first);
      // Asked with the home, the first tile's code was linked and run only after the home's
      // answers, a tap on it waiting for all of them; asked now it is ready before the home settles.
      if (first === initialRoute && TLUserStore.maybe?.isLogin) nav.prefetch(FIRST_TILE_ROUTE);
    }
  }, [phone, viewport.width, viewport.height]);

  if (viewport.width === 0) return <div />;
  const portrait = viewport.height > viewport.width;
  const style = themeCssVariables(TLTheme.themeLight) as CSSProperties;

  return (
    <div className="tl-app" data-testid="app.root" style={style}>
      <div ref={probe} className="tl-safe-probe" />
      <div className="tl-app-shell" data-covered={portrait}>
        <RouteHost navigator={nav} />
        <OverlayHost overlays={overlays} />
      </div>
      {portrait && (
        <div className="tl-rotate" data-testid="app.rotate_overlay" role="alert">
          <div className="tl-rotate-icon" />
          <div>请横屏使用</div>
        </div>
      )}
    </div>
  );
}
