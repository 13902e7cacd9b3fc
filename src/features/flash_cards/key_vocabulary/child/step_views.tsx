/*
 * Draws the steps for learning one vocabulary word: study, read aloud, choose the word for a
 * picture, choose a meaning, spell from letter tiles and write. Each view takes the current word
 * from the session controller, passes taps to its step's logic object and redraws from what that
 * object exposes, so right and wrong are not decided here. stepCard puts the same tab bar above
 * every step; the bar works through a second controller, KeyVocabularyController. The views keep
 * no answers themselves, so whatever must outlast a change of step belongs in the controllers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { isTabletLayout } from '../../../../core/tl_config_store';
import { useController } from '../../../../framework/react';
import { ImagesAnimation } from '../../../../kit/animation/images_animation';
import { tlTap } from '../../../../kit/button/tap_widgets';
import { CarouselSlider } from '../../../../kit/carousel/carousel_slider';
import { carouselOptions } from '../../../../kit/carousel/carousel_options';
import { tlBuildEmpty } from '../../../../kit/empty/empty_widget';
import { loadAssetsImage, tlBookCoverImage } from '../../../../kit/image/image_widgets';
import { tlTextField } from '../../../../kit/input/input_widgets';
import { softKeyboard, useKeyboardInset } from '../../../../kit/input/keyboard_inset';
import { cssColor } from '../../../../kit/style/style';
import { tlClampedText, tlSingleText } from '../../../../kit/text/text_widgets';
import { tlSet2W, tlSetSp, tlSetW } from '../../../../utils/scaling';
import { ycPlayingButton } from '../../../word_books/widgets/common_widgets';
import { KeyWordSessionController } from '../controllers/key_word_session_controller';
import {
  highlightPieces,
  SelectStatus,
  type ChoiceLogic,
  type SpellLogic,
  type WriteLogic,
} from '../controllers/step_logics';
import { KeyVocabularyController } from '../key_vocabulary_controller';
import type { KeyWordEntity } from '../models/key_word_entities';
import { maskedSteps, stepLabels, vocabularySteps } from '../models/vocabulary_step';
import { TL_BLUE } from '../../../../core/theme/tl_theme';

const ACCENT = TL_BLUE;
const WORD = 'ra/r_img/word/';

/** The bar of step tabs (and the eye at the steps that hide the word). */
export const KeyVocabularyStepTab = observer(function KeyVocabularyStepTab(): ReactElement {
  // Each step view draws its own copy of this bar through stepCard, so the selected step and the
  // eye's state are read from the controller and not kept here.
  const c = useController(KeyVocabularyController);
  const current = c.currentStep;
  return (
    <div
      data-testid="kv.steps"
      style={{
        height: tlSetW(28),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flexShrink: 0,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(2) }}>
        {vocabularySteps.map((step, i) => {
          // Colours both the tab and the arrow after it. The last step has no arrow: with three
          // steps, arrows would follow indexes 0 and 1 only. The tap passes the index, so
          // onClickStep must count in the order of vocabularySteps.
          const on = step === current;
          return (
            <span key={step} style={{ display: 'inline-flex', alignItems: 'center' }}>
              {tlTap(
                tlSingleText(stepLabels[step], { fontSize: 13, textColor: on ? 0xffffffff : 0xff344d5b }),
                () => c.onClickStep(i),
                {
                  testId: `kv.step.${step}`,
                  data: { current: String(on) },
                  style: {
                    width: tlSetW(28),
                    height: tlSetW(24),
                    borderRadius: tlSetW(12),
                    background: on ? cssColor(ACCENT) : '#fff',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  },
                },
              )}
              {i < vocabularySteps.length - 1 &&
                loadAssetsImage(`${WORD}${on ? 'ic_step_arrow_active' : 'ic_step_arrow'}.png`, {
                  width: tlSetW(14),
                  height: tlSetW(14),
                })}
            </span>
          );
        })}
      </div>
      {maskedSteps.has(current) &&
        tlTap(
          loadAssetsImage(`${WORD}${c.showWordOnTab ? 'ic_view' : 'ic_not_view'}.png`, {
            width: tlSetW(24),
            height: tlSetW(24),
          }),
          () => c.toggleShowWordOnTab(),
          {
            testId: 'kv.eye',
            label: '显示单词',
          },
        )}
    </div>
  );
});

/**
 * The common frame of the steps. It is called as a plain function, not rendered as a component, so
 * it must not use hooks of its own. The click handler sits on the outermost element and therefore
 * also receives clicks that bubble up from the tab bar. In the white panel, minHeight 0 lets the
 * flex item become shorter than its content, so tall content does not push the card past its
 * height.
 */
function stepCard(testId: string, children: ReactNode, o: { onClick?: (e: MouseEvent) => void } = {}): ReactElement {
  return (
    <div
      data-testid={testId}
      onClick={o.onClick}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: tlSetW(8),
        padding: `0 ${tlSetW(8)}px`,
      }}
    >
      <KeyVocabularyStepTab />
      <div
        className="fc-scroll-y"
        style={{
          flex: 1,
          minHeight: 0,
          background: '#fff',
          borderRadius: tlSet2W(16, 12),
          padding: tlSetW(12),
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Accepts a null word and still draws a box of the same size, so the column beside it does not
 * move when there is no current word.
 */
const picture = (word: KeyWordEntity | null) =>
  tlBookCoverImage(word?.image ?? '', {
    width: tlSet2W(180, 140),
    height: tlSet2W(220, 170),
    radius: tlSet2W(12, 8),
    fit: 'cover',
    placeholder: 'default_book_cover',
  });

/** The word's joined meanings, or "暂无释义". */
const meaning = (word: KeyWordEntity | null) =>
  tlClampedText(word?.wordTranslate ?? '暂无释义', 2, {
    fontSize: 14,
    fontFamily: 'PingFang_Regular',
    textColor: 0xff455056,
  });

/**
 * The transcription pill, optionally with a working speaker. The word passed in supplies only the
 * text; the sound comes from the session, so callers must pass the session's current word or the
 * pill would show one word and play another.
 */
const Pronounce = observer(function Pronounce({
  word,
  speaker,
}: {
  word: KeyWordEntity | null;
  /**
   * 'live' draws a button that plays the word and follows session.isPlaying. 'still' draws only a
   * picture, as in the read step, which has its own play buttons.
   */
  speaker: 'live' | 'still';
}): ReactElement {
  const session = useController(KeyWordSessionController);
  const side = tlSetW(20);
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: tlSetW(6),
        background: cssColor(0xffe7f5fe),
        borderRadius: 999,
        padding: `${tlSetW(2)}px ${tlSetW(10)}px`,
      }}
    >
      {tlSingleText(`[${word?.ukPronounce ?? ''}]`, {
        fontSize: isTabletLayout() ? 16 : 12,
        fontFamily: 'PingFang_Regular',
        textColor: 0xff344d5b,
      })}
      {speaker === 'live'
        ? ycPlayingButton(side, side, {
            isPlaying: session.isPlaying,
            // The promise is not awaited; the button learns about playback through
            // session.isPlaying.
            onPressed: () => void session.playWord(),
            testId: 'kv.speaker',
          })
        : loadAssetsImage('ra/r_img/word/speaker_orange_3.png', { width: side, height: side })}
    </span>
  );
});

/**
 * Draws the example with the studied word in the accent colour. A single space is put back after
 * each piece but the last, so three pieces get two spaces; highlightPieces is therefore expected
 * to return pieces without the spaces between them.
 */
const Sentence = ({ text, word }: { text: string; word: string }): ReactElement => (
  <span>
    {highlightPieces(text, word).map((p, i, all) => (
      <span key={i} style={{ color: cssColor(p.match ? ACCENT : 0xff222627) }}>
        {p.text}
        {i < all.length - 1 ? ' ' : ''}
      </span>
    ))}
  </span>
);

/**
 * The word with its picture, sound and meaning, above a carousel of example sentences. Two sounds
 * can be played here: the pill's speaker plays the word through the session, while the button in
 * the corner of the examples box plays a sentence through the study logic. That second button
 * passes no argument, so the choice of sentence rests with the logic.
 */
export const StudyView = observer(function StudyView(): ReactElement {
  const session = useController(KeyWordSessionController);
  const word = session.state.currentWord;
  const logic = session.studyLogic;
  const tablet = isTabletLayout();
  // One array feeds the slides, the dots and the page callback, so an index reported by the
  // carousel can be looked up in it directly. Slides and dots use the example's id as key, and a
  // dot is lit by comparing ids, so ids have to be unique within a word: two examples with the
  // same id would light two dots.
  const examples = logic.examples;
  return stepCard(
    'kv.study',
    // On a tablet the card is far taller than its content, which then sits in its middle.
    <div style={{ display: 'flex', gap: tlSetW(16), ...(tablet ? { minHeight: '100%', alignItems: 'center' } : {}) }}>
      {picture(word)}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: tlSetW(8) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(10), flexWrap: 'wrap' }}>
          {tlSingleText(word?.word ?? '', { fontSize: 40, textColor: 0xff222627, testId: 'kv.study.word' })}
          <Pronounce word={word} speaker="live" />
        </div>
        {meaning(word)}
        <div
          data-testid="kv.examples"
          style={{
            position: 'relative',
            width: tlSet2W(400, 340),
            maxWidth: '100%',
            background: '#fff',
            borderRadius: tlSetW(12),
            boxShadow: '0 2px 8px rgba(52,77,91,0.12)',
            padding: `${tlSetW(18)}px ${tlSetW(10)}px ${tlSetW(20)}px`,
          }}
        >
          <span
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              background: cssColor(ACCENT),
              color: '#fff',
              fontSize: tlSetW(10),
              padding: `${tlSetW(1)}px ${tlSetW(6)}px`,
              borderRadius: `0 ${tlSetW(12)}px 0 ${tlSetW(8)}px`,
            }}
          >
            实用口语
          </span>
          <div style={{ height: tlSetW(56) }}>
            <CarouselSlider
              testId="kv.carousel"
              items={examples.map((s) => (
                <div key={s.id} style={{ fontSize: tlSetSp(14) }}>
                  <Sentence text={s.sentence ?? ''} word={word?.word ?? ''} />
                  <div>
                    {tlSingleText(s.translate ?? '', {
                      fontSize: 12,
                      fontFamily: 'PingFang_Regular',
                      textColor: 0xff8a989f,
                    })}
                  </div>
                </div>
              ))}
              options={carouselOptions({
                height: 'fill',
                viewportFraction: 1,
                enableInfiniteScroll: true,
                autoPlay: false,
                // Reports the slide now in view to the logic. The dots follow
                // logic.currentExampleId and not the carousel, so without this call they would
                // stay where they were after a swipe. The index must lie within examples even
                // though the carousel scrolls endlessly.
                onPageChanged: (i) => logic.clickExample(examples[i], i),
              })}
            />
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: tlSetW(6),
              display: 'flex',
              justifyContent: 'center',
              gap: tlSetW(4),
            }}
          >
            {examples.map((s) => (
              <span
                key={s.id}
                style={{
                  width: tlSetW(s.id === logic.currentExampleId ? 12 : 4),
                  height: tlSetW(4),
                  borderRadius: 2,
                  background: cssColor(s.id === logic.currentExampleId ? ACCENT : 0xffd0d8dc),
                }}
              />
            ))}
          </div>
          <div style={{ position: 'absolute', right: tlSetW(6), bottom: tlSetW(4) }}>
            {tlTap(
              loadAssetsImage('ra/r_img/word/speaker_orange_3.png', {
                width: tlSetW(20),
                height: tlSetW(20),
              }),
              () => logic.playExampleAudio(),
              { testId: 'kv.example.play', label: '播放例句' },
            )}
          </div>
        </div>
      </div>
    </div>,
  );
});

/**
 * Lets the learner hear the word, record it and play the recording back, with one round button for
 * each. The record button swaps a still picture for a four-frame animation while logic.isRecording
 * is true. The score appears from 0 upwards, so a score of 0 is shown and a negative value means
 * there is nothing to show. The hidden span exposes the recording state as a data attribute.
 */
export const ReadView = observer(function ReadView(): ReactElement {
  const session = useController(KeyWordSessionController);
  const word = session.state.currentWord;
  const logic = session.readLogic;
  const tablet = isTabletLayout();
  // Reading the value is the whole point: an observer redraws for the observables read while it
  // renders, so this ties the view to isPlaying. Without it the play pictures could go stale,
  // unless the logic's getters read the same value themselves.
  void session.isPlaying;
  // Takes side as an unscaled design size and scales it here, while the child must arrive already
  // scaled: the record button passes 62 with a picture of tlSetW(44).
  const round = (side: number, child: ReactNode, onTap: () => void, testId: string, fill = '#fff') =>
    tlTap(child, onTap, {
      testId,
      style: {
        width: tlSetW(side),
        height: tlSetW(side),
        borderRadius: '50%',
        background: fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 2px 6px rgba(52,77,91,0.15)',
      },
    });
  return stepCard(
    'kv.read',
    <div style={{ position: 'relative', height: '100%', display: 'flex', gap: tlSetW(16) }}>
      {picture(word)}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: tlSetW(8) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(10), flexWrap: 'wrap' }}>
          {tlSingleText(word?.word ?? '', { fontSize: 40, textColor: ACCENT })}
          <Pronounce word={word} speaker="still" />
        </div>
        {meaning(word)}
        <div style={{ marginTop: 'auto', display: 'flex', alignItems: 'center', gap: tlSet2W(16, 10) }}>
          {round(
            48,
            loadAssetsImage(logic.playingRefvoxImg, { width: tlSetW(28), height: tlSetW(28) }),
            () => logic.playTip(),
            'kv.read.tip',
          )}
          {round(
            62,
            logic.isRecording ? (
              <ImagesAnimation
                width={tlSetW(44)}
                height={tlSetW(44)}
                basePath="ra/r_img/home/img_daily_sentence_record"
                frameCount={4}
                durationMs={1200}
              />
            ) : (
              loadAssetsImage('ra/r_img/home/img_daily_sentence_record_4.png', {
                width: tlSetW(44),
                height: tlSetW(44),
              })
            ),
            () => logic.handleRecord(),
            'kv.read.record',
            cssColor(0xff42b8f5),
          )}
          {round(
            48,
            loadAssetsImage(logic.playingMypronImg, { width: tlSetW(28), height: tlSetW(28) }),
            () => logic.playMyPron(),
            'kv.read.mine',
          )}
          {logic.score >= 0 && (
            <div
              data-testid="kv.read.score"
              style={{
                width: tlSetW(107),
                height: tlSetW(44),
                borderRadius: tlSetW(22),
                background: cssColor(0xffe9fbf3),
                display: 'flex',
                alignItems: 'baseline',
                justifyContent: 'center',
                paddingTop: tlSetW(6),
                boxSizing: 'border-box',
              }}
            >
              {tlSingleText(String(logic.score), { fontSize: 24, textColor: 0xff03cb9e })}
              {tlSingleText('分', { fontSize: 14, textColor: 0xff03cb9e })}
            </div>
          )}
        </div>
      </div>
      <span
        data-recording={String(logic.isRecording)}
        data-testid="kv.read.state"
        style={{ display: 'none' }}
      />
      {void tablet}
    </div>,
  );
});

/**
 * Border and fill for each status. A normal tile has a transparent border and not a missing one,
 * so the tile keeps its size when a colour appears. 'transparent' is plain CSS and must bypass
 * cssColor, which is given only the numbers.
 */
const CHOICE_COLORS: Record<SelectStatus, [number | 'transparent', number]> = {
  normal: ['transparent', 0xfff1f4fc],
  correct: [0xff03cb9e, 0xffd1fae0],
  incorrect: [0xfff84e4f, 0xffffdfe0],
};

/**
 * The grid of choices shared by the two choosing steps. A tap hands the option and its index to
 * logic.updateStatus, and the outcome comes back through logic.statuses, which the observer reads
 * on its next render. Tiles are keyed by index, so they stay in place and their background can
 * fade to the new colour.
 */
const ChoiceGrid = observer(function ChoiceGrid({
  logic,
  kind,
}: {
  logic: ChoiceLogic;
  /**
   * Decides the text and the measurements. It also decides the background: meanings use the fill
   * from CHOICE_COLORS, while words take only the border from there and pick their own fill, white
   * when normal.
   */
  kind: 'word' | 'meaning';
}): ReactElement {
  const tablet = isTabletLayout();
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: kind === 'word' ? tlSetW(16) : `${tlSet2W(16, 10)}px ${tlSet2W(24, 16)}px`,
      }}
    >
      {logic.options.map((o, i) => {
        // The statuses may be fewer than the options, or none at all; a tile without an entry
        // counts as normal.
        const status = logic.statuses[i] ?? SelectStatus.normal;
        const [border, fill] = CHOICE_COLORS[status];
        // Null leaves the slot at the end of the tile empty but at its full width, so the text
        // does not wrap differently once a mark appears.
        const mark =
          status === SelectStatus.normal
            ? null
            : `${WORD}ic_${status === SelectStatus.correct ? 'true' : 'false'}.png`;
        // The fallback replaces only a null or undefined translation. An empty one would be drawn
        // as it is.
        const text = kind === 'word' ? o.word : (o.translate ?? '暂无释义');
        return tlTap(
          <>
            <span style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
              {tlClampedText(text, 2, {
                fontSize: kind === 'word' ? (tablet ? 20 : 16) : 14,
                textColor: 0xff222627,
              })}
            </span>
            <span style={{ width: tlSetW(kind === 'word' ? 20 : 14), flexShrink: 0 }}>
              {mark &&
                loadAssetsImage(mark, {
                  width: tlSetW(kind === 'word' ? 20 : 14),
                  height: tlSetW(kind === 'word' ? 20 : 14),
                })}
            </span>
          </>,
          () => logic.updateStatus(o, i),
          {
            key: i,
            testId: `kv.option.${i}`,
            data: { status },
            style: {
              minHeight: kind === 'word' ? tlSetW(44) : tlSet2W(56, 44),
              borderRadius: tlSetW(12),
              border: `1px solid ${border === 'transparent' ? 'transparent' : cssColor(border)}`,
              background:
                kind === 'word'
                  ? cssColor(
                      status === 'normal' ? 0xffffffff : status === 'correct' ? 0xffd1fae0 : 0xfffef2f2,
                    )
                  : cssColor(fill),
              boxShadow: kind === 'word' ? '0 2px 6px rgba(52,77,91,0.12)' : undefined,
              transition: 'background-color 220ms ease-out',
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${tlSetW(8)}px`,
            },
          },
        );
      })}
    </div>
  );
});

/**
 * Asks for the word that fits the picture. The word's spelling is left out beside the picture, as
 * it would give the answer away; the learner gets the transcription and the sound instead.
 */
export const ImageSelectView = observer(function ImageSelectView(): ReactElement {
  const session = useController(KeyWordSessionController);
  const word = session.state.currentWord;
  return stepCard(
    'kv.image_select',
    <div style={{ display: 'flex', gap: tlSetW(16) }}>
      {picture(word)}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: tlSet2W(28, 10) }}>
        <div>
          <Pronounce word={word} speaker="live" />
        </div>
        <ChoiceGrid logic={session.imageSelectLogic} kind="word" />
      </div>
    </div>,
  );
});

/**
 * The reverse question: the word is written out and the options are meanings, so the meaning line
 * used by other steps must not appear here. A missing word shows as three dashes.
 */
export const SelectView = observer(function SelectView(): ReactElement {
  const session = useController(KeyWordSessionController);
  const word = session.state.currentWord;
  return stepCard(
    'kv.select',
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tlSetW(10) }}>
      {tlSingleText(word?.word ?? '---', { fontSize: 40, textColor: ACCENT })}
      <Pronounce word={word} speaker="live" />
      <div style={{ width: '100%' }}>
        <ChoiceGrid logic={session.selectLogic} kind="meaning" />
      </div>
    </div>,
  );
});

/**
 * The play and hint buttons of the two spelling steps. It is an observer of its own, so a change
 * of the play picture can redraw this row without its parent.
 */
const ToolBar = observer(function ToolBar({
  tipImg,
  onPlay,
  onTip,
}: {
  /**
   * A function and not a string, so that the logic's tipImg is read while ToolBar renders and
   * ToolBar is what MobX subscribes. MeaningAndTools is not an observer: a string read there would
   * not be tracked, and the picture would change only when something else redrew it.
   */
  tipImg: () => string;
  onPlay: () => void;
  onTip: () => void;
}): ReactElement {
  // The pictures carry no text, so each button also gets a label.
  const round = (img: string, onTap: () => void, testId: string, label: string) =>
    tlTap(loadAssetsImage(img, { width: tlSetW(26), height: tlSetW(26) }), onTap, {
      testId,
      label,
      style: {
        width: tlSetW(48),
        height: tlSetW(48),
        borderRadius: '50%',
        background: '#fff',
        border: `1px solid ${cssColor(0xffdfe8ee)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      },
    });
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: tlSetW(12), margin: `${tlSetW(20)}px 0` }}>
      {round(tipImg(), onPlay, 'kv.tool.play', '播放')}
      {round(`${WORD}ic_tip.png`, onTip, 'kv.tool.tip', '提示')}
    </div>
  );
});

/** The spelling steps' meaning line above their play and hint buttons. */
function MeaningAndTools({
  word,
  logic,
  gap,
}: {
  word: KeyWordEntity | null;
  /**
   * Either logic fits because only tipImg, play and tip are used. A member added here has to exist
   * on both types.
   */
  logic: SpellLogic | WriteLogic;
  /**
   * An unscaled design size, scaled once below: 20 when spelling, 16 when writing.
   */
  gap: number;
}): ReactElement {
  // The calls are wrapped in arrow functions so that play and tip keep their logic object as this;
  // passing the bare methods would lose it unless they are bound.
  return (
    <>
      <div style={{ marginTop: tlSetW(gap), textAlign: 'center' }}>{meaning(word)}</div>
      <ToolBar tipImg={() => logic.tipImg} onPlay={() => logic.play()} onTip={() => logic.tip()} />
    </>
  );
}

/**
 * Spelling by tapping tiles: a row of slots on top, the meaning and tools in the middle, the
 * letter bank below. The number of slots comes from session.state.spellLetters, while their
 * content comes from logic.slots, so a position with nothing placed is drawn as an empty box. The
 * slot at logic.cursor gets a blue border; the others have a transparent one, which keeps all
 * slots the same size as the cursor moves.
 */
export const SpellView = observer(function SpellView(): ReactElement {
  const session = useController(KeyWordSessionController);
  const logic = session.spellLogic;
  const word = session.state.currentWord;
  // With no letters there is nothing to spell, so the empty notice takes the place of slots, tools
  // and bank, and the tab bar stays for leaving the step. Any hook added to this view must go
  // above this return, because React needs the same hooks on every render.
  if (session.state.spellLetters.length === 0)
    return stepCard('kv.spell', <div style={{ marginTop: tlSetW(20) }}>{tlBuildEmpty()}</div>);
  return stepCard(
    'kv.spell',
    <div style={{ padding: `${tlSetW(20)}px ${tlSetW(20)}px 0` }}>
      <div
        data-testid="kv.slots"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: `${tlSetW(10)}px ${tlSetW(4)}px`,
          justifyContent: 'center',
        }}
      >
        {session.state.spellLetters.map((_, i) => (
          <span
            key={i}
            data-testid={`kv.slot.${i}`}
            style={{
              width: tlSetW(32),
              height: tlSetW(36),
              borderRadius: tlSetW(6),
              background: cssColor(0xfff1f4fc),
              border: `1px solid ${i === logic.cursor ? cssColor(0xff42b8f5) : 'transparent'}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {tlSingleText(logic.slots[i]?.letter ?? '', { fontSize: 20, textColor: 0xff222627 })}
          </span>
        ))}
      </div>
      <MeaningAndTools word={word} logic={logic} gap={20} />
      <div
        data-testid="kv.bank"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: `${tlSetW(8)}px ${tlSetW(4)}px`,
          justifyContent: 'center',
        }}
      >
        {logic.bank.map((tile) => {
          // Asked by index and not by letter, because a word can repeat a letter. For a word with
          // two p's the bank holds two p tiles with different indexes, and placing one colours
          // only that one. A placed tile can still be tapped, so addSpell decides what a second
          // tap does.
          const placed = logic.isPlaced(tile.index);
          return tlTap(
            tlSingleText(tile.letter, { fontSize: 18, textColor: placed ? 0xffffffff : 0xff344d5b }),
            () => logic.addSpell(tile.index, tile.letter),
            {
              key: tile.index,
              testId: `kv.tile.${tile.index}`,
              data: { letter: tile.letter, placed: String(placed) },
              style: {
                width: tlSetW(36),
                height: tlSetW(36),
                borderRadius: tlSetW(8),
                background: cssColor(placed ? 0xff42b8f5 : 0xffe7f5fe),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              },
            },
          );
        })}
      </div>
    </div>,
  );
});

/**
 * Spelling by keyboard: a text field with a submit button, then the meaning and tools. The bottom
 * padding grows only with the part of the keyboard above the top space. At a scale of 1, an inset
 * of 200 gives 200 - 54 = 146, while an inset of 40 would give -14 and is held at 0.
 */
export const WriteView = observer(function WriteView(): ReactElement {
  const session = useController(KeyWordSessionController);
  // hasInput controls the submit button's handler and colour together, so a grey button does
  // nothing. The button reads the text from textController at the moment of the tap, not at the
  // last render.
  const logic = session.writeLogic;
  const word = session.state.currentWord;
  const tablet = isTabletLayout();
  // Kept above the keyboard: the part of its height beyond the field's own 54 from the top.
  const inset = useKeyboardInset();
  // Lends the session a way to close the keyboard while this view is mounted, since the controller
  // reaches it only through the closeKeyboard field. Only one such view should be mounted at a
  // time: each one overwrites the same field, and the cleanup of either clears it.
  useEffect(() => {
    session.closeKeyboard = () => {
      // There may be no soft keyboard object at all, and one with an inset of 0 takes up no space,
      // so hide is called only when there is something to close.
      const keyboard = softKeyboard();
      if (keyboard && keyboard.inset > 0) keyboard.hide();
    };
    // Puts back a function that does nothing, not undefined, so the session can still call
    // closeKeyboard after the learner has left this step.
    return () => {
      session.closeKeyboard = () => {};
    };
  }, [session]);
  // Closes the keyboard on a click elsewhere in the card. Clicks in the text field bubble up to
  // the card as well, and without the test for an input the tap that opens the keyboard would
  // close it again.
  const outside = (e: MouseEvent) => {
    if (!(e.target instanceof Element && e.target.closest('input'))) softKeyboard()?.hide();
  };
  return stepCard(
    'kv.write',
    <div
      data-testid="kv.write.body"
      style={{
        paddingTop: tlSetW(54),
        paddingBottom: Math.max(0, inset - tlSetW(54)),
        // On a tablet the field and its tools sit in the middle of the tall card, at least 54 below the bar.
        ...(tablet ? { minHeight: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center' } : {}),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: tlSetW(4) }}>
        <div
          style={{
            width: tlSetW(250),
            height: tlSetW(48),
            borderRadius: tlSetW(10),
            background: cssColor(0xffeef3f8),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${tlSetW(10)}px`,
            boxSizing: 'border-box',
          }}
        >
          {tlTextField(
            logic.textController,
            { fontSize: tlSetW(14), color: 0xff8a989f },
            '请输入拼写',
            { fontSize: tlSetW(14), color: 0xff222627 },
            {
              height: tlSetW(tablet ? 36 : 48),
              testId: 'kv.write.field',
              // Submitting from the keyboard skips the hasInput test that guards the button, so
              // onSubmit has to cope with an empty text too.
              onSubmitted: (text: string) => logic.onSubmit(text),
            },
          )}
        </div>
        {tlTap(
          tlSingleText('提交', { fontSize: 14, textColor: 0xffffffff }),
          logic.hasInput ? () => logic.onSubmit(logic.textController.text) : undefined,
          {
            testId: 'kv.write.submit',
            data: { enabled: String(logic.hasInput) },
            style: {
              width: tlSetW(82),
              height: tlSetW(36),
              borderRadius: tlSetW(18),
              background: cssColor(logic.hasInput ? 0xff42b8f5 : 0xffc5ced3),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            },
          },
        )}
      </div>
      <MeaningAndTools word={word} logic={logic} gap={16} />
    </div>,
    { onClick: outside },
  );
});
