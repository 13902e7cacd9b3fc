/*
 * Draws the walkman screen from the controller's observable state and sends taps back to it. The
 * outer component picks the card's content and keeps the frame, title and edge buttons around it;
 * the inner one shows the current word with its controls. Both are observers, so a word change
 * made by the playback manager redraws the page without any call from here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { containerEmpty } from '../../../kit/empty/empty_widget';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { cardControls, edgeButtons, practiceCard, PRACTICE_BACKGROUND } from '../common/practice_card';
import { MusicController } from './music_controller';

const Walkman = observer(function Walkman({ c }: { c: MusicController }): ReactElement {
  const s = c.state;
  // Found through the manager from the shared list and index. It may be undefined, which is why
  // the texts below fall back to an empty string. The progress text adds one to the zero-based
  // index: index 0 of 12 words reads "1/12".
  const t = c.currentTask;
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: tlSetW(8) }}>
      {tlTap(tlSingleText(t?.word ?? '', { fontSize: isTabletLayout() ? 40 : 30, fontWeight: 700, textColor: 0xff222627, textAlign: 'center' }), () => c.playOrPause(), {
        testId: 'music.word',
        style: { maxWidth: '80%', overflow: 'hidden' },
      })}
      {tlSingleText(t?.translate ?? '', { fontSize: 15, textColor: 0xff344d5b, testId: 'music.translate' })}
      {tlSingleText(`${s.currentIndex + 1}/${s.wordCount}`, { fontSize: 13, textColor: 0xff8097a4, testId: 'music.progress' })}
      {cardControls({
        testId: 'music',
        playImage: s.isPlay ? 'ic_play' : 'ic_pause',
        playLabel: s.isPlay ? '暂停' : '播放',
        data: { play: s.isPlay ? '1' : '0' },
        onSettings: () => c.handleSetting(),
        onPlay: () => c.playOrPause(),
        onList: () => c.showWordList(),
        settingsLabel: '随身听设置',
        listLabel: '随身听列表',
      })}
    </div>
  );
});

export const MusicPage = observer(function MusicPage(): ReactElement {
  const c = useController(MusicController);
  const s = c.state;
  // Loading is tested first because the list is empty then too, and the empty notice would
  // otherwise show before the answer is in.
  const body = s.isLoading ? loadingLndicator() : s.taskList.length === 0 ? <div style={{ margin: 'auto' }}>{containerEmpty()}</div> : <Walkman c={c} />;
  // The edge buttons are present in all three cases; the controller ignores their taps while the
  // words load, and the manager ignores them when there are none.
  return tlScreenFrame(
    'music',
    PRACTICE_BACKGROUND,
    <>
      {buildLeading({ title: '随身听' })}
      {practiceCard(body, { testId: 'music.card' })}
      {edgeButtons({ onPrevious: () => c.previous(), onNext: () => c.next(), testId: 'music' })}
    </>,
    { fit: 'cover' },
  );
});
