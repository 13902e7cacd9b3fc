/*
 * Draws the results screen: headline, optional subtitle and a closing button on one side, the
 * scrolling word rows on the other. The page takes its controller from useController and hands it
 * to each row, which asks it for the word's marks and sends speaker taps back to it. Page and row
 * are both observers, so a change in playback state re-renders the rows that read it without the
 * page passing anything down. An empty list shows the empty widget in place of rows.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { nav } from '../../../framework';
import { useController } from '../../../framework/react';
import { buildAppBar, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { cssColor } from '../../../kit/style/style';
import { tlClampedText, tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { ycPlayingButton } from '../../word_books/widgets/common_widgets';
import type { FlashCardWord } from '../models/flash_card_entities';
import { FlashCardFinishedController } from './finished_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * One practised word: text, speaker and marks on top, the translation clamped to two lines below.
 * It reads the state itself, so a playback change need not re-render the whole page.
 */
const Row = observer(function Row({
  c,
  word,
  index,
}: {
  c: FlashCardFinishedController;
  word: FlashCardWord;
  index: number;
}): ReactElement {
  const tablet = isTabletLayout();
  const s = c.state;
  // Null hides the mark altogether; a right word gets only the icon, and a wrong one adds its
  // count, such as "2x".
  const marks = c.marksOf(word);
  // Used as both width and height of the icon, which keeps it square.
  const mark = tlSet2W(24, 14);
  const speaker = tlSet2W(24, 20);
  // The speaker counts as playing only when sound is on and the stored id is this word's, since
  // playingId keeps its value after the sound stops. Rows that share a result id light together.
  return (
    <div
      data-testid={`finished.row.${index}`}
      style={{
        background: '#fff',
        borderRadius: tlSetW(8),
        boxShadow: '0 2px 8px rgba(52,77,91,0.1)',
        padding: tlSetW(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(8) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {tlSingleText(word.word ?? '', { fontSize: tablet ? 18 : 15, textColor: 0xff222627 })}
        </div>
        {ycPlayingButton(speaker, speaker, {
          isPlaying: s.isPlaying && s.playingId === word.resultId,
          // The controller stores the id before any sound starts, so this row is already the
          // chosen one when isPlaying turns true.
          onPressed: () => c.playAudio(word),
          testId: `finished.speaker.${index}`,
        })}
        {marks && (
          <span
            data-testid={`finished.mark.${index}`}
            style={{ display: 'inline-flex', alignItems: 'center', gap: tlSetW(4), marginLeft: tlSetW(10) }}
          >
            {loadAssetsImage(`ra/r_img/word/ic_${marks.right ? 'correct' : 'incorrect'}.png`, {
              width: mark,
              height: mark,
            })}
            {!marks.right &&
              tlSingleText(`${marks.count}x`, { fontSize: tablet ? 18 : 14, textColor: 0xfff84e4f })}
          </span>
        )}
      </div>
      <div style={{ marginTop: tlSetW(8) }}>
        {tlClampedText(word.translate ?? '', 2, {
          fontSize: tablet ? 15 : 13,
          fontFamily: 'PingFang_Regular',
          textColor: 0xff8a989f,
        })}
      </div>
    </div>
  );
});

/** The results: the headline and "完成" beside the practised words with their marks. */
export const FlashCardFinishedPage = observer(function FlashCardFinishedPage(): ReactElement {
  const c = useController(FlashCardFinishedController);
  // The title has text because the controller ignores an empty one; the subtitle may be empty, and
  // then its block is left out together with its margins.
  const s = c.state;
  const tablet = isTabletLayout();
  const picture = tlSet2W(100, 62);
  // The rows use their index as key, which holds because the task list is set once in onInit and
  // not reordered later.
  return tlScreenFrame(
    'finished',
    '',
    <>
      {buildAppBar('')}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          padding: `0 ${tlSet2W(48, 32)}px ${tlSetW(12)}px`,
          gap: tlSetW(24),
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {loadAssetsImage('ra/r_img/word/img_finshed.png', { width: picture, height: picture })}
          {tlText(s.title, { fontSize: tablet ? 24 : 16, textColor: 0xff222627, testId: 'finished.title' })}
          {s.subTitle !== '' && (
            <div style={{ margin: `${tlSetW(16)}px 0` }}>
              {tlText(s.subTitle, { fontSize: 12, textColor: 0xff8a989f, testId: 'finished.subtitle' })}
            </div>
          )}
          {tlTap(
            tlSingleText('完成', { fontSize: tablet ? 18 : 16, textColor: 0xffffffff }),
            () => nav.back(),
            {
              testId: 'finished.done',
              style: {
                width: tablet ? tlSetW(300) : '100%',
                height: tlSetW(44),
                borderRadius: tlSetW(32),
                background: cssColor(TL_BLUE),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              },
            },
          )}
        </div>
        <div
          className="fc-scroll-y"
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: tlSetW(12),
            padding: `${tlSetW(8)}px 0`,
          }}
        >
          {s.taskList.length === 0
            ? tlBuildEmpty()
            : s.taskList.map((w, i) => <Row key={i} c={c} word={w} index={i} />)}
        </div>
      </div>
    </>,
    { style: { background: `linear-gradient(to bottom, ${cssColor(TL_BLUE)}, #ffffff 40%)` } },
  );
});
