/*
 * Draws the follow-reading screen as a pager of word cards, or an empty view when there are no
 * words. The page gets its controller from the framework and hands it down to the cards and their
 * footers. Taps go to the controller, which passes them to its reading service. What that service
 * reports about playing, recording and scores decides which images and boxes the observer
 * components show, so they keep no state of their own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { buildAppBar, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { ImagesStripAnimation } from '../../../kit/animation/images_animation';
import { tlTap } from '../../../kit/button/tap_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage, tlBookCoverImage } from '../../../kit/image/image_widgets';
import { TLPageView } from '../../../kit/page_view/tl_page_view';
import { cssColor } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import type { FlashCardWord } from '../models/flash_card_entities';
import { COMMON_BG } from '../widgets/flash_widgets';
import { FlashCardReadController } from './read_controller';

/**
 * Joined directly with the image names, so the closing slash has to stay.
 */
const HOME = 'ra/r_img/home/';

/**
 * Draws a square button that shows a running frame strip while `playing` and a still image
 * otherwise. Both have the same side, so the layout does not shift when playback starts or stops.
 */
function frameButton(o: {
  side: number;
  playing: boolean;
  /**
   * Name stem of the animation frames, without number or extension, whereas `still` is a complete
   * file name.
   */
  base: string;
  frames: number;
  still: string;
  /**
   * Called in both states, so a tap during playback reaches the same handler, and what it then
   * does is decided there.
   */
  onTap: () => void;
  testId: string;
  label: string;
}): ReactElement {
  return tlTap(
    o.playing ? (
      <ImagesStripAnimation
        width={o.side}
        height={o.side}
        basePath={`${HOME}${o.base}`}
        frameCount={o.frames}
        durationMs={1200}
      />
    ) : (
      loadAssetsImage(`${HOME}${o.still}`, { width: o.side, height: o.side })
    ),
    o.onTap,
    {
      testId: o.testId,
      label: o.label,
      data: { playing: String(o.playing) },
      style: { width: o.side, height: o.side, flexShrink: 0 },
    },
  );
}

/** The controls under every card, all for the word the pager settled on. */
const Footer = observer(function Footer({ c }: { c: FlashCardReadController }): ReactElement {
  const r = c.readingService;
  // This is the pager's current word, not that of the card around the footer. While a swipe shows
  // two cards, both footers therefore describe the same word, until onPageChanged moves the index.
  const word = c.currentWord;
  const small = tlSet2W(62, 36);
  // A negative score means there is none and leaves the box empty, while 0 is a real result and is
  // shown. The empty box keeps its size, so the record button stays in place when a score appears.
  const score = r.scoreOf(word);
  return (
    <div
      data-testid="flash_read.footer"
      style={{
        height: tlSet2W(126, 92),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: tlSetW(24),
        background: cssColor(0xffe7f5fe),
        borderRadius: tlSetW(16),
      }}
    >
      <div style={{ width: small, height: small }}>
        {score >= 0 && (
          <div
            data-testid="flash_read.score"
            style={{
              width: small,
              height: small,
              borderRadius: tlSetW(10),
              background: cssColor(0xff42b8f5),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {tlSingleText(String(score), { fontSize: isTabletLayout() ? 20 : 13, textColor: 0xffffffff })}
          </div>
        )}
      </div>
      {frameButton({
        side: tlSet2W(82, 56),
        playing: r.isRecordingOf(word),
        base: 'img_daily_sentence_record',
        frames: 4,
        still: 'img_daily_sentence_record_4.png',
        // Starting and stopping share this one handler. The frame strip runs only while this very
        // word is being recorded.
        onTap: () => c.toggleRecording(word),
        testId: 'flash_read.record',
        label: '录音',
      })}
      <div style={{ width: small, height: small }}>
        {r.hasRecordedOf(word) &&
          frameButton({
            side: small,
            playing: r.isRecordPlayingOf(word),
            base: 'img_daily_sentence_playback',
            frames: 5,
            still: 'img_daily_sentence_playback.png',
            // The button exists only once the word has a recording. Until then its box stays empty
            // at full size, balancing the score box on the other side.
            onTap: () => c.playRecordedAudio(word),
            testId: 'flash_read.playback',
            label: '回放',
          })}
      </div>
    </div>
  );
});

/**
 * One page of the pager: the picture on the left, and the word with its voice button above the
 * footer on the right. As an observer it redraws its voice button when playback of its word starts
 * or ends.
 */
const Card = observer(function Card({
  c,
  word,
  index,
}: {
  c: FlashCardReadController;
  word: FlashCardWord;
  /**
   * Used only to build the test ids; the content comes from `word`.
   */
  index: number;
}): ReactElement {
  const tablet = isTabletLayout();
  const r = c.readingService;
  // The height below is the width divided by 0.75, a 3:4 shape, under a cap. Taking the numbers
  // unscaled, 280 gives about 373 against a cap of 520, and 170 gives about 227 against 260, so
  // neither is cut.
  const picture = tlSet2W(280, 170);
  return (
    <div
      className="fc-scroll-y"
      data-testid={`flash_read.card.${index}`}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: '100%',
          maxWidth: tlSet2W(760, 650),
          display: 'flex',
          gap: tlSetW(24),
          padding: tlSetW(16),
          background: '#fff',
          borderRadius: tlSetW(20),
          boxSizing: 'border-box',
        }}
      >
        {tlBookCoverImage(word.image ?? '', {
          width: picture,
          height: picture / 0.75 > tlSet2W(520, 260) ? tlSet2W(520, 260) : picture / 0.75,
          radius: tlSetW(12),
          fit: 'cover',
          placeholder: 'default_book_cover',
        })}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            gap: tlSetW(12),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(12) }}>
            {frameButton({
              side: tlSet2W(48, 36),
              playing: r.isWordPlayingOf(word),
              base: 'img_daily_sentence_audio',
              frames: 3,
              still: 'img_daily_sentence_audio.png',
              // Plays this card's own word, unlike the footer's buttons, which act on the pager's
              // current word.
              onTap: () => c.playWordAudio(word),
              testId: `flash_read.voice.${index}`,
              label: '播放单词',
            })}
            <div style={{ minWidth: 0 }}>
              {tlSingleText(word.word ?? '', { fontSize: tablet ? 34 : 20, textColor: 0xff222627 })}
              {tlSingleText(word.translate ?? '', {
                fontSize: tablet ? 22 : 16,
                fontFamily: 'PingFang_Regular',
                textColor: 0xff8a989f,
              })}
            </div>
          </div>
          <Footer c={c} />
        </div>
      </div>
    </div>
  );
});

/** Follow-reading: a pager of word cards. */
export const FlashCardReadPage = observer(function FlashCardReadPage(): ReactElement {
  const c = useController(FlashCardReadController);
  // The pager's itemCount and its itemBuilder both use this one array, so an index below the count
  // finds a word. That is what the non-null assertion in the builder relies on.
  const words = c.state.words;
  return tlScreenFrame(
    'flash_read',
    COMMON_BG,
    <>
      {buildAppBar('')}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          padding: `0 ${tlSet2W(48, 32)}px ${tlSetW(12)}px`,
          boxSizing: 'border-box',
        }}
      >
        {words.length === 0 ? (
          tlBuildEmpty()
        ) : (
          <TLPageView
            controller={c.pageController}
            itemCount={words.length}
            swipe
            testId="flash_read.pages"
            itemBuilder={(i) => <Card c={c} word={words[i]!} index={i} />}
          />
        )}
      </div>
    </>,
  );
});
