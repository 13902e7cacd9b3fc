/*
 * Shows the asked word's picture beside a two-column grid of word tiles, with a button below that
 * shows or hides the answer. The page holds no quiz state: a tap calls selectAnswer with the
 * tile's index, and the next render asks the controller's statusOf for that index again. The
 * status then picks the tile's colour, mark and shake. The one piece of local state is the last
 * mark drawn, which is needed for the fade-out.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { tlTap } from '../../../kit/button/tap_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage, tlBookCoverImage } from '../../../kit/image/image_widgets';
import { cssColor } from '../../../kit/style/style';
import { tlClampedText, tlSingleText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import type { FlashCardWord } from '../models/flash_card_entities';
import { QuizAnswerStatus } from '../quiz/flash_card_quiz';
import { quizScreen } from '../quiz/quiz_widgets';
import { FlashCardImageToWordController } from './image_to_word_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * Keyed by every status, so a new QuizAnswerStatus value does not compile until it has a colour
 * here and an entry in MARKS.
 */
const TILE_COLORS: Record<QuizAnswerStatus, number> = {
  normal: 0xffffffff,
  right: 0xffd1fae0,
  error: 0xfffef2f2,
};
const MARKS: Record<QuizAnswerStatus, string | null> = {
  normal: null,
  right: 'ra/r_img/word/ic_true.png',
  error: 'ra/r_img/word/ic_false.png',
};

/** One word choice: its colour by status, a mark at its end, a shake when it turns wrong. */
function OptionTile({
  word,
  status,
  onTap,
  index,
}: {
  word: FlashCardWord;
  /**
   * Worked out by the parent on each render. The tile never changes it, so a tap shows nothing
   * until the controller's state has changed.
   */
  status: QuizAnswerStatus;
  onTap: () => void;
  /**
   * Also the tile's React key in the parent, which is why a tile survives an answer. While the
   * page stays mounted, the same tiles can serve the next question too, so state kept in a tile
   * must not belong to one word.
   */
  index: number;
}): ReactElement {
  // Null for a normal tile. The slot at the end keeps its 20 units even then and is balanced by an
  // empty span of the same width at the start, so the word stays centred and does not move when a
  // mark appears.
  const mark = MARKS[status];
  // The last mark stays drawn while it fades out.
  const [shownMark, setShownMark] = useState(mark);
  // Setting state during render is allowed for a component's own state, and React renders again at
  // once. The test is false on that second pass, so it cannot loop. When the status goes from
  // error to normal, mark becomes null but shownMark stays ic_false.png while the opacity drops to
  // 0.
  if (mark && mark !== shownMark) setShownMark(mark);
  return tlTap(
    <>
      <span style={{ width: tlSetW(20), flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
        {tlClampedText(word.word ?? '', 2, {
          fontSize: isTabletLayout() ? 20 : 16,
          fontFamily: 'mulibold, sans-serif',
          height: 1.15,
          textColor: 0xff222627,
        })}
      </span>
      <span
        style={{
          width: tlSetW(20),
          height: tlSetW(20),
          flexShrink: 0,
          transition: 'opacity 180ms, transform 180ms',
          opacity: mark ? 1 : 0,
          transform: mark ? 'scale(1)' : 'scale(0.6)',
        }}
      >
        {shownMark && loadAssetsImage(shownMark, { width: tlSetW(20), height: tlSetW(20) })}
      </span>
    </>,
    onTap,
    {
      // The same tile across answers, so its colour and mark change in place; the shake class,
      // added again each time the tile turns wrong, restarts the shake.
      testId: `quiz.option.${index}`,
      className: status === QuizAnswerStatus.error ? 'fc-shake' : undefined,
      data: { status },
      style: {
        width: '100%',
        height: tlSetW(58),
        borderRadius: tlSetW(18),
        boxShadow: '0 2px 8px rgba(52,77,91,0.12)',
        background: cssColor(TILE_COLORS[status]),
        transition: 'background-color 220ms ease-out',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${tlSetW(10)}px`,
        boxSizing: 'border-box',
      },
    },
  );
}

/** Picture to word: the asked word's picture beside four word tiles and the view-answer button. */
export const FlashCardImageToWordPage = observer(function FlashCardImageToWordPage(): ReactElement {
  const c = useController(FlashCardImageToWordController);
  // Can be missing, in which case the body is the empty notice and no tile or picture is built.
  const q = c.currentQuestion;
  const body = !q ? (
    tlBuildEmpty()
  ) : (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: tlSet2W(48, 32),
        width: '100%',
        justifyContent: 'center',
      }}
    >
      {tlBookCoverImage(q.word.image ?? '', {
        width: tlSet2W(180, 140),
        height: tlSet2W(210, 170),
        radius: tlSetW(8),
        fit: 'cover',
        testId: 'quiz.picture',
      })}
      <div
        style={{
          flex: 1,
          maxWidth: tlSetW(420),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: tlSetW(16),
        }}
      >
        <div
          style={{
            width: '100%',
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gridAutoRows: tlSet2W(70, 60),
            columnGap: tlSetW(16),
            alignItems: 'center',
          }}
        >
          {q.options.map((w, i) => (
            <OptionTile key={i} word={w} index={i} status={c.statusOf(i)} onTap={() => c.selectAnswer(i)} />
          ))}
        </div>
        {tlTap(
          tlSingleText(c.state.isViewAnswer ? '隐藏答案' : '查看答案', {
            fontSize: 14,
            textColor: 0xffffffff,
          }),
          () => c.toggleViewAnswer(),
          {
            testId: 'quiz.view_answer',
            style: {
              width: tlSetW(96),
              height: tlSetW(34),
              borderRadius: tlSetW(17),
              background: cssColor(TL_BLUE),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            },
          },
        )}
      </div>
    </div>
  );
  // The empty notice goes through the same frame as a question, so the screen around it does not
  // depend on there being one.
  return quizScreen('image_to_word', c, body);
});
