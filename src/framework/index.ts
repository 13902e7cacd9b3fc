import { locator } from './locator';
import { Navigator } from './navigator';
import { OverlayManager } from './overlays';

export { locator, Locator, Scope } from './locator';
export type { Key, Lifecycle, FrameScheduler } from './locator';
export { Token } from './token';
export { Controller } from './controller';
export type { Disposer } from './controller';
export { Navigator, POPUP_SETTLE_MS, TRANSITION_MS } from './navigator';
export type {
  Binding,
  EntryKind,
  NavigatorObserver,
  OpenOptions,
  PageView,
  PopGuard,
  PopupOptions,
  PushedScreen,
  RouteDef,
  RouteEntry,
  TransitionKind,
} from './navigator';
export { OverlayManager } from './overlays';
export type { OverlayEntry, OverlayHandle, OverlayLayer } from './overlays';
export { connectBackButton, HistoryBackButton } from './back_button';
export type { BackButtonSource } from './back_button';

/** The app's one navigator, over the app's one locator. */
export const nav = new Navigator(locator);

/** The app's one set of overlay layers. */
export const overlays = new OverlayManager();
