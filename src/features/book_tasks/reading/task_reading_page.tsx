/*
 * Draws the landscape reading screen: a sliding strip of book pages, a top bar, a submit button,
 * the sentence bar with its recording controls, and a tap-to-start cover. The page component
 * obtains one TaskReadingController and hands it to each part as `c`, so they all render from the
 * same observable state. Taps, drags and arrow keys are passed on as controller calls, and what
 * changes comes back through `c.state` and `c.pageController`, which re-render the observers that
 * read them. Nothing here decides whether a move or a recording is allowed. The local state is
 * limited to the press that BookStrip follows until it ends.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type PointerEvent, type ReactElement } from 'react';
import { nav } from '../../../framework';
import { useController, useRoute } from '../../../framework/react';
import { ImagesAnimation } from '../../../kit/animation/images_animation';
import { buildLeading } from '../../../kit/app_bar/app_widgets';
import { tlImageButton } from '../../../kit/button/button_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { fontStack } from '../../../kit/text/text_widgets';
import { getSafeLeftWidth, screenMetrics, tlSet2W, tlSetSp, tlSetW } from '../../../utils/scaling';
import { createLandscapeImage } from '../widgets/task_page_images';
import { TaskStarWidget } from '../widgets/task_star_widget';
import { showWordTranslatorSheet } from '../widgets/word_translator_sheet';
import { TaskReadingController } from './task_reading_controller';
import { TaskPlayAudioType } from './task_reading_state';
import './task_reading_page.css';
import { TL_BLUE, argb } from '../../../core/theme/tl_theme';

/**
 * Most entries go to the image loader as they are, but `back` is a bare file name that TopBar puts
 * behind its own folder prefix. The `...Frames` entries are base paths for ImagesAnimation, which
 * is given the frame count separately, so they carry no extension.
 */
export const ReadingImages = {
  back: 'arrow_nav_left.png',
  speaker: 'ra/r_task/ic_task_speaker.png',
  speakerFrames: 'ra/r_img/loading/img_task_trumpet',
  play: 'ra/r_task/ic_task_play.png',
  playFrames: 'ra/r_img/loading/img_play_audio',
  record: 'ra/r_task/ic_task_record.png',
  recordFrames: 'ra/r_img/loading/recording',
  translateOn: 'ra/r_task/ic_task_translate_on.png',
  translateOff: 'ra/r_task/ic_task_translate_off.png',
  setting: 'ra/r_task/ic_task_setting.png',
  tapPlay: 'ra/r_task/ic_task_tap_play.png',
} as const;

/**
 * TaskText switches between these two colours; the blue is converted once, when the module loads.
 */
const SENTENCE_PLAYING = argb(TL_BLUE);
const SENTENCE_STILL = '#344D5B';
/** A horizontal move longer than this is a drag, not a tap. */
const DRAG_SLOP = 8;

type C = TaskReadingController;

/** The book, page by page; turned only by the controller, the drags reported to it. */
const BookStrip = observer(function BookStrip({ c }: { c: C }): ReactElement {
  // The press being followed, or null between presses. It sits in a ref because nothing drawn
  // depends on it, so pointer moves cause no render of their own. `started` turns true once the
  // press has been recognised as a drag.
  const drag = useRef<{ id: number; x: number; y: number; left: number; started: boolean } | null>(null);
  // The strip's offset is the page index times the screen width: page 2 on an 800 px wide screen
  // gives translateX(-1600px). Each page is drawn at that same width, so the two must change
  // together. The slide is animated only while `pager.move` is set; otherwise the strip jumps.
  const pager = c.pageController;
  const width = screenMetrics.width;
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Measured once per press and subtracted from each later clientX, so the controller receives
    // positions counted from the book's left edge rather than from the window's.
    const left = e.currentTarget.getBoundingClientRect().left;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, left, started: false };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Mouse moves with no button pressed arrive here too, as do moves of a second finger; neither
    // belongs to the followed press.
    if (!d || d.id !== e.pointerId) return;
    if (!d.started) {
      const dx = Math.abs(e.clientX - d.x);
      // Waits until the move is long enough and at least as wide as it is high. From the press
      // point, 10 px across and 12 px down is ignored, while 20 across and 12 down starts the
      // drag. Distances run from the press, so a slow drag still gets there.
      if (dx < DRAG_SLOP || dx < Math.abs(e.clientY - d.y)) return;
      d.started = true;
      // Capture keeps the moves and the release coming to this element when the pointer leaves it,
      // without which the drag could miss its end. The optional call lets the drag go on where the
      // DOM lacks the method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      // Begins at the press point, not the current one, so the distance spent on recognising the
      // drag still counts. With the book at left 0, a press at 300 and a first accepted move to
      // 290 give scrollBegin(300), then scrollUpdateLocation(290).
      c.scrollBegin(d.x - d.left);
    }
    c.scrollUpdateLocation(e.clientX - d.left);
  };
  const onEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // Cleared before the controller is told, so later moves of this pointer are ignored. A
    // cancelled pointer ends the same way as a released one, and a press that never became a drag
    // ends without the controller hearing of it.
    drag.current = null;
    if (d.started) c.scrollDidEnd();
  };
  const pageTop = Math.max(0, (screenMetrics.height - tlSetW(84) - (screenMetrics.height - tlSetW(80))) / 2);
  return (
    <div
      className="task-reading-book"
      data-testid="task_reading.book"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onEnd}
      onPointerCancel={onEnd}
    >
      <div
        className="task-reading-strip"
        data-testid="task_reading.strip"
        data-page={pager.page}
        style={{
          width: width * c.taskList.length,
          transform: `translateX(${-pager.page * width}px)`,
          transition: pager.move ? `transform ${pager.move.durationMs}ms ${pager.move.curve}` : 'none',
        }}
      >
        {c.taskList.map((page, i) => (
          <div key={page.id ?? i} className="task-reading-page" data-testid={`task_reading.page.${i}`} style={{ width, paddingTop: pageTop }}>
            {createLandscapeImage(c.resrouces[page.id ?? ''] ?? '')}
          </div>
        ))}
      </div>
    </div>
  );
});

const TopBar = observer(function TopBar({ c }: { c: C }): ReactElement {
  const s = c.state;
  const side = tlSet2W(36, 32);
  // The first number depends on the mode. On sentence 3 of 10 with 5 recorded, it reads 3/10 when
  // `checkStatus` is set and 5/10 otherwise.
  const counter = (
    <div className="task-reading-counter" data-testid="task_reading.counter" style={{ fontSize: tlSetSp(14), padding: `${tlSetW(2)}px ${tlSetW(10)}px` }}>
      {`${c.checkStatus ? s.sentenceNumber : s.recordedCount}/${s.sentenceCount}`}
    </div>
  );
  const title = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {tlImageButton(loadAssetsImage(`ra/r_img/common/${ReadingImages.back}`, { width: tlSet2W(28, 24), fit: 'fitWidth' }), () => c.handlePop(), tlSet2W(32, 32), {
        width: tlSet2W(28, 24),
        testId: 'task_reading.back',
        label: '返回',
      })}
      <div style={{ width: 20 }} />
      {counter}
    </div>
  );
  // The translate icon and its label both follow `showTranslation`: the icon shows the present
  // state, the label names what a tap will do. The settings button is left out under
  // `checkStatus`.
  const right = (
    <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(12), paddingRight: getSafeRight() + tlSet2W(24, 20) }}>
      {tlImageButton(
        loadAssetsImage(s.showTranslation ? ReadingImages.translateOn : ReadingImages.translateOff, { width: side, height: side }),
        () => void c.onChangeTranslate(),
        side,
        { width: side, testId: 'task_reading.translate', label: s.showTranslation ? '关闭翻译' : '打开翻译' },
      )}
      {!c.checkStatus &&
        tlImageButton(loadAssetsImage(ReadingImages.setting, { width: side, height: side }), () => c.openSetting(), side, {
          width: side,
          testId: 'task_reading.setting',
          label: '朗读设置',
        })}
    </div>
  );
  return <div className="task-reading-top">{buildLeading({ titleWidget: title, rightWidget: right, testId: 'task_reading.leading' })}</div>;
});

function getSafeRight(): number {
  // Read on each call instead of being kept in a constant, so a render after the insets change
  // uses the new value.
  return screenMetrics.insets.right;
}

/** The sentence's words over its whole text: tappable words, lit while the sentence plays. */
const TaskText = observer(function TaskText({ c }: { c: C }): ReactElement {
  const s = c.state;
  // Both conditions are needed: while the learner's own recording plays, `isPlaying` is true as
  // well, but the sentence must stay unlit. With no word list the whole text is shown in the still
  // colour and cannot be tapped. Words are keyed by index because the same word may occur twice in
  // a sentence.
  const lit = s.isPlaying && s.playType === TaskPlayAudioType.task;
  const style = { fontSize: tlSetSp(18), lineHeight: 1.2, fontWeight: 700, fontFamily: fontStack('PingFang_Bold') };
  return (
    <div className="task-reading-text" data-testid="task_reading.text" data-lit={lit ? 'true' : 'false'} style={style}>
      {s.words.length === 0 ? (
        <span style={{ color: SENTENCE_STILL }}>{s.originalText}</span>
      ) : (
        s.words.map((w, i) =>
          w.isSymbol ? (
            <span key={i} style={{ color: lit ? SENTENCE_PLAYING : SENTENCE_STILL }}>
              {w.word}
            </span>
          ) : (
            tlTap(w.word, () => showWordTranslatorSheet(w.word, (url) => void c.playPronunciation(url)), {
              key: i,
              testId: `task_reading.word.${i}`,
              style: { display: 'inline', color: lit ? SENTENCE_PLAYING : SENTENCE_STILL },
            })
          ),
        )
      )}
    </div>
  );
});

const RecordArea = observer(function RecordArea({ c }: { c: C }): ReactElement {
  const s = c.state;
  const playSide = tlSet2W(36, 32);
  const micSide = tlSetW(64);
  // Under `checkStatus` the playback button appears even without a result; otherwise it waits for
  // `hasResult`. The score button additionally needs `c.evaluation`, so a plain recording offers
  // playback without a score. The area around them keeps its set width while empty. The
  // microphone, hidden under `checkStatus`, both starts and stops, chosen by `isRecording`.
  const showScore = s.hasResult || c.checkStatus;
  return (
    <div className="task-reading-record" style={{ gap: tlSetW(12) }}>
      <div className="task-reading-score-area" data-testid="task_reading.score_area" style={{ width: tlSetW(200), gap: 12 }}>
        {showScore && c.evaluation && (
          <button type="button" className="tl-btn task-reading-score" data-testid="task_reading.score" onClick={() => c.onScoreAnalysis()}>
            <TaskStarWidget score={s.score} />
            <span style={{ fontSize: tlSetSp(22), color: '#4BB2EC', fontFamily: fontStack('PingFang_Medium') }}>{s.score}</span>
            <span style={{ fontSize: tlSetSp(14), color: '#4BB2EC', fontFamily: fontStack('PingFang_Medium') }}>分</span>
          </button>
        )}
        {showScore &&
          tlImageButton(
            s.isPlaying && s.playType === TaskPlayAudioType.record ? (
              <ImagesAnimation width={playSide} height={playSide} basePath={ReadingImages.playFrames} frameCount={3} durationMs={1200} testId="task_reading.play_mine.playing" />
            ) : (
              loadAssetsImage(ReadingImages.play, { width: playSide, height: playSide })
            ),
            () => void c.playRecordedAudio(),
            playSide,
            { width: playSide, testId: 'task_reading.play_mine', label: '播放我的录音' },
          )}
      </div>
      {!c.checkStatus &&
        tlImageButton(
          s.isRecording ? (
            <ImagesAnimation width={micSide} height={micSide} basePath={ReadingImages.recordFrames} frameCount={7} durationMs={1200} testId="task_reading.record.running" />
          ) : (
            loadAssetsImage(ReadingImages.record, { width: micSide, height: micSide })
          ),
          () => void (s.isRecording ? c.stopRecording() : c.startRecording()),
          micSide,
          { width: micSide, testId: 'task_reading.record', label: s.isRecording ? '停止录音' : '开始录音' },
        )}
    </div>
  );
});

const SentenceBar = observer(function SentenceBar({ c }: { c: C }): ReactElement {
  const s = c.state;
  // A left inset replaces the usual margin instead of adding to it: an inset of 44 gives 44 +
  // tlSetW(12), no inset gives tlSetW(20).
  const safeLeft = getSafeLeftWidth();
  const speakerSide = tlSet2W(36, 32);
  // The same pair of conditions as in TaskText, so the speaker animates exactly while the sentence
  // is lit. The translation below is hidden through opacity and an empty one becomes a
  // non-breaking space, so its line keeps its height and the sentence doesn't shift when it is
  // switched on.
  const playingTask = s.isPlaying && s.playType === TaskPlayAudioType.task;
  return (
    <div
      className="task-reading-bar"
      data-testid="task_reading.bar"
      style={{
        height: tlSetW(84),
        paddingLeft: safeLeft > 0 ? safeLeft + tlSetW(12) : tlSetW(20),
        paddingRight: getSafeRight() + tlSetW(16),
        borderTopLeftRadius: tlSetW(20),
        borderTopRightRadius: tlSetW(20),
      }}
    >
      <div className="task-reading-sentence" style={{ gap: tlSetW(10) }}>
        {tlImageButton(
          playingTask ? (
            <ImagesAnimation width={speakerSide} height={speakerSide} basePath={ReadingImages.speakerFrames} frameCount={3} durationMs={1200} testId="task_reading.speaker.playing" />
          ) : (
            loadAssetsImage(ReadingImages.speaker, { width: speakerSide, height: speakerSide })
          ),
          () => void c.replay(),
          speakerSide,
          { width: speakerSide, testId: 'task_reading.speaker', label: '播放句子' },
        )}
        <div className="task-reading-lines">
          <div className="task-reading-scroll">
            <TaskText c={c} />
          </div>
          <div
            className="task-reading-translation"
            data-testid="task_reading.translation"
            data-shown={s.showTranslation ? 'true' : 'false'}
            style={{ fontSize: tlSetSp(13), opacity: s.showTranslation ? 1 : 0, lineHeight: 1.3 }}
          >
            {s.translation || '\u00a0'}
          </div>
        </div>
      </div>
      <RecordArea c={c} />
    </div>
  );
});

const SubmitButton = observer(function SubmitButton({ c }: { c: C }): ReactElement | null {
  // Renders nothing under `checkStatus` or until the controller says the work can be submitted.
  // Both values are read inside an observer, so the button appears by itself when `canSubmit`
  // turns true.
  if (c.checkStatus || !c.canSubmit) return null;
  const right = getSafeRight() > 0 ? getSafeRight() + tlSetW(12) : tlSetW(22);
  return (
    <button
      type="button"
      className="tl-btn task-reading-submit"
      data-testid="task_reading.submit"
      onClick={() => void c.handleSubmit()}
      style={{ right, bottom: tlSetW(108), width: tlSetW(85), height: tlSetW(28), borderRadius: tlSetW(14), fontSize: tlSetSp(16) }}
    >
      提交
    </button>
  );
});

/** Shown when the browser would not start the first sentence before a tap. */
const TapToPlay = observer(function TapToPlay({ c }: { c: C }): ReactElement | null {
  // A tap counts as the user gesture browsers ask for before they play sound, so replay() can
  // start the sentence from here. This component only reads `needsTap`; the cover goes away when
  // the controller clears it.
  if (!c.state.needsTap) return null;
  const side = tlSetW(72);
  return (
    <button type="button" className="tl-btn task-reading-tap" data-testid="task_reading.tap_play" onClick={() => void c.replay()}>
      {loadAssetsImage(ReadingImages.tapPlay, { width: side, height: side })}
      <span style={{ fontSize: tlSetSp(16), marginTop: tlSetW(8) }}>点击播放</span>
    </button>
  );
});

/** "/task/reading": the book page by page with the current sentence along the bottom. */
export const TaskReadingPage = observer(function TaskReadingPage(): ReactElement {
  const c = useController(TaskReadingController);
  const route = useRoute();
  // The listener sits on window, so the arrows work without focus on the book. It closes over `c`
  // and `route`, which is why both are dependencies: with an old route the check against `nav.top`
  // would compare the wrong screen.
  useEffect(() => {
    // The keyboard's arrows move as the drags do, while nothing covers the screen.
    const onKey = (e: KeyboardEvent) => {
      // Leaves the key alone if something else has handled it, if another route lies on top, or if
      // the controller's drawer is open.
      if (e.defaultPrevented || nav.top !== route || c._drawerController?.drawerOverlayEntry?.isShown) return;
      // In a text field the arrows move the caret. The target can also be an object without
      // `closest`, such as the document, hence the optional call.
      if ((e.target as HTMLElement | null)?.closest?.('input, textarea')) return;
      if (e.key === 'ArrowRight') void c.switchToNext();
      else if (e.key === 'ArrowLeft') void c.switchToLast();
      else return;
      // Reached only for the two arrows, since the branch above returns for other keys and leaves
      // them their normal effect.
      e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [c, route]);
  return (
    <div className="task-reading" data-testid="task_reading">
      <BookStrip c={c} />
      <TopBar c={c} />
      <SubmitButton c={c} />
      <SentenceBar c={c} />
      <TapToPlay c={c} />
    </div>
  );
});
TaskReadingPage.displayName = 'TaskReadingPage';
