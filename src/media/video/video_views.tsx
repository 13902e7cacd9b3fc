/*
 * Draws a video player with its touch controls for two playback stacks, told apart by the bundle's
 * `kind`, 'flick' or 'gsy'. A player view puts the bundle into a React context, and the surface,
 * progress bar and controls below it read the managers from there and redraw when one of them
 * notifies. Taps and drags go only to the managers; the changed state comes back through their
 * notifications. The full-screen flag of the control manager drives an overlay layer with its own
 * controls. Each controller keeps a list of hosts, so its picture can move between the page and
 * that layer.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { overlays, type OverlayHandle } from '../../framework';
import { locator } from '../../framework/locator';
import { usePopGuard, useRoute } from '../../framework/react';
import { isTabletLayout } from '../../core/tl_config_store';
import { DisplayControlToken } from '../../platform/display/display';
import { screenMetrics, tlSet2W, tlSetW, tlStatusBarHeight } from '../../utils/scaling';
import { tlPrintFailure as logged } from '../../utils/tl_print';
import type { ChangeNotifier } from './change_notifier';
import type { FlickManager } from './flick_manager';
import type { GsyManager } from './gsy_manager';
import type { GsyVideoPlayerController } from './gsy_video_player_controller';
import type { VideoBundle } from './video_managers';
import {
  fullscreenExitIcon,
  fullscreenIcon,
  nextGlyph,
  pauseGlyph,
  playGlyph,
  replayIcon,
  volumeOffIcon,
  volumeUpIcon,
} from './video_icons';
import {
  _ProgressBarPainter,
  FlickProgressBarSettings,
  GSYProgressBarSettings,
  seekTargetOf,
  videoTimeText,
  type ProgressBarSettings,
} from './video_progress_bar';

export const VIDEO_ACCENT = '#7CC8F2';
export const VIDEO_ERROR_TEXT = '视频加载错误';

/**
 * The null default lets `useVideoBundle` tell a missing provider from a real bundle and fail at
 * once, instead of handing undefined managers to the controls.
 */
const BundleContext = createContext<VideoBundle | null>(null);

/** The bundle the nearest player view (or full-screen layer) makes available. */
export function useVideoBundle(): VideoBundle {
  const bundle = useContext(BundleContext);
  if (!bundle) throw new Error('A video view needs a player view above it');
  return bundle;
}

/** Redraws the view whenever the manager notifies. */
export function useNotifier(notifier: ChangeNotifier): void {
  // React compares `version` before and after a notification and skips the redraw when it is the
  // same, so a notifier has to change its version before it calls its listeners. `addListener` is
  // handed over as a bare function: it must work without its receiver and return the function that
  // unsubscribes.
  useSyncExternalStore(notifier.addListener, () => notifier.version);
}

/**
 * Ties the calling component to all three managers, so a change in any one redraws it. Components
 * that read manager state while rendering go through here; `useVideoBundle` alone would leave them
 * with old values.
 */
function useManagers(): VideoBundle {
  const bundle = useVideoBundle();
  useNotifier(bundle.videoManager);
  useNotifier(bundle.controlManager);
  useNotifier(bundle.displayManager);
  return bundle;
}

/** Landscape left and right; the only orientations the video screens allow. */
export type VideoOrientation = 'landscapeLeft' | 'landscapeRight';
/** System bars shown beside the video; none at every present use. */
export type SystemUiOverlay = 'top' | 'bottom';

/**
 * `controls` are rendered in the page and stay mounted during full screen; `fullscreenControls`
 * exist only while the overlay layer does. Both find the same bundle through the context.
 */
export interface VideoPlayerViewProps {
  controls: ReactNode;
  fullscreenControls: ReactNode;
  systemUiOverlays?: readonly SystemUiOverlay[];
  fullscreenSystemUiOverlays?: readonly SystemUiOverlay[];
  orientations?: readonly VideoOrientation[];
  fullscreenOrientations?: readonly VideoOrientation[];
}

interface LayerProps {
  bundle: VideoBundle;
  controls: ReactNode;
}

/** The full-screen layer: the full-screen controls over the whole screen, with the bundle made available again. */
function FullscreenLayer({ bundle, controls }: LayerProps): ReactElement {
  return (
    <div
      data-testid="video.fullscreen_layer"
      style={{ position: 'absolute', inset: 0, background: '#000', pointerEvents: 'auto' }}
    >
      <BundleContext.Provider value={bundle}>{controls}</BundleContext.Provider>
    </div>
  );
}

/**
 * Keeps three things in step with the control manager's flag: the overlay layer, the system bars
 * and the orientation lock. The state sits in refs because none of it changes what this component
 * itself renders.
 */
function PlayerView({ bundle, props }: { bundle: VideoBundle; props: VideoPlayerViewProps }): ReactElement {
  const route = useRoute();
  const layer = useRef<OverlayHandle | undefined>(undefined);
  const isFullscreen = useRef(false);
  // The two public players build a new props object at every render. The long-lived effect below
  // reads the newest one from this ref; with `props` among its dependencies, each redraw of the
  // parent would run the cleanup and tear down an open full-screen layer.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    // The display control is optional: where none is registered, the calls through `display?.` do
    // nothing and full screen still works as an overlay.
    const display = locator.tryFind(DisplayControlToken);
    if (bundle.kind === 'flick' && route) (bundle as FlickManager).attachPage(route);
    // Both states show no system bars and allow landscape only, as the screens ask.
    const setSystemUIOverlays = () => {
      // Reads `isFullscreen` at the time of the call, so callers set that ref first. An absent or
      // empty list asks for immersive mode.
      const bars = isFullscreen.current
        ? latest.current.fullscreenSystemUiOverlays
        : latest.current.systemUiOverlays;
      void display?.setSystemBars((bars?.length ?? 0) > 0 ? 'both' : 'immersive').catch(logged);
    };
    const setPreferredOrientation = () => void display?.lockLandscape().catch(logged);
    const switchToFullscreen = () => {
      // A second layer would overwrite the only handle to the first, which could then no longer be
      // removed.
      if (layer.current) return;
      isFullscreen.current = true;
      setPreferredOrientation();
      setSystemUIOverlays();
      // The controls are handed over as they are at this moment. The bundle goes along as a prop
      // because the layer sets up its own provider.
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
    // The manager notifies for other changes too, so the wanted flag is compared with the state
    // already applied. Only a difference opens or closes the layer; a notification with both true
    // or both false does nothing.
    const listener = () => {
      const wanted = bundle.controlManager.isFullscreen;
      if (wanted && !isFullscreen.current) switchToFullscreen();
      else if (isFullscreen.current && !wanted) exitFullscreen();
    };
    const stop = bundle.controlManager.addListener(listener);
    setSystemUIOverlays();
    setPreferredOrientation();
    // Unsubscribes first, so that no notification can open a layer again while this view is being
    // taken down.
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
    // Without a layer the pop goes ahead. Otherwise the manager is asked to leave full screen and
    // the listener above removes the layer once the flag has changed, which keeps flag and layer
    // from drifting apart.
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

/** Where a controller's video is drawn: the newest host that asked; when it goes, the one before. */
const hostsOf = new WeakMap<object, HTMLElement[]>();

/**
 * Returns the ref for the element that is to hold the video. With the page host A and the
 * full-screen host B the list is [A, B]: when B goes, its index 1 equals the new length 1, so A
 * gets the video again. When A goes first, index 0 differs from length 1 and B keeps it. A changed
 * `key` runs the whole attachment anew for the same controller.
 */
function useAttachedVideo(
  controller: { attachView(host: HTMLElement): () => void } | undefined,
  key: unknown,
) {
  const host = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the video is attached to a new host before
  // that host is first seen.
  useLayoutEffect(() => {
    const el = host.current;
    // The ref is empty when the caller rendered its placeholder instead of the host element;
    // nothing is registered then.
    if (!controller || !el) return;
    const hosts = hostsOf.get(controller) ?? [];
    hostsOf.set(controller, hosts);
    hosts.push(el);
    let remove = controller.attachView(el);
    return () => {
      // Detaches this host before the list is searched, so that a previous host is attached only
      // after the old attachment is gone.
      remove();
      const at = hosts.indexOf(el);
      if (at >= 0) hosts.splice(at, 1);
      const previous = hosts.at(-1);
      if (at === hosts.length && previous) remove = controller.attachView(previous);
    };
  }, [controller, key]);
  return host;
}

function VideoSurface({ bundle }: { bundle: VideoBundle }): ReactElement {
  const { videoManager } = bundle;
  const controller = videoManager.controller as
    { attachView(host: HTMLElement): () => void; textureId?: number } | undefined;
  // For 'gsy' the value -1 means that there is nothing to attach yet, and a missing controller
  // counts the same. 'flick' has no such id and uses a constant 0, so there only a new controller
  // causes a new attachment.
  const textureId =
    bundle.kind === 'gsy' ? ((controller as GsyVideoPlayerController | undefined)?.textureId ?? -1) : 0;
  // Stands before the early return below because React needs the same hooks in the same order at
  // every render. When the id changes from -1 to a real one, both arguments change and the effect
  // attaches to the host that has just been rendered.
  const host = useAttachedVideo(textureId === -1 ? undefined : controller, textureId);
  // An uninitialised video is hidden rather than unmounted: its host stays in place and attached,
  // and showing it later is only a change of style.
  const shown = videoManager.videoValue?.isInitialized === true;
  if (textureId === -1) return <div data-testid="video.surface.empty" />;
  return (
    <div
      ref={host}
      data-testid="video.surface"
      style={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}
    />
  );
}

/** The standard stack's video view: the controller's video once it is initialised. */
export function FlickNativeVideoPlayer(): ReactElement {
  return <VideoSurface bundle={useManagers()} />;
}

/** The native stack's video view: the texture of the controller, in a 16:9 box. */
export function GsyNativeVideoPlayer(): ReactElement {
  return <VideoSurface bundle={useManagers()} />;
}

/** The native texture of a controller, or an empty box while the native player does not exist. */
export function GsyVideoPlayer({ controller }: { controller: GsyVideoPlayerController }): ReactElement {
  // Listens to the controller itself and needs no bundle, so this view also works without a player
  // view above it.
  useNotifier(controller);
  const host = useAttachedVideo(controller.textureId === -1 ? undefined : controller, controller.textureId);
  if (controller.textureId === -1) return <div data-testid="video.texture.empty" />;
  return <div ref={host} data-testid="video.texture" style={{ position: 'absolute', inset: 0 }} />;
}

/** A layer over the whole video with its content in the middle. */
const CENTRED_LAYER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Ignores the pointer so that taps reach what lies below. The circle is 2π · 15 ≈ 94 units round,
 * so a dash of 70 leaves a gap of about 24, less the round caps, and the turning can be seen.
 */
const spinner = (strokeWidth: number, color = VIDEO_ACCENT, testId = 'video.loading') => (
  <div data-testid={testId} style={{ ...CENTRED_LAYER, pointerEvents: 'none' }}>
    <svg
      width="36"
      height="36"
      viewBox="0 0 36 36"
      className="tl-video-spin"
      style={{ animation: 'tl-video-spin 1s linear infinite' }}
    >
      <circle
        cx="18"
        cy="18"
        r="15"
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray="70 30"
        strokeLinecap="round"
      />
    </svg>
    <style>{'@keyframes tl-video-spin{to{transform:rotate(360deg)}}'}</style>
  </div>
);

/** The controls wrapper: video, loading indicator, controls and the load-error text. */
function ControlsWrapper({ controls }: { controls: ReactNode }): ReactElement {
  const bundle = useManagers();
  const { videoManager, controlManager } = bundle;
  const value = videoManager.videoValue;
  // Undefined and null both mean no error, as does a missing value; an empty description still
  // counts as one.
  const hasError = (value?.errorDescription ?? null) !== null;
  // The stacks wait for different things. 'flick' is loading until its value is initialised; 'gsy'
  // shows the spinner only after that, while a controller exists and the manager is not yet ready.
  // An error ends loading in both, so the spinner and the error text never appear together.
  const loading =
    bundle.kind === 'flick'
      ? !!value && !hasError && !value.isInitialized
      : !!videoManager.controller && !!value && !hasError && value.isInitialized && !videoManager.isReady;
  // Later children lie on top: surface, spinner, controls, error text. The error layer lets the
  // pointer through to the controls, and only its exit text, offered in full screen, turns pointer
  // events back on.
  return (
    <div
      data-testid="video.box"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        color: '#fff',
        fontSize: 12,
        overflow: 'hidden',
      }}
    >
      <VideoSurface bundle={bundle} />
      <div style={{ position: 'absolute', inset: 0 }}>
        {loading && spinner(2)}
        {controls}
        {hasError && (
          <div data-testid="video.error" style={{ ...CENTRED_LAYER, flexDirection: 'column', pointerEvents: 'none' }}>
            <span style={{ color: VIDEO_ACCENT, fontSize: 15 }}>{VIDEO_ERROR_TEXT}</span>
            {controlManager.isFullscreen && (
              <span
                data-testid="video.exit"
                onClick={() => void controlManager.exitFullscreen()}
                style={{
                  color: VIDEO_ACCENT,
                  fontSize: 15,
                  marginTop: 15,
                  pointerEvents: 'auto',
                  cursor: 'pointer',
                }}
              >
                退出
              </span>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** The standard stack's controls wrapper. */
export function FlickVideoControls({ controls }: { controls: ReactNode }): ReactElement {
  return <ControlsWrapper controls={controls} />;
}

/** The native stack's controls wrapper. */
export function GsyVideoControl({ controls }: { controls: ReactNode }): ReactElement {
  return <ControlsWrapper controls={controls} />;
}

/** Both stacks' progress bar: tap to jump, drag to scrub with the video held. */
function ProgressBar({ settings }: { settings: ProgressBarSettings }): ReactElement {
  const bundle = useManagers();
  const { videoManager, controlManager } = bundle;
  const value = videoManager.videoValue;
  // Where the press began and whether it has become a drag; null while no pointer is down. A ref
  // is enough because the picture follows the manager's position and not the finger.
  const drag = useRef<{ x: number; dragging: boolean } | null>(null);
  if (!value) return <div />;
  const paint = _ProgressBarPainter(value);
  // Measures against the element that carries the handlers. It has only vertical padding, so its
  // width is that of the track: 50 px into a 200 px bar of a 60000 ms video gives 15000 ms. During
  // a captured drag the offset can be negative or exceed the width, and it is passed on like that.
  const seekAt = (e: ReactPointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    void controlManager.seekTo(seekTargetOf(e.clientX - rect.left, rect.width, value.duration)).catch(logged);
  };
  // The jump happens on the press, not on release. Capturing the pointer keeps the moves coming
  // when the finger slides off the thin bar; the optional call allows for environments without
  // that method.
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    drag.current = { x: e.clientX, dragging: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (value.isInitialized) seekAt(e);
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    // More than 4 px makes a drag: a press at x = 100 is still a tap at 104 and becomes a drag at
    // 105. `dragging` then stays true, so the video is paused at most once per drag, while each
    // further move seeks.
    if (!d.dragging && Math.abs(e.clientX - d.x) > 4) {
      d.dragging = true;
      if (value.isInitialized && videoManager.isPlaying) void controlManager.autoPause().catch(logged);
    }
    if (d.dragging && value.isInitialized) seekAt(e);
  };
  // Serves a lifted and a cancelled pointer alike, so an interrupted drag does not leave the ref
  // set. A plain tap never paused the video and therefore asks for no resume.
  const up = () => {
    const d = drag.current;
    drag.current = null;
    if (d?.dragging) void controlManager.autoResume().catch(logged);
  };
  const radius = settings.curveRadius;
  // Takes the two ends as fractions of the track: 0.25 and 0.6 give a left edge of 25% and a width
  // of 35%. A range whose end lies before its start gets width 0.
  const bar = (left: number, right: number, color: string, testId?: string): ReactElement => (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: `${left * 100}%`,
        width: `${Math.max(0, right - left) * 100}%`,
        background: color,
        borderRadius: radius,
      }}
    />
  );
  // The strips are painted in order, track, buffered, played, handle, each over the one before.
  // The handle is shifted by its radius so that its centre marks the position: height 5 and radius
  // 6 put its top at 2.5 - 6 = -3.5 px.
  return (
    <div
      data-testid="video.progress"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={(e) => e.stopPropagation()}
      style={{
        flex: 1,
        minWidth: 0,
        paddingTop: settings.insets.top,
        paddingBottom: settings.insets.bottom,
        touchAction: 'none',
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', height: settings.height }}>
        {bar(0, 1, settings.backgroundColor)}
        {paint.initialized &&
          paint.buffered.map((r, i) => <div key={i}>{bar(r.from, r.to, settings.bufferedColor)}</div>)}
        {paint.initialized && bar(0, paint.played, settings.playedColor, 'video.progress.played')}
        {paint.initialized && (
          <div
            data-testid="video.progress.handle"
            style={{
              position: 'absolute',
              left: `calc(${paint.played * 100}% - ${settings.handleRadius}px)`,
              top: settings.height / 2 - settings.handleRadius,
              width: settings.handleRadius * 2,
              height: settings.handleRadius * 2,
              borderRadius: '50%',
              background: settings.handleColor,
            }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * A settings record that is passed in is used whole; the defaults step in only when there is none.
 */
export function FlickVideoProgressBar({
  flickProgressBarSettings,
}: {
  flickProgressBarSettings?: ProgressBarSettings;
}): ReactElement {
  return <ProgressBar settings={flickProgressBarSettings ?? FlickProgressBarSettings()} />;
}

export function GSYVideoProgressBar({
  gsyProgressBarSettings,
}: {
  gsyProgressBarSettings?: ProgressBarSettings;
}): ReactElement {
  return <ProgressBar settings={gsyProgressBarSettings ?? GSYProgressBarSettings()} />;
}

export interface PortraitControlsProps {
  iconSize?: number;
  fontSize?: number;
  showTopBar?: boolean;
  showNextButton?: boolean;
  /**
   * May be absent even when the button is shown; a tap on it then does nothing.
   */
  onNext?: () => void;
  progressBarSettings?: ProgressBarSettings;
}

/**
 * The child is mounted only while shown, so hidden buttons cannot be hit. The wrapper stays, which
 * gives the opacity a value to move from when the child appears. Since the wrapper ignores the
 * pointer and children inherit that, whatever is to be tapped inside has to set `pointerEvents:
 * 'auto'` itself.
 */
const fade = (shown: boolean, child: ReactNode, style: CSSProperties = {}): ReactElement => (
  <div
    style={{
      position: 'absolute',
      inset: 0,
      opacity: shown ? 1 : 0,
      transition: 'opacity 300ms',
      pointerEvents: 'none',
      ...style,
    }}
  >
    {shown && child}
  </div>
);

/** A single tap shows or hides the controls; on the native stack a double tap plays or pauses. */
const DOUBLE_TAP_MS = 300;

/**
 * One control set for both stacks: `native` selects the differences in tap handling, padding and
 * button look. The centre button and the bars follow the display manager's flag, while a buffering
 * spinner shows regardless of it.
 */
function PortraitControls({
  iconSize = 20,
  fontSize = 12,
  showTopBar = false,
  showNextButton = false,
  onNext,
  progressBarSettings,
}: PortraitControlsProps): ReactElement {
  const bundle = useManagers();
  const { videoManager, controlManager, displayManager } = bundle;
  const native = bundle.kind === 'gsy';
  // The timer of a first tap that may still become a double tap; undefined when no tap is waiting.
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a waiting tap on unmount, so the timer does not reach the display manager after the
  // controls are gone.
  useEffect(() => () => clearTimeout(pendingTap.current), []);
  // Scales the bottom play image and the 'flick' full-screen button: an `iconSize` of 20 gives 24
  // px, or 28 px in the tablet layout.
  const k = isTabletLayout() ? 1.4 : 1.2;
  const ready = videoManager.isReady;
  const shown = displayManager.showPlayerControls;
  // At the end of the video a tap starts it over instead of toggling.
  const playPause = () =>
    void (videoManager.isVideoEnded ? controlManager.replay() : controlManager.togglePlay()).catch(logged);
  // On 'gsy' the first tap is held back for 300 ms. Taps at 0 and 200 ms cancel the timer and play
  // or pause once, with the controls left as they are; taps at 0 and 400 ms count as two single
  // taps. The ref is cleared in both branches, or the next tap would be taken for a second one.
  // 'flick' reacts at once.
  const onCentreTap = () => {
    if (!native) return displayManager.handleVideoTap();
    if (pendingTap.current !== undefined) {
      clearTimeout(pendingTap.current);
      pendingTap.current = undefined;
      playPause();
      return;
    }
    pendingTap.current = setTimeout(() => {
      pendingTap.current = undefined;
      displayManager.handleVideoTap();
    }, DOUBLE_TAP_MS);
  };
  // The centre buttons are nested: next lies inside the play area, which lies inside the tap
  // layer. Without stopping the event, a tap on next would also play or pause, and either button
  // would count as a tap on the video.
  const stop = (action: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    action();
  };

  // The ended state is asked first, so replay wins whatever `isPlaying` says.
  const centreIcon = videoManager.isVideoEnded
    ? replayIcon(30, '#000')
    : videoManager.isPlaying
      ? pauseGlyph(30, '#000')
      : playGlyph(30, '#000');
  // Buffering replaces the centre button only while the video is playing; a paused video that
  // buffers keeps its button once it is ready. Before readiness the centre stays empty.
  let centre: ReactNode = null;
  if (videoManager.isBuffering && videoManager.isPlaying)
    centre = spinner(native ? 4 : 2, '#7CC8F2', 'video.buffering');
  else if (ready)
    centre = fade(
      shown,
      <div style={CENTRED_LAYER}>
        <div
          onClick={stop(playPause)}
          data-testid="video.center"
          style={{ display: 'flex', alignItems: 'center', pointerEvents: 'auto', cursor: 'pointer' }}
        >
          <div
            data-testid="video.center.play"
            style={{ margin: '0 25px', padding: 12, borderRadius: 40, background: 'rgba(255,255,255,0.7)' }}
          >
            {centreIcon}
          </div>
          {showNextButton && (
            <div
              data-testid="video.next"
              onClick={stop(() => onNext?.())}
              style={{ padding: 5, borderRadius: 40, background: 'rgba(255,255,255,0.7)' }}
            >
              {nextGlyph(20, '#000')}
            </div>
          )}
        </div>
      </div>,
    );

  const value = videoManager.videoValue;
  const insetBottom = screenMetrics.insets.bottom;
  const fullscreen = controlManager.isFullscreen;
  // A bottom inset replaces the normal padding and is not added to it. On 'gsy' a left inset of 30
  // gives 38 px and none gives 16 px.
  const bottomPadding: CSSProperties = native
    ? {
        paddingLeft: screenMetrics.insets.left > 0 ? screenMetrics.insets.left + 8 : 16,
        paddingTop: 12,
        paddingRight: 16,
        paddingBottom: insetBottom > 0 ? insetBottom : 12,
      }
    : {
        paddingLeft: fullscreen ? tlSet2W(32, 15) : tlSet2W(16, 12),
        paddingRight: fullscreen ? tlSet2W(32, 15) : tlSet2W(16, 12),
        paddingTop: 10,
        paddingBottom: insetBottom > 0 ? insetBottom : fullscreen ? tlSetW(24) : tlSetW(12),
      };
  // The fixed width keeps the progress bar between the labels from changing length when a time
  // gains a digit, as from 9:59 to 10:00.
  const timeLabel = (ms: number | undefined, testId: string) => (
    <span
      data-testid={testId}
      style={{ width: 45, flexShrink: 0, textAlign: 'center', fontSize, color: '#fff' }}
    >
      {videoTimeText(ms)}
    </span>
  );
  // The image path starts at the build's base URL, or at "/" where `import.meta.env` is absent.
  const bottomPlay = videoManager.isVideoEnded ? (
    replayIcon(iconSize, '#fff')
  ) : (
    <img
      alt=""
      src={`${import.meta.env?.BASE_URL ?? '/'}ra/r_img/video/${videoManager.isPlaying ? 'img_video_pause' : 'img_video_play'}.png`}
      style={{ width: iconSize * k, height: iconSize * k, display: 'block' }}
    />
  );
  const fullIcon = fullscreen ? fullscreenExitIcon(iconSize, '#fff') : fullscreenIcon(iconSize, '#fff');
  // Turns the pointer back on for the bar alone, so the free area between the bars still passes
  // taps to the layer below.
  const bottomBar = (
    <div
      data-testid="video.bottom_bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'auto',
        background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.45))',
        ...bottomPadding,
      }}
    >
      <div
        data-testid="video.bottom.play"
        onClick={stop(playPause)}
        style={{ cursor: 'pointer', flexShrink: 0 }}
      >
        {bottomPlay}
      </div>
      {timeLabel(value?.position, 'video.position')}
      {bundle.kind === 'flick' ? (
        <FlickVideoProgressBar flickProgressBarSettings={progressBarSettings} />
      ) : (
        <GSYVideoProgressBar gsyProgressBarSettings={progressBarSettings} />
      )}
      {timeLabel(value?.duration, 'video.duration')}
      <div
        data-testid="video.fullscreen"
        onClick={stop(() => void controlManager.toggleFullscreen().catch(logged))}
        style={
          native
            ? { cursor: 'pointer', flexShrink: 0 }
            : {
                cursor: 'pointer',
                flexShrink: 0,
                width: iconSize * k,
                height: iconSize * k,
                background: '#61C1F3',
                borderRadius: iconSize * 0.6,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }
        }
      >
        {fullIcon}
      </div>
    </div>
  );
  // The empty div is needed when there is no top bar: the column spreads its children with
  // `space-between`, and a single child would sit at the top. The empty span does the same for a
  // missing title and keeps the mute button on the right.
  const topBar = showTopBar ? (
    <div
      data-testid="video.top_bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        pointerEvents: 'auto',
        background: 'linear-gradient(to bottom, rgba(0,0,0,0.45), rgba(0,0,0,0))',
        ...(native ? { padding: '10px 15px' } : { padding: `${tlStatusBarHeight()}px 15px 10px 15px` }),
      }}
    >
      {displayManager.videoTitle !== null ? (
        <span
          data-testid="video.title"
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: native ? 20 : fontSize,
            color: '#fff',
          }}
        >
          {displayManager.videoTitle}
        </span>
      ) : (
        <span />
      )}
      <div
        data-testid="video.mute"
        onClick={stop(() => void controlManager.toggleMute().catch(logged))}
        style={{ cursor: 'pointer' }}
      >
        {controlManager.isMute ? volumeOffIcon(iconSize, '#fff') : volumeUpIcon(iconSize, '#fff')}
      </div>
    </div>
  ) : (
    <div />
  );
  // The tap layer comes first, so the bars lie above it as siblings and their clicks do not pass
  // through its handler. It is there even before the video is ready, unlike the bars.
  return (
    <div data-testid="video.controls" style={{ position: 'absolute', inset: 0 }}>
      <div data-testid="video.tap" onClick={onCentreTap} style={{ position: 'absolute', inset: 0 }}>
        {centre}
      </div>
      {ready &&
        fade(
          shown,
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            {topBar}
            {bottomBar}
          </div>,
        )}
    </div>
  );
}

/** The standard stack's control set. */
export function FlickPortraitControls(props: PortraitControlsProps): ReactElement {
  return <PortraitControls {...props} />;
}

/** The native stack's control set. */
export function GsyPortraitControl(props: PortraitControlsProps): ReactElement {
  return <PortraitControls {...props} />;
}

/**
 * Only the next button is left to the caller; sizes, top bar and progress-bar look are fixed by
 * the full-screen sets.
 */
type LandscapeControlsProps = Pick<PortraitControlsProps, 'showNextButton' | 'onNext'>;

/** A full-screen set: larger, with the top bar and the next button. */
function LandscapeControls({
  showNextButton = true,
  onNext,
  progressBarSettings,
}: LandscapeControlsProps & Pick<PortraitControlsProps, 'progressBarSettings'>): ReactElement {
  return (
    <PortraitControls
      iconSize={24}
      fontSize={14}
      showTopBar
      showNextButton={showNextButton}
      onNext={onNext}
      progressBarSettings={progressBarSettings}
    />
  );
}

/** The standard stack's full-screen set. */
export function FlickLandscapeControls(props: LandscapeControlsProps): ReactElement {
  // The settings stand after the spread, so they win over a property of that name in `props`. The
  // track is 9 px high here instead of the default 5.
  return <LandscapeControls {...props} progressBarSettings={FlickProgressBarSettings({ height: 9 })} />;
}

/** The native stack's full-screen set. */
export function GsyLandscapeControl(props: LandscapeControlsProps): ReactElement {
  return <LandscapeControls {...props} progressBarSettings={GSYProgressBarSettings({ height: 5 })} />;
}
