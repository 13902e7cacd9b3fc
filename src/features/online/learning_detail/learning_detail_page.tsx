/*
 * Lays out the grammar video screen in two equal columns, the player on the left and the scrolling
 * text on the right, with a spinner in their place while the controller is loading. The title bar
 * stays in both states, since the body alone is switched.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlText } from '../../../kit/text/text_widgets';
import { tlScreenWidth, tlSetW } from '../../../utils/scaling';
import { whiteScreen } from '../widgets/detail_frame';
import { OnlineVideoView } from '../widgets/online_video_view';
import { LearningDetailController } from './learning_detail_controller';

export const LearningDetailPage = observer(function LearningDetailPage(): ReactElement {
  const c = useController(LearningDetailController);
  // After a failed answer or a missing id this still takes the second branch, with an empty text
  // and a stack for which no player was built. The side padding is 6% of the screen width each, so
  // a width of 1000 leaves 880 for the columns and their gap.
  const body = c.isLoading ? (
    <div style={{ flex: 1 }}>{loadingLndicator()}</div>
  ) : (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        gap: tlSetW(12),
        padding: `0 ${tlScreenWidth() * 0.06}px`,
        alignItems: 'center',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
        }}
      >
        <div style={{ width: '100%' }}>
          <OnlineVideoView stack={c.stack} testId="learning_detail.video" />
        </div>
      </div>
      <div
        data-testid="learning_detail.text"
        style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', overflowY: 'auto', margin: `${tlSetW(32)}px 0` }}
      >
        {tlText(c.videoDetail?.videoText ?? '', { fontSize: 16, textColor: 0xff222627, textAlign: 'center' })}
      </div>
    </div>
  );
  return whiteScreen('learning_detail', c.title, body);
});
