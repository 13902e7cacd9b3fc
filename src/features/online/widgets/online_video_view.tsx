import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlickProgressBarSettings, GSYProgressBarSettings } from '../../../media/video/video_progress_bar';
import { FlickLandscapeControls, FlickPortraitControls, GsyLandscapeControl, GsyPortraitControl } from '../../../kit/video/video_controls';
import { FlickVideoControls, GsyVideoControl } from '../../../kit/video/video_controls_wrapper';
import { FlickVideoPlayer, GSYVideoPlayer } from '../../../kit/video/video_player_view';
import { tlSetW } from '../../../utils/scaling';
import type { OnlineVideoStack } from './online_video_stack';

/** The stack's video view in a 16:9 frame with rounded corners; black until the stack exists. */
export const OnlineVideoView = observer(function OnlineVideoView({
  stack,
  testId,
}: {
  stack: OnlineVideoStack;
  testId: string;
}): ReactElement {
  const { gsyManager, flickManager } = stack;
  let player: ReactElement | null = null;
  if (stack.isHighRate && gsyManager)
    player = (
      <GSYVideoPlayer
        gsyManager={gsyManager}
        controls={
          <GsyVideoControl
            controls={
              <GsyPortraitControl
                iconSize={20}
                fontSize={12}
                showTopBar={false}
                showNextButton={false}
                progressBarSettings={GSYProgressBarSettings()}
              />
            }
          />
        }
        fullscreenControls={<GsyVideoControl controls={<GsyLandscapeControl showNextButton={false} />} />}
        systemUiOverlays={[]}
        fullscreenSystemUiOverlays={[]}
      />
    );
  else if (!stack.isHighRate && flickManager)
    player = (
      <FlickVideoPlayer
        flickManager={flickManager}
        controls={
          <FlickVideoControls
            controls={
              <FlickPortraitControls
                iconSize={20}
                fontSize={12}
                showTopBar={false}
                showNextButton={false}
                progressBarSettings={FlickProgressBarSettings()}
              />
            }
          />
        }
        fullscreenControls={
          <FlickVideoControls controls={<FlickLandscapeControls showNextButton={false} />} />
        }
        systemUiOverlays={[]}
        fullscreenSystemUiOverlays={[]}
      />
    );
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        aspectRatio: '16 / 9',
        maxWidth: '100%',
        maxHeight: '100%',
        borderRadius: tlSetW(12),
        overflow: 'hidden',
        background: '#000',
      }}
    >
      {player ?? (
        <div data-testid={`${testId}.black`} style={{ position: 'absolute', inset: 0, background: '#000' }} />
      )}
    </div>
  );
});
