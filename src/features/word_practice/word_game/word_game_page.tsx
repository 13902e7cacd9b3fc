/*
 * Draws the matching game's screen from a single `WordGameController`, which the page obtains and
 * passes down as a prop. The board, the top bar and the restart button are separate observers, so
 * a state change redraws just the parts that read it. Taps on the buttons go straight to
 * controller methods, and the result comes back through the observable state. The grid and text
 * sizes are pure functions of the card count and the device type.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlTextButton } from '../../../kit/button/button_widgets';
import { containerEmpty } from '../../../kit/empty/empty_widget';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { practiceCard, PRACTICE_BACKGROUND } from '../common/practice_card';
import type { CountdownController } from './countdown_controller';
import { WordGameController } from './word_game_controller';
import { WordGameCell } from './word_game_option_item';

/** Columns and rows of a board of n cards (at most 12): three columns when n divides by 3, else two, else one. */
export function gridOf(n: number): { columns: number; rows: number } {
  // Counts above 12 use the 12-card grid, matching the number of cells `Board` draws.
  const count = Math.min(n, 12);
  // 9 cards give 3 columns, 8 give 2, and 7 fall to a single column of 7 rows. Zero would give 3
  // columns and 0 rows, but `Board` returns before asking.
  const columns = count % 3 === 0 ? 3 : count % 2 === 0 ? 2 : 1;
  return { columns, rows: Math.ceil(count / columns) };
}

/** The card text size: 24 over the larger side of the grid, kept from 12 (phones) or 16 (tablets) to 24. */
export function cardFontSize(columns: number, rows: number, tablet: boolean): number {
  // A 3 by 4 grid gives 24 / 4 = 6, raised to 12 or 16. A single card reaches 24. The inner 1
  // prevents a division by zero.
  return Math.min(24, Math.max(tablet ? 16 : 12, 24 / Math.max(columns, rows, 1)));
}

/** The time left; only this redraws on a tick. */
export const CountdownTimer = observer(function CountdownTimer({ controller }: { controller: CountdownController }): ReactElement {
  return tlSingleText(`用时：${controller.state.text}`, { fontSize: 15, fontWeight: 700, textColor: 0xffff7a00, testId: 'word_game.countdown' });
});

const Board = observer(function Board({ c }: { c: WordGameController }): ReactElement {
  const s = c.state;
  // Must come before the empty check: `cards` starts as an empty array, so the placeholder would
  // otherwise show during loading.
  if (s.isLoading) return loadingLndicator();
  // Reads the array's length and no card's fields, so a match or selection leaves the board itself
  // alone and redraws cells.
  const n = s.cards.length;
  if (n === 0) return <div style={{ margin: 'auto' }}>{containerEmpty()}</div>;
  const { columns, rows } = gridOf(n);
  const font = cardFontSize(columns, rows, isTabletLayout());
  const gap = tlSetW(10);
  return (
    <div
      data-testid="word_game.board"
      data-columns={columns}
      data-rows={rows}
      style={{ flex: 1, minHeight: 0, display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gridTemplateRows: `repeat(${rows}, 1fr)`, gap, padding: tlSetW(14), boxSizing: 'border-box' }}
    >
      {Array.from({ length: Math.min(n, 12) }, (_, p) => (
        <WordGameCell key={p} c={c} position={p} fontSize={font} />
      ))}
    </div>
  );
});

/**
 * Spread into both top bar buttons, which add their own `testId`. Built once, when the module
 * loads.
 */
const whiteButton = { boxDecoration: { color: 0xffffffff, borderRadius: tlSetW(16) }, padding: { left: tlSetW(14), right: tlSetW(14), top: tlSetW(5), bottom: tlSetW(5) }, fontSize: 14, textColor: 0xff344d5b } as const;

const TopRight = observer(function TopRight({ c }: { c: WordGameController }): ReactElement {
  // Hides by style instead of unmounting, so the countdown and buttons stay in the tree until
  // there are words.
  const hidden = c.state.taskList.length === 0;
  return (
    <div data-testid="word_game.top" style={{ display: hidden ? 'none' : 'flex', alignItems: 'center', gap: tlSetW(10), paddingRight: tlSet2W(40, 24) }}>
      <CountdownTimer controller={c.countdownController} />
      {tlTextButton(() => c.showWordList(), '单词列表', { ...whiteButton, testId: 'word_game.word_list_button' })}
      {tlTextButton(() => c.hnadlePrompt(), '提示', { ...whiteButton, testId: 'word_game.hint' })}
    </div>
  );
});

const Restart = observer(function Restart({ c }: { c: WordGameController }): ReactElement | null {
  // Same condition as the top bar, but here nothing is rendered. Once shown, the button is
  // positioned absolutely and takes no room from the board.
  if (c.state.taskList.length === 0) return null;
  return (
    <div style={{ position: 'absolute', right: tlSet2W(40, 26), bottom: tlSet2W(16, 8) }}>
      {tlTextButton(() => c.restart(), '重新开始', {
        boxDecoration: { color: 0xffffc93c, borderRadius: tlSetW(18) },
        padding: { left: tlSetW(18), right: tlSetW(18), top: tlSetW(7), bottom: tlSetW(7) },
        fontSize: 15,
        textColor: 0xffffffff,
        testId: 'word_game.restart',
      })}
    </div>
  );
});

export const WordGamePage = observer(function WordGamePage(): ReactElement {
  const c = useController(WordGameController);
  return tlScreenFrame(
    'word_game',
    PRACTICE_BACKGROUND,
    <>
      {buildLeading({ title: '消消乐', rightWidget: <TopRight c={c} /> })}
      {practiceCard(<Board c={c} />, { testId: 'word_game.panel', margin: `${tlSetW(8)}px ${tlSet2W(40, 24)}px ${tlSet2W(40, 26)}px` })}
      <Restart c={c} />
    </>,
    { fit: 'cover' },
  );
});
