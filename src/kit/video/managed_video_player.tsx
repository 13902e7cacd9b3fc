import type { ReactElement } from 'react';
import type { FlickManager } from '../../media/video/flick_manager';
import type { GsyManager } from '../../media/video/gsy_manager';
import type { ProgressBarSettings } from '../../media/video/video_progress_bar';
import {
  FlickLandscapeControls,
  FlickPortraitControls,
  GsyLandscapeControl,
  GsyPortraitControl,
} from './video_controls';
import { FlickVideoControls, GsyVideoControl } from './video_controls_wrapper';
import { FlickVideoPlayer, GSYVideoPlayer } from './video_player_view';

export interface ManagedVideoPlayerArgs {
  isHighRate: boolean;
  gsyManager: GsyManager | undefined;
  flickManager: FlickManager | undefined;
  /** The fullscreen controls' next button; without it the button is hidden. */
  onNext?: () => void;
  /** The standard stack's small progress bar; its default when left out. */
  flickProgressBarSettings?: ProgressBarSettings;
}

/**
 * The player of whichever manager the rate picked, with the small controls (no top bar, no next
 * button) and the fullscreen controls; null while that manager does not exist yet.
 */
export function managedVideoPlayer({
  isHighRate,
  gsyManager,
  flickManager,
  onNext,
  flickProgressBarSettings,
}: ManagedVideoPlayerArgs): ReactElement | null {
  const small = { iconSize: 20, fontSize: 12, showTopBar: false, showNextButton: false };
  const full = { showNextButton: onNext !== undefined, onNext };
  if (isHighRate && gsyManager)
    return (
      <GSYVideoPlayer
        gsyManager={gsyManager}
        controls={<GsyVideoControl controls={<GsyPortraitControl {...small} />} />}
        fullscreenControls={<GsyVideoControl controls={<GsyLandscapeControl {...full} />} />}
        systemUiOverlays={[]}
        fullscreenSystemUiOverlays={[]}
      />
    );
  if (!isHighRate && flickManager)
    return (
      <FlickVideoPlayer
        flickManager={flickManager}
        controls={
          <FlickVideoControls
            controls={<FlickPortraitControls {...small} progressBarSettings={flickProgressBarSettings} />}
          />
        }
        fullscreenControls={<FlickVideoControls controls={<FlickLandscapeControls {...full} />} />}
        systemUiOverlays={[]}
        fullscreenSystemUiOverlays={[]}
      />
    );
  return null;
}
