/*
 * Opens a panel as an overlay layer and slides it by an animation that the controller keeps
 * between openings. The opening call fills the controller's animation, configuration and backdrop
 * first, inserts the layer, then guards the back button. Once mounted, the layer runs the
 * animation forward, redraws on its value and marks the controller open when the slide ends. A
 * backdrop press or the back button closes through the controller, while the end of a sideways
 * drag may reverse the animation here.
 */
import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { nav, overlays, type Navigator, type OverlayManager, type RouteEntry } from '../../framework';
import { screenMetrics } from '../../utils/scaling';
import { AnimationController, Curves } from '../animation/animation_controller';
import { insetsCss } from '../style/style';
import type { AnyDrawerController } from './anydrawer_controller';
import { drawerWidthFor, type DrawerConfig } from './drawer_config';

export interface ShowDrawerContext {
  /** The screen the drawer covers; back closes the drawer while its layer is shown. Default: the current screen. */
  route?: RouteEntry;
  navigator?: Navigator;
  overlays?: OverlayManager;
}

/**
 * Width and height arrive already resolved to pixels, so the layer can use them in its offsets
 * without any fallback.
 */
interface LayerProps {
  controller: AnyDrawerController;
  builder: () => ReactNode;
  config: DrawerConfig;
  width: number;
  height: number;
}

/** Horizontal drags shorter than this are taps. */
const DRAG_SLOP = 8;

function DrawerLayer({ controller, builder, config, width, height }: LayerProps): ReactElement {
  const animation = controller.animation!;
  // The animation is the external store: a changed value redraws the layer, and unmounting drops
  // the listener.
  const value = useSyncExternalStore(
    (listener) => animation.addListener(listener),
    () => animation.value,
  );
  useEffect(() => {
    // Once per layer, even where effects run twice.
    if (controller.isDisposed || animation.status === 'forward') return;
    // The controller can be disposed while the slide runs, so the flag is set after a second
    // check.
    void animation.forward().then(() => {
      if (!controller.isDisposed) controller.isOpened = true;
    });
  }, [animation, controller]);

  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY, moved: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    // A drag counts once it is mostly horizontal: 10 px across and 4 down does, 10 across and 12
    // down does not. Once set, the mark stays until the pointer is released or cancelled.
    if (d && !d.moved && Math.abs(e.clientX - d.x) > DRAG_SLOP && Math.abs(e.clientX - d.x) > Math.abs(e.clientY - d.y)) d.moved = true;
  };
  const onPointerUp = () => {
    const moved = drag.current?.moved;
    drag.current = null;
    if (!moved || controller.isDisposed) return;
    // Dragging itself moves nothing; the end decides between closing and staying open.
    if (animation.value < 0.5) {
      // The layer may already be gone when the slide ends, hence the check before removing it.
      void animation.reverse().then(() => {
        controller.isOpened = false;
        if (controller.drawerOverlayEntry?.isShown) controller.removeLayer();
      });
    } else void animation.forward();
  };

  const backdrop = controller.backdrop!;
  const onBackdrop = (e: PointerEvent<HTMLDivElement>) => {
    const x = e.clientX - e.currentTarget.getBoundingClientRect().left;
    // Presses during the opening slide are ignored, because the controller is marked open only
    // after it.
    if (x > 0 && controller.isOpened && controller.config?.closeOnClickOutside !== false) controller.closeDrawer();
  };

  const eased = Curves.easeInOut(value);
  const away = 1 - eased;
  const side = config.side;
  // The panel starts a full width or height outside its edge. With a width of 312 and an eased
  // value of 0.25, a right drawer sits 234 px to the right and a left one 234 px to the left.
  const transform = side === 'left' ? `translateX(${-away * width}px)` : side === 'right' ? `translateX(${away * width}px)` : `translateY(${away * height}px)`;
  // Centring uses negative margins because the slide already occupies the transform: a height of
  // 600 gives a top margin of -300.
  const place: CSSProperties =
    side === 'left'
      ? { left: 0, top: '50%', marginTop: -height / 2 }
      : side === 'right'
        ? { right: 0, top: '50%', marginTop: -height / 2 }
        : { bottom: 0, left: '50%', marginLeft: -width / 2 };
  return (
    <div className="tl-drawer-layer" data-testid="drawer.layer" style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
      <div
        data-testid="drawer.backdrop"
        onPointerDown={onBackdrop}
        style={{ position: 'absolute', inset: 0, background: `rgba(0, 0, 0, ${backdrop.opacity})` }}
      />
      <div
        data-testid="drawer.panel"
        data-side={side}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (drag.current = null)}
        style={{ position: 'absolute', width, height, boxSizing: 'border-box', padding: insetsCss(config.margin), transform, ...place }}
      >
        <div style={{ width: '100%', height: '100%', borderRadius: config.borderRadius, overflow: 'hidden', background: 'transparent' }}>{builder()}</div>
      </div>
    </div>
  );
}

/**
 * Slides a panel in over the screen, above a dimmed backdrop. While its layer is shown, the back
 * button closes the drawer and keeps the screen.
 */
export function showDrawer(
  builder: () => ReactNode,
  config: DrawerConfig,
  controller: AnyDrawerController,
  context: ShowDrawerContext = {},
): void {
  // A second call while the layer is shown changes nothing, so one controller never stacks two
  // layers.
  if (controller.isDisposed || controller.drawerOverlayEntry?.isShown) return;
  const navigator = context.navigator ?? nav;
  const layers = context.overlays ?? overlays;
  const screenWidth = screenMetrics.width;
  const width = config.width ?? drawerWidthFor(screenWidth);
  const height = config.height ?? screenMetrics.height;
  // Later openings reuse this animation and keep the duration of the first one.
  if (!controller.isInitialized) {
    controller.animation = new AnimationController(config.animationDurationMs);
    controller.isInitialized = true;
  }
  // The first configuration stays on the controller and decides about outside presses, while the
  // layer takes side, margin and radius from the one passed now.
  controller.config ??= config;
  controller.backdrop ??= { opacity: config.backdropOpacity };
  // The layer reads the animation and the backdrop without null checks, so both must be set before
  // this insertion.
  controller.drawerOverlayEntry = layers.insert('cover', DrawerLayer, { controller, builder, config, width, height });
  const route = context.route ?? navigator.currentScreen;
  if (route) {
    // Returning false keeps the screen even when a running slide makes the close request do
    // nothing.
    controller.releaseGuard = navigator.addPopGuard(route, () => {
      if (!controller.drawerOverlayEntry?.isShown) return true;
      controller.closeDrawer();
      return false;
    });
  }
}
