/*
 * Draws the current word with its phonetic, meaning and score, three buttons for the voice,
 * recording and playback, and an arrow to the next word. The parts keep no state of their own: a
 * tap calls the controller, the controller changes its observable state, and the observing card
 * draws itself again. The page only fetches the controller and lays out the frame, so the state is
 * read inside the card. The three buttons share one helper that swaps a still picture for an
 * animation.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { ImagesAnimation } from '../../../kit/animation/images_animation';
import { tlTap } from '../../../kit/button/tap_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { CompareReadController } from './compare_read_controller';
import { accentLabelOf } from './compare_read_state';

/**
 * Both prefixes end in a slash, so file names are appended directly.
 */
const HOME = 'ra/r_img/home/';
const WORD = 'ra/r_img/word/';

/** A picture button over its label; while `moving`, its animation in place of the still picture. */
function labelled(o: {
  /**
   * One side for the still picture, the animation and the tap area, so nothing shifts when one
   * picture replaces the other.
   */
  side: number;
  /**
   * Also written to the button's data as '1' or '0', which lets a test read the state without
   * looking at the picture.
   */
  moving: boolean;
  animation: { base: string; frames: number };
  still: string;
  label: string;
  onTap: () => void;
  testId: string;
  /**
   * Drawn inside the column, whose relative position makes it the reference for a badge placed
   * absolutely.
   */
  badge?: ReactElement | null;
}): ReactElement {
  const font = isTabletLayout() ? 16 : 12;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tlSetW(6), position: 'relative' }}>
      {tlTap(
        o.moving ? (
          <ImagesAnimation width={o.side} height={o.side} basePath={o.animation.base} frameCount={o.animation.frames} durationMs={1200} />
        ) : (
          loadAssetsImage(o.still, { width: o.side, height: o.side, fit: 'contain' })
        ),
        o.onTap,
        { testId: o.testId, label: o.label, data: { active: o.moving ? '1' : '0' }, style: { width: o.side, height: o.side } },
      )}
      {o.badge}
      {tlSingleText(o.label, { fontSize: font, textColor: 0xff344d5b })}
    </div>
  );
}

const WordCard = observer(function WordCard({ c }: { c: CompareReadController }): ReactElement {
  const s = c.state;
  const tablet = isTabletLayout();
  // Checked before the word, which is still null during loading; the other way round, the empty
  // view would appear until the list arrives.
  if (s.isLoading) return loadingLndicator();
  const word = s.currentWord;
  if (!word) return tlBuildEmpty({ testId: 'compare_read.empty' });
  // For the two outer buttons; the recording button between them gets a larger side of its own.
  const side = tlSet2W(72, 48);
  const score = c.currentScore;
  // Hidden during a recording, so the old score does not stand beside a new attempt; if that
  // attempt fails, the kept score shows again. hasScore decides and not the number, so a score of
  // 0 is shown too.
  const badge =
    !s.isRecording && c.hasScore ? (
      <div
        data-testid="compare_read.score"
        style={{
          position: 'absolute',
          top: -tlSetW(10),
          right: -tlSet2W(34, 26),
          padding: `${tlSetW(2)}px ${tlSetW(8)}px`,
          borderRadius: tlSetW(12),
          background: '#34C759',
          whiteSpace: 'nowrap',
        }}
      >
        <span style={{ color: '#fff', fontWeight: 700, fontSize: tlSet2W(26, 18) }}>{score}</span>
        <span style={{ color: '#fff', fontSize: tlSet2W(14, 10) }}>分</span>
      </div>
    ) : null;
  // The card fills the panel and scrolls by itself. "safe center" centres short content but aligns
  // it to the top once it overflows, because plain centring would push the first lines out of
  // reach of scrolling. The index and word id are exposed as data attributes beside the test id.
  return (
    <div
      data-testid="compare_read.card"
      data-index={s.currentIndex}
      data-word-id={word.id}
      style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'safe center', gap: tlSet2W(14, 8) }}
    >
      {tlText(word.word, { fontSize: tablet ? 40 : 28, fontWeight: 700, maxLines: 2, textAlign: 'center', textColor: 0xff344d5b, testId: 'compare_read.word' })}
      <div
        style={{ display: 'flex', alignItems: 'center', gap: tlSetW(8), padding: `${tlSetW(3)}px ${tlSetW(12)}px`, borderRadius: tlSetW(14), background: '#E8F7FF' }}
      >
        {tlSingleText(accentLabelOf(s.pronunciationType), { fontSize: tablet ? 16 : 13, textColor: 0xff42b8f5, testId: 'compare_read.accent' })}
        {tlTap(loadAssetsImage(`${WORD}ic_switch.png`, { width: tlSetW(16), height: tlSetW(16), fit: 'contain' }), () => c.changePronunciationType(), {
          testId: 'compare_read.switch',
          label: '切换发音',
        })}
        <div style={{ width: 1, height: tlSetW(14), background: '#B9DDF2' }} />
        {tlSingleText(`[${c.phonetic}]`, { fontSize: tablet ? 16 : 13, textColor: 0xff344d5b, testId: 'compare_read.phonetic' })}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tlSetW(3) }}>
        {tlSingleText('释义', { fontSize: tablet ? 16 : 13, fontWeight: 600, textColor: 0xff344d5b })}
        <div style={{ width: tlSetW(24), height: tlSetW(3), borderRadius: 2, background: '#FFC53D' }} />
      </div>
      {tlText(word.translate, { fontSize: tablet ? 16 : 13, textAlign: 'center', textColor: 0xff515a5c, maxLines: 3, testId: 'compare_read.translate' })}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: tlSet2W(64, 40), marginTop: tlSetW(4) }}>
        {labelled({
          side,
          moving: s.isTipPlaying,
          animation: { base: `${WORD}speaker_orange`, frames: 3 },
          still: `${WORD}ic_tip_voice.png`,
          label: '单词原声',
          // Goes through tapTip, so tapping again while the voice plays does not queue it a second
          // time.
          onTap: () => c.tapTip(),
          testId: 'compare_read.tip',
        })}
        {labelled({
          side: tlSet2W(88, 60),
          moving: s.isRecording,
          animation: { base: `${HOME}img_daily_sentence_record`, frames: 4 },
          still: `${HOME}img_daily_sentence_record_4.png`,
          label: '开始录音',
          // Starts and stops alike: the label stays the same, and the running animation is what
          // shows that the next tap ends the recording.
          onTap: () => c.startRecord(),
          testId: 'compare_read.record',
          badge,
        })}
        {labelled({
          side,
          moving: s.isRecordPlaying,
          animation: { base: `${HOME}img_daily_sentence_playback`, frames: 5 },
          still: `${WORD}ic_my_voice.png`,
          label: '我的发音',
          // Can be tapped before there is a recording; the controller then answers with a toast,
          // so the button needs no disabled look.
          onTap: () => c.playRecord(),
          testId: 'compare_read.mine',
        })}
      </div>
    </div>
  );
});

/** Compare reading: one word at a time, heard, read aloud, scored and played back. */
export const CompareReadPage = observer(function CompareReadPage(): ReactElement {
  // Only fetched and passed down here; the page reads none of its state, so a new word or score
  // redraws the card and not the frame.
  const c = useController(CompareReadController);
  // In the row below the title, minHeight 0 lets the flex child become smaller than its content;
  // without it a long card would stretch the row instead of scrolling. The arrow is placed
  // absolutely at half height and pulled up by half its own, so it stays centred without taking
  // width from the card. It looks the same at all times: ignoring a tap during a recording, moving
  // on or finishing is decided in handleNext.
  return tlScreenFrame(
    'compare_read',
    'ra/r_img/word/img_common_bg1.png',
    <>
      {buildLeading({ title: '跟读对比' })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
        <div
          style={{
            width: tlSet2W(640, 460),
            height: '92%',
            background: '#fff',
            borderRadius: tlSetW(20),
            padding: tlSet2W(28, 14),
            boxSizing: 'border-box',
            boxShadow: '0 4px 10px #E3F5FF',
            marginBottom: tlSet2W(24, 10),
          }}
        >
          <WordCard c={c} />
        </div>
        <div style={{ position: 'absolute', right: tlSet2W(36, 20), top: '50%', transform: 'translateY(-50%)' }}>
          {tlTap(
            loadAssetsImage(`${WORD}ic_step_arrow_active.png`, { width: tlSet2W(56, 40), height: tlSet2W(56, 40), fit: 'contain' }),
            () => c.handleNext(),
            { testId: 'compare_read.next', label: '下一个' },
          )}
        </div>
      </div>
    </>,
  );
});
