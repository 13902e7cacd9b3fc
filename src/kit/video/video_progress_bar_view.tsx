/*
 * Draws the seek bar shared by both player stacks and turns pointer input into seeks. The current
 * video value supplies the painted shares as well as the duration that maps a pointer offset to a
 * time. A press seeks at once, movement past a small threshold starts a drag that pauses a playing
 * video, and the release asks the control manager to resume. The two exported views differ in the
 * default settings they fall back to.
 */
import { useRef, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { tlPrintFailure as logged } from '../../utils/tl_print';
import {
  _ProgressBarPainter,
  FlickProgressBarSettings,
  GSYProgressBarSettings,
  seekTargetOf,
  type ProgressBarSettings,
} from '../../media/video/video_progress_bar';
import { useManagers } from './video_player_view';

/** Both stacks' progress bar: tap to jump, drag to scrub with the video held. */
function ProgressBar({ settings }: { settings: ProgressBarSettings }): ReactElement {
  const bundle = useManagers();
  const { videoManager, controlManager } = bundle;
  const value = videoManager.videoValue;
  // Null means no press is under way, so the moves of a hovering mouse do nothing. A ref is enough
  // because nothing drawn depends on it.
  const drag = useRef<{ x: number; dragging: boolean } | null>(null);
  // Has to stay below the hooks, which React needs called in the same order with or without a
  // video.
  if (!value) return <div />;
  const paint = _ProgressBarPainter(value);
  const seekAt = (e: ReactPointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    // The offset is not limited here: during a captured drag it can be negative or exceed the
    // width, and the player does the limiting.
    void controlManager.seekTo(seekTargetOf(e.clientX - rect.left, rect.width, value.duration)).catch(logged);
  };
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    drag.current = { x: e.clientX, dragging: false };
    // Capture keeps moves and the release coming to the bar after the pointer has left it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (value.isInitialized) seekAt(e);
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    // Up to 4 px from the press still counts as a tap. Once set, dragging stays on even if the
    // pointer returns, so the pause is asked for once per drag.
    if (!d.dragging && Math.abs(e.clientX - d.x) > 4) {
      d.dragging = true;
      if (value.isInitialized && videoManager.isPlaying) void controlManager.autoPause().catch(logged);
    }
    if (d.dragging && value.isInitialized) seekAt(e);
  };
  const up = () => {
    const d = drag.current;
    drag.current = null;
    // A plain tap paused nothing, so it skips the resume.
    if (d?.dragging) void controlManager.autoResume().catch(logged);
  };
  const radius = settings.curveRadius;
  // Takes shares of the width: 0.25 to 0.75 gives a left of 25% and a width of 50%. A reversed
  // range gets width 0.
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
  // Turning touch actions off keeps the browser from taking a drag as a scroll and cancelling the
  // pointer. Stopping the click as well as the press keeps a tap here from reaching handlers
  // further up.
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
