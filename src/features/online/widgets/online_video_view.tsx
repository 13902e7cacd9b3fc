/*
 * Hands the stack's rate flag and its two managers to managedVideoPlayer and lays whatever comes
 * back into a clipped 16:9 frame. As an observer it renders again when an observable stack field
 * read here changes, so a player that turns up later takes the place of the black layer.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { managedVideoPlayer } from '../../../kit/video/managed_video_player';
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
  // A null or undefined result falls through the ?? below, and the frame keeps its shape without a
  // player.
  const player = managedVideoPlayer({
    isHighRate: stack.isHighRate,
    gsyManager: stack.gsyManager,
    flickManager: stack.flickManager,
  });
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
