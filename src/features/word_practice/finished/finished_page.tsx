/*
 * Draws the two results pages on a shared frame: a congratulating title over a scrolling list of
 * words. Both take their data from the controller found for the route and pass it to the same row
 * component, differing in the mark they put at its right end. The general page picks that mark
 * from the kind of practice, while the game page goes by mistakes alone and adds three figures and
 * a restart button. Taps go straight back to the controller, whose observable state redraws the
 * rows.
 */
import { observer } from 'mobx-react-lite';
import { computed } from 'mobx';
import { useState, type ReactElement, type ReactNode } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { TaskEntity } from '../../../data/models/word_entities';
import { useController } from '../../../framework/react';
import { buildLeading, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlImageButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlTapArea } from '../../../kit/button/tap_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { ycPlayingButton } from '../../word_books/widgets/common_widgets';
import { accuracyText, FinshedController } from './finshed_controller';
import { figureCell } from './study_data_sheet';
import { TL_BLUE } from '../../../core/theme/tl_theme';

const WORD = 'ra/r_img/word/';
const BLUE = 0xff2f9bff;

/**
 * The test id sits on the wrapper, so its text content joins the parts, as in "错误1次".
 */
function mark(children: ReactNode, testId: string): ReactElement {
  return (
    <span data-testid={testId} style={{ display: 'inline-flex', alignItems: 'baseline', gap: 2, flexShrink: 0 }}>
      {children}
    </span>
  );
}

const checkMark = (testId: string) => loadAssetsImage(`${WORD}ic_check.png`, { width: tlSetW(20), height: tlSetW(20), fit: 'contain', testId });
const wrongMark = (n: number, testId: string) =>
  mark(
    <>
      {tlSingleText('错误', { fontSize: 13, textColor: 0xff8a9499 })}
      {tlSingleText(String(n), { fontSize: 15, fontWeight: 700, textColor: BLUE })}
      {tlSingleText('次', { fontSize: 13, textColor: 0xff8a9499 })}
    </>,
    testId,
  );

/** The mark of a row on the practice results, by the first case that applies. */
function rowMark(c: FinshedController, t: TaskEntity, testId: string): ReactElement {
  // The plan is tested first, so its rows show a collect button even when the word has mistakes. A
  // status of 1, like any other non-zero one, gives the selected icon and the label "取消收藏".
  if (c.isPlan) {
    const on = t.status !== 0;
    return tlImageButton(loadAssetsImage(`${WORD}${on ? 'ic_word_collect_s.png' : 'ic_word_collect_n.png'}`, { width: tlSetW(22), height: tlSetW(22), fit: 'contain' }), () => c.hnadleCollect(t), tlSetW(28), {
      width: tlSetW(28),
      testId: `${testId}.collect`,
      label: on ? '取消收藏' : '收藏',
    });
  }
  // The controller stores its maps with text keys, so the numeric id is converted; looking up 1
  // instead of "1" would find nothing.
  const key = String(t.id);
  // Comes before the mistakes: a word that was skipped after two wrong answers reads "已跳过", not
  // "错误2次".
  if (c.skipWordIds.includes(t.id)) return mark(tlSingleText('已跳过', { fontSize: 13, textColor: 0xff8a9499 }), `${testId}.skipped`);
  // In a scored practice a word without a score shows 0 rather than a check mark.
  if (c.isScore) return mark(tlSingleText(String(c.state.scoreMap.get(key) ?? 0), { fontSize: 22, fontWeight: 700, textColor: BLUE }), `${testId}.score`);
  const wrong = c.state.wrongMap.get(key);
  // Having an entry in the map is what counts here, whatever its number; a word without one gets
  // the check.
  if (wrong !== undefined) return wrongMark(wrong, `${testId}.wrong`);
  return checkMark(`${testId}.right`);
}

/** What a word row needs of the results' controller. */
export type WordRowHost = Pick<FinshedController, 'state' | 'rowKey' | 'playAudio' | 'gotoWordDetail'>;

/**
 * Reads the playing flag inside an observer, so the speaker can change without the page being
 * drawn again. The mark comes in ready-made, which lets both pages share the row.
 */
export const WordRow = observer(function WordRow(p: { c: WordRowHost; t: TaskEntity; index: number; right: ReactElement; onRender?: () => void }): ReactElement {
  const { c, t } = p;
  // Counted by the list's benchmark.
  p.onRender?.();
  const s = c.state;
  const tablet = isTabletLayout();
  // The computed below is created once per mounted row and keeps the key of the first render. That
  // holds because the pages build the React key from entry id and index, so a different entry in
  // this place mounts a new row.
  const key = c.rowKey(t);
  // Its own flag: a speaker tap redraws the row that starts and the row that stops, not every row.
  const [playing] = useState(() => computed(() => s.isPlaying && s.playingId === key));
  const testId = `finished.row.${p.index}`;
  // The row as a whole opens the word's detail; the speaker inside it has a handler of its own.
  return tlTapArea(
    <>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(8) }}>
          <div style={{ minWidth: 0, flexShrink: 1 }}>{tlSingleText(t.word, { fontSize: tablet ? 20 : 16, fontWeight: 700, textColor: 0xff222627, testId: `${testId}.word` })}</div>
          {tlSingleText(`/${t.ukPronounce}/`, { fontSize: 13, textColor: 0xff8a9499 })}
          {ycPlayingButton(tlSetW(20), tlSetW(20), { isPlaying: playing.get(), onPressed: () => c.playAudio(t), testId: `${testId}.play` })}
        </div>
        {tlSingleText(t.translate, { fontSize: 13, textColor: 0xff5b6b73 })}
      </div>
      {p.right}
    </>,
    () => c.gotoWordDetail(t),
    {
      testId,
      style: { display: 'flex', alignItems: 'center', gap: tlSetW(10), padding: `${tlSetW(10)}px ${tlSetW(16)}px`, marginBottom: tlSetW(8), ...decorationCss({ color: 0xffffffff, borderRadius: tlSetW(14) }) },
    },
  );
});

/**
 * With the title "听写" the heading reads "恭喜你，完成听写！".
 */
function frame(c: FinshedController, children: ReactNode, testId: string): ReactElement {
  return tlScreenFrame(
    testId,
    `${WORD}img_common_bg3.png`,
    <>
      {buildLeading({ title: `恭喜你，完成${c.title}！` })}
      {children}
    </>,
    { fit: 'cover' },
  );
}

/** The results of every practice but the matching game. */
export const FinishedPage = observer(function FinishedPage(): ReactElement {
  // The task list is read from observable state, so a reload that replaces it redraws the page
  // with the new statuses. The title, the skipped ids and the score flag are filled once, in the
  // controller's onInit.
  const c = useController(FinshedController);
  return frame(
    c,
    <div data-testid="finished.list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', width: '50%', margin: `${tlSetW(10)}px auto 0`, paddingBottom: tlSetW(16) }}>
      {c.state.taskList.map((t, i) => (
        <WordRow key={`${t.id}-${i}`} c={c} t={t} index={i} right={rowMark(c, t, `finished.row.${i}`)} />
      ))}
    </div>,
    'finished',
  );
});

/** The matching game's results: the figures, every word, and "重新开始". */
export const FinshedGamePage = observer(function FinshedGamePage(): ReactElement {
  const c = useController(FinshedController);
  const s = c.state;
  // The restart button floats over the list, 14 units from the bottom and 42 high. It covers 56
  // units, and the list's bottom padding of 70 lets the last row scroll clear of it.
  return frame(
    c,
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div data-testid="finished.list" style={{ height: '100%', overflowY: 'auto', width: '50%', margin: '0 auto', paddingBottom: tlSetW(70), boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', margin: `${tlSetW(10)}px 0 ${tlSetW(14)}px`, padding: tlSetW(12), ...decorationCss({ color: 0xffffffff, borderRadius: tlSetW(16) }) }}>
          {figureCell(String(s.taskList.length), '单词总数', 'finished.total')}
          {figureCell(accuracyText(c.accuracyRate), '正确率', 'finished.accuracy')}
          {figureCell(c.finishTime ?? '', '用时', 'finished.time')}
        </div>
        {s.taskList.map((t, i) => {
          // A word missing from the map counts as 0 mistakes and gets the check mark.
          const wrong = s.wrongMap.get(String(t.id)) ?? 0;
          // Match-game results name every mistake, a single one too.
          const right = wrong >= 1 ? wrongMark(wrong, `finished.row.${i}.wrong`) : checkMark(`finished.row.${i}.right`);
          // The index is part of the key so that an entry listed twice still gives two distinct
          // rows.
          return <WordRow key={`${t.id}-${i}`} c={c} t={t} index={i} right={right} />;
        })}
      </div>
      {c.title === '消消乐' && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: tlSetW(14), display: 'flex', justifyContent: 'center' }}>
          {tlWidgetButton(tlSingleText('重新开始', { fontSize: 16, textColor: 0xffffffff }), () => c.playAgain(), {
            height: tlSetW(42),
            padding: { left: tlSetW(36), right: tlSetW(36), top: 0, bottom: 0 },
            boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(21) },
            testId: 'finished.again',
          })}
        </div>
      )}
    </div>,
    'finished',
  );
});
