import { useLayoutEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { GsyVideoPlayerController } from '../../media/video/gsy_video_player_controller';
import type { VideoBundle } from '../../media/video/video_managers';
import { tlSpinner } from '../app_bar/app_widgets';
import { cssColor } from '../style/style';
import { useManagers } from './video_player_view';
import './video.css';
import { TL_BLUE } from '../../core/theme/tl_theme';

export const VIDEO_ACCENT = TL_BLUE;
export const VIDEO_ERROR_TEXT = '视频加载错误';

/** A layer over the whole video with its content in the middle. */
export const CENTRED_LAYER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The video views' spinner, centred over the video; touches pass through it. */
export function videoSpinner(strokeWidth: number, testId: string): ReactElement {
  return (
    <div data-testid={testId} style={{ ...CENTRED_LAYER, pointerEvents: 'none' }}>
      {tlSpinner({ side: 36, strokeWidth, color: VIDEO_ACCENT })}
    </div>
  );
}

/** Where a controller's video is drawn: the newest host that asked; when it goes, the one before. */
const hostsOf = new WeakMap<object, HTMLElement[]>();

function useAttachedVideo(
  controller: { attachView(host: HTMLElement): () => void } | undefined,
  key: unknown,
) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = host.current;
    if (!controller || !el) return;
    const hosts = hostsOf.get(controller) ?? [];
    hostsOf.set(controller, hosts);
    hosts.push(el);
    let remove = controller.attachView(el);
    return () => {
      remove();
      const at = hosts.indexOf(el);
      if (at >= 0) hosts.splice(at, 1);
      const previous = hosts.at(-1);
      if (at === hosts.length && previous) remove = controller.attachView(previous);
    };
  }, [controller, key]);
  return host;
}

/**
 * The video view: the controller's video in a box of the manager's aspect ratio (the video's own on
 * the standard stack, 16:9 on the native one), as large as fits and centred on the wrapper's black.
 */
function VideoSurface({ bundle }: { bundle: VideoBundle }): ReactElement {
  const { videoManager } = bundle;
  const controller = videoManager.controller as
    { attachView(host: HTMLElement): () => void; textureId?: number } | undefined;
  const textureId =
    bundle.kind === 'gsy' ? ((controller as GsyVideoPlayerController | undefined)?.textureId ?? -1) : 0;
  const host = useAttachedVideo(textureId === -1 ? undefined : controller, textureId);
  const shown = videoManager.videoValue?.isInitialized === true;
  if (textureId === -1) return <div data-testid="video.surface.empty" />;
  const ratio = videoManager.aspectRatio;
  return (
    <div className="tl-video-frame">
      <div
        ref={host}
        className="tl-video-surface"
        data-testid="video.surface"
        style={{ '--video-ratio': String(ratio), visibility: shown ? 'visible' : 'hidden' } as CSSProperties}
      />
    </div>
  );
}

/** The controls wrapper: video, loading indicator, controls and the load-error text. */
function ControlsWrapper({ controls }: { controls: ReactNode }): ReactElement {
  const bundle = useManagers();
  const { videoManager, controlManager } = bundle;
  const value = videoManager.videoValue;
  const hasError = (value?.errorDescription ?? null) !== null;
  const loading =
    bundle.kind === 'flick'
      ? !!value && !hasError && !value.isInitialized
      : !!videoManager.controller && !!value && !hasError && value.isInitialized && !videoManager.isReady;
  const accent = cssColor(VIDEO_ACCENT);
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
        {loading && videoSpinner(2, 'video.loading')}
        {controls}
        {hasError && (
          <div
            data-testid="video.error"
            style={{ ...CENTRED_LAYER, flexDirection: 'column', pointerEvents: 'none' }}
          >
            <span style={{ color: accent, fontSize: 15 }}>{VIDEO_ERROR_TEXT}</span>
            {controlManager.isFullscreen && (
              <span
                data-testid="video.exit"
                onClick={() => void controlManager.exitFullscreen()}
                style={{
                  color: accent,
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
