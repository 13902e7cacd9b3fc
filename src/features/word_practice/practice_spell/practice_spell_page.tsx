/*
 * Draws the spelling screen from one controller's observable state and hands taps on its buttons
 * back to that controller, keeping no state of its own. The page picks a loading, empty or
 * practice body, and the practice body passes the word, the typed text and the status to the
 * letter input, with the letter bank below it in letter mode. An incorrect status swaps two places
 * at once: the meaning gives way to the word, and the skip, play and answer buttons give way to
 * respell and next. Components that read state while rendering are observers, so a state change
 * redraws its readers.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { tlFadeIn } from '../../../kit/animation/fade_in';
import { containerEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { cssColor, decorationCss } from '../../../kit/style/style';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { ycPlayingButton } from '../../word_books/widgets/common_widgets';
import { LetterInput } from './components/letter_input';
import { PracticeSpellController } from './practice_spell_controller';
import { SpellingStatus } from './practice_spell_state';

const WORD = 'ra/r_img/word/';
/**
 * Shared by the skip text and the eye icon so that the two match.
 */
const GOLD = 0xffd9ad6e;

/**
 * The width is a minimum and the height is fixed, so a longer text widens the pill instead of
 * being squeezed. The radius of 22 is at least half of either height, 36 or 44, which keeps the
 * ends round in both layouts. Pass a label when the child is an image, since the button then has
 * no text of its own.
 */
function bottomBtn(child: ReactNode, onTap: () => void, testId: string, label?: string): ReactElement {
  const tablet = isTabletLayout();
  return tlTap(child, onTap, {
    testId,
    label,
    style: {
      minWidth: tlSetW(tablet ? 96 : 78),
      height: tlSetW(tablet ? 44 : 36),
      padding: `0 ${tlSetW(14)}px`,
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      ...decorationCss({ color: 0xffffffff, borderRadius: tlSetW(22), border: { width: 1, color: 0xffefd9b4 } }),
    },
  });
}

/**
 * The speaker brings its own press handler, so it sits in a plain div with the pill's look;
 * putting it in bottomBtn would nest one tap target inside another. Its sizes and colours repeat
 * those of bottomBtn and have to change together with them.
 */
const BottomBar = observer(function BottomBar({ c }: { c: PracticeSpellController }): ReactElement {
  const icon = tlSetW(isTabletLayout() ? 26 : 22);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: tlSetW(24) }}>
      {bottomBtn(tlSingleText('跳过', { fontSize: isTabletLayout() ? 20 : 16, fontFamily: 'PingFang_Medium', textColor: GOLD }), () => c.skipWord(), 'spell.skip')}
      <div
        data-testid="spell.speaker.box"
        style={{ minWidth: tlSetW(isTabletLayout() ? 96 : 78), height: tlSetW(isTabletLayout() ? 44 : 36), display: 'flex', alignItems: 'center', justifyContent: 'center', ...decorationCss({ color: 0xffffffff, borderRadius: tlSetW(22), border: { width: 1, color: 0xffefd9b4 } }) }}
      >
        {ycPlayingButton(icon, icon, { isPlaying: c.state.isPlaying, onPressed: () => c.playAudio(), testId: 'spell.speaker' })}
      </div>
      {bottomBtn(loadAssetsImage(`${WORD}ic_eyes_open.png`, { width: icon, height: icon, fit: 'contain', bgColor: GOLD }), () => c.showAnswerOpen(), 'spell.answer', '查看答案')}
    </div>
  );
});

/**
 * Unlike bottomBtn this has a fixed width, so a longer text needs new numbers here. The radius of
 * 23 is half of the tablet height of 46.
 */
function errBtn(text: string, onTap: () => void, testId: string): ReactElement {
  const tablet = isTabletLayout();
  return tlWidgetButton(tlSingleText(text, { fontSize: tablet ? 20 : 16, textColor: 0xffffffff }), onTap, {
    width: tlSetW(tablet ? 150 : 124),
    height: tlSetW(tablet ? 46 : 38),
    boxDecoration: { gradient: { colors: [0xfffcdc3b, 0xfff9c937], direction: 'to bottom' }, borderRadius: tlSetW(23) },
    testId,
  });
}

/**
 * Reads no observable value, just passes callbacks on, so it works without being an observer.
 */
function ErrBar({ c }: { c: PracticeSpellController }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: tlSetW(28) }}>
      {errBtn('重新拼写', () => c.restpell(), 'spell.respell')}
      {errBtn('下一词', () => c.nextWord(), 'spell.next')}
    </div>
  );
}

const LetterBank = observer(function LetterBank({ c }: { c: PracticeSpellController }): ReactElement | null {
  const letters = c.state.shuffledLetters;
  // Without letters the delete tile goes too, not just the letter tiles.
  if (letters.length === 0) return null;
  const tablet = isTabletLayout();
  const side = tlSetW(tablet ? 46 : 36);
  // The test id doubles as the React key and is built from the position, so the two "o" tiles of
  // "book" stay distinct. The delete tile has a fixed id that no position can produce.
  const tile = (child: ReactNode, onTap: () => void, testId: string, data?: Record<string, string>, label?: string) =>
    tlTap(child, onTap, {
      key: testId,
      testId,
      data,
      label,
      style: {
        width: side,
        height: side,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...decorationCss({ color: 0xffffffff, borderRadius: tlSetW(8), border: { width: 1, color: 0xff939393 } }),
      },
    });
  // A space is drawn as the open-box sign because a blank tile would look empty, while the tap and
  // the data field still carry the real space. A tap sends the letter and not its position, so the
  // controller is not told which of two equal tiles was used.
  return (
    <div data-testid="spell.bank" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: tlSetW(8), maxWidth: tlSetW(tablet ? 560 : 520), margin: '0 auto' }}>
      {letters.map((letter, i) =>
        tile(tlSingleText(letter === ' ' ? '\u2423' : letter, { fontSize: tablet ? 24 : 20, fontWeight: 700, textColor: 0xff344d5b }), () => c.handleLetterTap(letter), `spell.tile.${i}`, { letter }),
      )}
      {tile(loadAssetsImage(`${WORD}ic_close.png`, { width: side * 0.5, height: side * 0.5, fit: 'contain' }), () => c.handleBackspace(), 'spell.tile.delete', undefined, '删除')}
    </div>
  );
});

/**
 * The upper part scrolls and the bar below stays in place; minHeight 0 lets the flex children
 * shrink below their content, without which the scroll area would push the bar out. Letter mode
 * takes 16 as top padding in both layouts instead of 60 or 34, leaving more height for the bank.
 * The fades are named by kind and task id, such as "answer.7" and "meaning.7", so neither two
 * words nor the two kinds share a name.
 */
const Practice = observer(function Practice({ c }: { c: PracticeSpellController }): ReactElement {
  const s = c.state;
  const tablet = isTabletLayout();
  // Just the incorrect status reveals the word and brings the respell bar; correct and skip keep
  // the meaning and the normal bar.
  const wrong = s.spellingStatus === SpellingStatus.incorrect;
  const word = c.curWord;
  return (
    <div data-testid="spell.practice" data-id={String(s.curTask?.id ?? '')} data-status={s.spellingStatus} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${tlSetW(s.isLetterMode ? 16 : tablet ? 60 : 34)}px ${tlSetW(20)}px ${tlSetW(12)}px` }}>
        <LetterInput
          word={word}
          onSubmit={() => c.handleReturn()}
          status={s.spellingStatus}
          onChanged={(text) => c.setInputText(text)}
          isLetterMode={s.isLetterMode}
          input={s.inputText}
          controller={c}
        />
        <div style={{ marginTop: tlSetW(tablet ? 22 : 14), textAlign: 'center', minHeight: tlSetW(tablet ? 40 : 30) }}>
          {wrong
            ? tlFadeIn(`answer.${s.curTask?.id ?? ''}`, 300, tlText(word, { fontSize: tablet ? 40 : 26, fontFamily: 'PingFang_Medium', textColor: 0xff344d5b, textAlign: 'center' }), 'spell.answer_line')
            : tlFadeIn(
                `meaning.${s.curTask?.id ?? ''}`,
                300,
                tlText(s.curTask?.translate ?? '', { fontSize: tablet ? 22 : 14, fontFamily: 'PingFang_Medium', textColor: 0xff515a5c, textAlign: 'center', height: 1.5 }),
                'spell.meaning',
              )}
        </div>
        {s.isLetterMode && (
          <div style={{ marginTop: tlSetW(tablet ? 24 : 14) }}>
            <LetterBank c={c} />
          </div>
        )}
      </div>
      <div style={{ padding: `${tlSetW(8)}px 0 ${tlSetW(tablet ? 22 : 14)}px` }}>
        {wrong ? tlFadeIn('err', 250, <ErrBar c={c} />, 'spell.err_bar') : tlFadeIn('bottom', 250, <BottomBar c={c} />, 'spell.bottom_bar')}
      </div>
    </div>
  );
});

/** Spelling practice, by keyboard or from a letter bank. */
export const PracticeSpellPage = observer(function PracticeSpellPage(): ReactElement {
  const c = useController(PracticeSpellController);
  const s = c.state;
  // A tap that no control takes puts the keyboard away.
  const onBackdrop = (e: MouseEvent) => {
    const target = e.target;
    // closest climbs from the clicked node, so an icon inside a button counts as the button. The
    // letter boxes are recognised by their test id, so renaming that id would make a tap on them
    // drop the focus.
    if (target instanceof Element && target.closest('button, input, [data-testid="spell.boxes"]')) return;
    c.dropKeyboardFocus();
  };
  // Loading is tested before the list's length because the list starts out empty; the other order
  // would show the empty view during the first load.
  let body: ReactElement;
  if (s.isLoading) body = loadingLndicator({ testId: 'spell.loading' });
  else if (s.taskList.length === 0) body = <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{containerEmpty({ testId: 'spell.empty' })}</div>;
  else body = <Practice c={c} />;
  const side = tlSet2W(40, 28);
  // The click handler goes to the frame and not to the card, so the margins around the card can
  // dismiss the keyboard too.
  return tlScreenFrame(
    'spell',
    `${WORD}img_common_bg3.png`,
    <>
      {buildLeading({ title: '拼写练习' })}
      <div
        data-testid="spell.card"
        style={{
          flex: 1,
          minHeight: 0,
          margin: `${tlSet2W(16, 8)}px ${side}px ${tlSet2W(32, 16)}px`,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          border: `${tlSetW(3)}px solid ${cssColor(0xffffb561)}`,
          ...decorationCss({ color: 0xfffffaee, borderRadius: tlSetW(isTabletLayout() ? 40 : 28) }),
        }}
      >
        {body}
      </div>
    </>,
    { fit: 'cover', onClick: onBackdrop },
  );
});
