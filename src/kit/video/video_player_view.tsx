import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { overlays, type OverlayHandle } from '../../framework';
import { locator } from '../../framework/locator';
import { usePopGuard, useRoute } from '../../framework/react';
import { DisplayControlToken } from '../../platform/display/display';
import { tlPrintFailure as logged } from '../../utils/tl_print';
import type { ChangeNotifier } from '../../media/video/change_notifier';
import type { FlickManager } from '../../media/video/flick_manager';
import type { GsyManager } from '../../media/video/gsy_manager';
import type { VideoBundle } from '../../media/video/video_managers';

const BundleContext = createContext<VideoBundle | null>(null);

/** Redraws the view whenever the manager notifies. */
export function useNotifier(notifier: ChangeNotifier): void {
  useSyncExternalStore(notifier.addListener, () => notifier.version);
}

/** The bundle of the nearest player view (or full-screen layer), redrawing on each of its managers' changes. */
export function useManagers(): VideoBundle {
  const bundle = useContext(BundleContext);
  if (!bundle) throw new Error('A video view needs a player view above it');
  useNotifier(bundle.videoManager);
  useNotifier(bundle.controlManager);
  useNotifier(bundle.displayManager);
  return bundle;
}

/** System bars shown beside the video; none at every present use. */
export type SystemUiOverlay = 'top' | 'bottom';

/** The app runs in landscape only, so the player view locks landscape in both states. */
export interface VideoPlayerViewProps {
  controls: ReactNode;
  fullscreenControls: ReactNode;
  systemUiOverlays?: readonly SystemUiOverlay[];
  fullscreenSystemUiOverlays?: readonly SystemUiOverlay[];
}

/** The full-screen layer: the full-screen controls over the whole screen, with the bundle made available again. */
function FullscreenLayer({ bundle, controls }: { bundle: VideoBundle; controls: ReactNode }): ReactElement {
  return (
    <div
      data-testid="video.fullscreen_layer"
      style={{ position: 'absolute', inset: 0, background: '#000', pointerEvents: 'auto' }}
    >
      <BundleContext.Provider value={bundle}>{controls}</BundleContext.Provider>
    </div>
  );
}

function PlayerView({ bundle, props }: { bundle: VideoBundle; props: VideoPlayerViewProps }): ReactElement {
  const route = useRoute();
  const layer = useRef<OverlayHandle | undefined>(undefined);
  const isFullscreen = useRef(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const display = locator.tryFind(DisplayControlToken);
    if (bundle.kind === 'flick' && route) (bundle as FlickManager).attachPage(route);
    const setSystemUIOverlays = () => {
      const bars = isFullscreen.current
        ? latest.current.fullscreenSystemUiOverlays
        : latest.current.systemUiOverlays;
      void display?.setSystemBars((bars?.length ?? 0) > 0 ? 'both' : 'immersive').catch(logged);
    };
    const setPreferredOrientation = () => void display?.lockLandscape().catch(logged);
    const switchToFullscreen = () => {
      if (layer.current) return;
      isFullscreen.current = true;
      setPreferredOrientation();
      setSystemUIOverlays();
      layer.current = overlays.insert('cover', FullscreenLayer, {
        bundle,
        controls: latest.current.fullscreenControls,
      });
    };
    const exitFullscreen = () => {
      isFullscreen.current = false;
      layer.current?.remove();
      layer.current = undefined;
      setPreferredOrientation();
      setSystemUIOverlays();
    };
    const listener = () => {
      const wanted = bundle.controlManager.isFullscreen;
      if (wanted && !isFullscreen.current) switchToFullscreen();
      else if (isFullscreen.current && !wanted) exitFullscreen();
    };
    const stop = bundle.controlManager.addListener(listener);
    setSystemUIOverlays();
    setPreferredOrientation();
    return () => {
      stop();
      // A view that goes while full screen takes its layer with it.
      layer.current?.remove();
      layer.current = undefined;
      isFullscreen.current = false;
    };
  }, [bundle, route]);

  // Back leaves full screen first and keeps the page.
  usePopGuard(() => {
    if (!layer.current) return true;
    void bundle.controlManager.exitFullscreen();
    return false;
  });

  return <BundleContext.Provider value={bundle}>{props.controls}</BundleContext.Provider>;
}

/** The standard stack's player view. */
export function FlickVideoPlayer({
  flickManager,
  ...props
}: VideoPlayerViewProps & { flickManager: FlickManager }): ReactElement {
  return <PlayerView bundle={flickManager} props={props} />;
}

/** The native stack's player view. */
export function GSYVideoPlayer({
  gsyManager,
  ...props
}: VideoPlayerViewProps & { gsyManager: GsyManager }): ReactElement {
  return <PlayerView bundle={gsyManager} props={props} />;
}
