/*
 * Draws the controls laid over a video, for both player stacks and for both the small and the
 * full-screen view. One component does the work: it takes the managers from the surrounding
 * player, reads the playback state from them and sends taps back as calls on them. The exported
 * sets differ only in the sizes, buttons and progress bar settings they pass in. Whether the
 * native or the standard look and tap handling apply is decided by the kind of the manager bundle,
 * not by which set is used. Two stacked layers share the area: a tap layer holding the centre
 * buttons, and above it the top and bottom bars.
 */
import { useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { isTabletLayout } from '../../core/tl_config_store';
import { screenMetrics, tlSet2W, tlSetW, tlStatusBarHeight } from '../../utils/scaling';
import { tlPrintFailure as logged } from '../../utils/tl_print';
import {
  FlickProgressBarSettings,
  GSYProgressBarSettings,
  videoTimeText,
  type ProgressBarSettings,
} from '../../media/video/video_progress_bar';
import { CENTRED_LAYER, videoSpinner } from './video_controls_wrapper';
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
import { useManagers } from './video_player_view';
import { FlickVideoProgressBar, GSYVideoProgressBar } from './video_progress_bar_view';

export interface PortraitControlsProps {
  /**
   * Logical size of the bar icons; the play and pause pictures are drawn larger by a layout
   * factor.
   */
  iconSize?: number;
  fontSize?: number;
  showTopBar?: boolean;
  /**
   * Shows the button even when `onNext` is missing; a tap then does nothing.
   */
  showNextButton?: boolean;
  onNext?: () => void;
  /**
   * Handed to whichever progress bar the bundle's kind selects.
   */
  progressBarSettings?: ProgressBarSettings;
}

/**
 * A cross-fade of 300 ms between nothing and `child`, both ways: the child stays drawn while it fades
 * out, and out of sight it takes no taps (hidden elements get no pointer events).
 */
const fade = (shown: boolean, child: ReactNode): ReactElement => (
  <div
    data-shown={shown ? 'yes' : 'no'}
    style={{
      position: 'absolute',
      inset: 0,
      opacity: shown ? 1 : 0,
      visibility: shown ? 'visible' : 'hidden',
      transition: 'opacity 300ms, visibility 300ms',
      pointerEvents: 'none',
    }}
  >
    {child}
  </div>
);

/** A single tap shows or hides the controls; on the native stack a double tap plays or pauses. */
const DOUBLE_TAP_MS = 300;

/**
 * Must be rendered where `useManagers` can find a manager bundle. The sizes given here are the
 * small view's; the full-screen sets pass their own.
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
  // The timer of a first tap still waiting for a second one; undefined means that no tap is
  // waiting. A ref, since changing it needs no redraw.
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this a tap made just before unmounting would still show or hide the controls up to 300
  // ms later.
  useEffect(() => () => clearTimeout(pendingTap.current), []);
  // Enlarges the play and pause pictures and the standard stack's full-screen button: an icon size
  // of 20 gives 24, or 28 on a tablet layout.
  const k = isTabletLayout() ? 1.4 : 1.2;
  const ready = videoManager.isReady;
  const shown = displayManager.showPlayerControls;
  // An ended video is replayed instead of toggled. Both calls return promises, and the one catch
  // logs a failure of either.
  const playPause = () =>
    void (videoManager.isVideoEnded ? controlManager.replay() : controlManager.togglePlay()).catch(logged);
  const onCentreTap = () => {
    // The standard stack has no double tap, so its single tap acts without the 300 ms wait.
    if (!native) return displayManager.handleVideoTap();
    // A second tap inside the wait cancels the first one's action: taps at 0 and 200 ms play or
    // pause once and leave the controls as they were.
    if (pendingTap.current !== undefined) {
      clearTimeout(pendingTap.current);
      pendingTap.current = undefined;
      playPause();
      return;
    }
    pendingTap.current = setTimeout(() => {
      // Cleared before acting, or the next single tap would be taken for the second half of a
      // double tap.
      pendingTap.current = undefined;
      displayManager.handleVideoTap();
    }, DOUBLE_TAP_MS);
  };
  // Keeps a tap on a button from reaching the handlers around it. The next button lies inside the
  // play area, which lies inside the tap layer, so an unstopped tap would also play or pause and
  // then show or hide the controls.
  const stop = (action: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    action();
  };

  // An ended video is tested first, so it shows the replay icon whatever the playing state says,
  // in line with what `playPause` does.
  const centreIcon = videoManager.isVideoEnded
    ? replayIcon(30, '#000')
    : videoManager.isPlaying
      ? pauseGlyph(30, '#000')
      : playGlyph(30, '#000');
  let centre: ReactNode = null;
  // The spinner takes the place of the centre buttons only while playing, and shows even when the
  // controls are hidden. A paused video that is buffering keeps its play button. Before the video
  // is ready the centre stays empty, but the layer still takes taps.
  if (videoManager.isBuffering && videoManager.isPlaying)
    centre = videoSpinner(native ? 4 : 2, 'video.buffering');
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
  // A bottom inset replaces the normal bottom padding and is not added to it: on the native stack
  // an inset of 34 gives 34, and none gives 12. The native left side does add to its inset, so 44
  // gives 52. The standard stack picks its side padding by full screen instead.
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
  // The fixed width keeps the progress bar between the two labels from changing length as the
  // digits change.
  const timeLabel = (ms: number | undefined, testId: string) => (
    <span
      data-testid={testId}
      style={{ width: 45, flexShrink: 0, textAlign: 'center', fontSize, color: '#fff' }}
    >
      {videoTimeText(ms)}
    </span>
  );
  // The replay icon is drawn at the plain icon size; only the two pictures take the factor `k`.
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
  // The bar turns pointer events back on, which the fade around it turns off. Taps on its empty
  // parts therefore stop at the bar and do not show or hide the controls. The progress bar takes
  // the room left between the fixed-width items.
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
  // Without a top bar an empty element still takes the first place: the column spreads its
  // children apart, and a bottom bar on its own would move to the top. The empty span for a
  // missing title keeps the mute button at the right in the same way.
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
  // The bars come after the tap layer and so lie above it. The space between them takes no pointer
  // events, which lets a tap there through to the layer below. As the two layers are siblings, a
  // tap on a bar does not bubble into `onCentreTap`.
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
  // Adds nothing of its own; under a native manager bundle it would draw the native look.
  return <PortraitControls {...props} />;
}

/** The native stack's control set. */
export function GsyPortraitControl(props: PortraitControlsProps): ReactElement {
  return <PortraitControls {...props} />;
}

/**
 * The sizes and the top bar are fixed for full screen, so callers can choose only the next button
 * and its action.
 */
type LandscapeControlsProps = Pick<PortraitControlsProps, 'showNextButton' | 'onNext'>;

/** A full-screen set: larger, with the top bar and the next button. */
function LandscapeControls({
  showNextButton = true,
  onNext,
  progressBarSettings,
}: LandscapeControlsProps & Pick<PortraitControlsProps, 'progressBarSettings'>): ReactElement {
  // Reuses the small view's component, so tap handling and fading are the same in both views. The
  // next button is on unless turned off here, the reverse of the small default.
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
  // The settings come after the spread props, so this bar height holds whatever the props carry.
  return <LandscapeControls {...props} progressBarSettings={FlickProgressBarSettings({ height: 9 })} />;
}

/** The native stack's full-screen set. */
export function GsyLandscapeControl(props: LandscapeControlsProps): ReactElement {
  // The native bar is thinner in full screen, 5 against the standard stack's 9.
  return <LandscapeControls {...props} progressBarSettings={GSYProgressBarSettings({ height: 5 })} />;
}
