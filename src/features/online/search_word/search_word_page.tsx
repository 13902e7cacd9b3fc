/*
 * Draws the online word search: a field and button on top, and below them a loader, the results
 * grid, or a notice with the search history. Input goes to SearchWordController, and the
 * controller's observable fields decide what is drawn, so no search state is kept in the
 * components. Each observer component redraws for the fields it reads itself: typing changes
 * hasInput, which redraws the button and not the page. The grid draws only the rows near the
 * viewport, and its cards take their shared sizes and colours from CSS variables set on the grid
 * box.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { memo, useMemo, useRef, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlImageButton, tlTextButton } from '../../../kit/button/button_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { inputTextField } from '../../../kit/input/input_widgets';
import { byLayout } from '../../../kit/style/by_layout';
import { cssColor, decorationCss } from '../../../kit/style/style';
import { oneLine, resolveTextStyle, textStyleCss, tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlScreenHeight, tlScreenWidth, tlSet2W, tlSetSp, tlSetW, tlViewSpace } from '../../../utils/scaling';
import type { SearchWordEntity } from '../models/online_entities';
import { SearchWordController } from './search_word_controller';
import './search_word.css';

const BLUE = 0xff4bb2ec;
const DARK = 0xff222627;
const GREY = 0xff8097a4;

/** A tap that no field takes puts the keyboard away. */
function unfocus(e: MouseEvent): void {
  // closest also matches the target itself, so a tap on the field or on anything inside it leaves
  // the focus alone; without this check the tap that opens the keyboard would close it again.
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  // The focused element is taken from the target's own document. The optional calls cover a
  // document with no active element and an element that has no blur method.
  (target.ownerDocument.activeElement as HTMLElement | null)?.blur?.();
}

/** The shape of the results grid for the width it is drawn in: three cards, 3.2 times as wide as tall. */
export function resultGridShape(width: number) {
  // Three cards leave two gaps between them. If tlSetW(15) gives 15, a width of 990 makes cards of
  // (990 - 30) / 3 = 320, each 320 / 3.2 = 100 tall.
  const gap = tlSetW(15);
  const cardWidth = (width - 2 * gap) / 3;
  return { gap, cardWidth, cardHeight: cardWidth / 3.2 };
}

/** One result; drawn again only when its word or place changes, not on every scrolled frame. */
const WordCard = memo(function WordCard({ word, c, index }: { word: SearchWordEntity; c: SearchWordController; index: number }): ReactElement {
  // memo compares the props by identity. A new search brings new entities, so its cards are drawn
  // afresh, while scrolling passes the same word, controller and index and skips the work.
  return tlTap(
    <>
      <span className="sw-card-line">
        <span className="sw-card-label">{'单\t\t词'}</span>
        <span className="tl-text-single sw-card-word" data-testid={`search_word.card.${index}.word`}>
          {oneLine(word.wordsCode)}
        </span>
      </span>
      <span className="sw-card-line">
        <span className="sw-card-label">{'词\t\t义'}</span>
        <span className="tl-text-single sw-card-meaning">{oneLine(word.wordsName)}</span>
      </span>
    </>,
    () => c.enterResultPage(index),
    { className: 'sw-card', testId: `search_word.card.${index}` },
  );
});

/** What every card shares, set once on the grid box: sizes, fonts and colours. */
function cardLook(cardHeight: number, gap: number): CSSProperties {
  // The label style is resolved once here and its font, size and colour are handed down as
  // variables, so a card does no style work of its own.
  const label = textStyleCss(resolveTextStyle({ fontSize: 14, textColor: GREY }));
  return {
    '--sw-card-height': `${cardHeight}px`,
    '--sw-gap': `${gap}px`,
    '--sw-inset': `${tlSetW(14)}px`,
    '--sw-line-gap': `${tlSetW(4)}px`,
    '--sw-label-gap': `${tlSetW(8)}px`,
    '--sw-radius': `${tlSetW(12)}px`,
    '--sw-font': label.fontFamily,
    '--sw-label-size': label.fontSize,
    '--sw-label-color': label.color,
    '--sw-word-size': textStyleCss(resolveTextStyle({ fontSize: 16 })).fontSize,
    '--sw-word-color': cssColor(BLUE),
    '--sw-meaning-color': cssColor(DARK),
  } as CSSProperties;
}

/** The results, three to a row; only the rows in view are drawn. */
const ResultGrid = observer(function ResultGrid({ c }: { c: SearchWordController }): ReactElement {
  // The virtualizer measures and listens to this element, so it must be the box that scrolls, not
  // the tall inner one.
  const scroll = useRef<HTMLDivElement>(null);
  // The same value is the box's left and right padding, so the width given to resultGridShape is
  // what remains between the two sides.
  const side = tlViewSpace();
  const { gap, cardHeight } = resultGridShape(tlScreenWidth() - 2 * side);
  // The style object is rebuilt only when the card height or the gap changes; scrolling redraws
  // this component often and reuses it.
  const look = useMemo(() => cardLook(cardHeight, gap), [cardHeight, gap]);
  const words = c.wordList;
  // The virtualizer counts rows, not words: 7 words give ceil(7 / 3) = 3 rows. A row's size
  // includes the gap below it, so row 2 starts at 2 * (cardHeight + gap). Two extra rows on either
  // side of the view are kept drawn.
  const v = useVirtualizer({ count: Math.ceil(words.length / 3), getScrollElement: () => scroll.current, estimateSize: () => cardHeight + gap, overscan: 2 });
  return (
    <div ref={scroll} data-testid="search_word.grid" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${tlSetW(6)}px ${side}px`, ...look }}>
      <div style={{ position: 'relative', height: v.getTotalSize() }}>
        {v.getVirtualItems().map((row) => (
          <div key={row.key} className="sw-row" style={{ top: row.start }}>
            {[0, 1, 2].map((k) => {
              // Turns row and column back into a place in wordList. With 7 words, row 2 covers 6,
              // 7 and 8: only 6 has a word, and the other two become empty boxes that hold their
              // columns. enterResultPage receives this same index.
              const index = row.index * 3 + k;
              const word = words[index];
              return word ? <WordCard key={k} word={word} index={index} c={c} /> : <div key={k} />;
            })}
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The terms searched before, in one row that scrolls sideways. A tap on a term passes it to
 * startSearch, which also writes it into the field.
 */
const HistoryBlock = observer(function HistoryBlock({ c }: { c: SearchWordController }): ReactElement {
  // Tag keys join place and term, so they stay distinct even if a term occurs twice in the list.
  return (
    <div data-testid="search_word.history" style={{ padding: `${tlSetW(12)}px ${tlViewSpace()}px 0`, flexShrink: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: tlSetW(24) }}>
        {tlText('搜索历史', { fontSize: byLayout(16, 20), textColor: DARK })}
        {c.historyList.length > 0 &&
          tlTextButton(() => void c.clearSearchHistory(), '清空', { fontFamily: 'PingFang_Regular', fontSize: byLayout(14, 18), textColor: GREY, testId: 'search_word.clear' })}
      </div>
      <div style={{ height: tlScreenHeight() * 0.08, display: 'flex', alignItems: 'center', gap: tlSetW(12), overflowX: 'auto' }}>
        {c.historyList.map((term, i) =>
          tlTap(
            <div style={{ maxWidth: tlSet2W(150, 100) }}>{tlSingleText(term, { fontSize: byLayout(14, 18), textColor: 0xff515a5c })}</div>,
            () => c.startSearch(term),
            {
              key: `${i}:${term}`,
              testId: `search_word.tag.${i}`,
              style: { flexShrink: 0, padding: `${tlSetW(5)}px ${tlSetW(14)}px`, ...decorationCss({ color: 0xffffffff, borderRadius: tlSetW(16), border: { width: 1, color: 0xffd6e3eb } }) },
            },
          ),
        )}
      </div>
    </div>
  );
});

/**
 * Picks what fills the space below the field. The order of the checks matters, because starting a
 * search does not empty wordList.
 */
const Body = observer(function Body({ c }: { c: SearchWordController }): ReactElement {
  // Loading comes first, so a repeated search hides the old results while it runs. If it then
  // fails, wordList is unchanged and the old results come back.
  if (c.isLoading) return <div style={{ flex: 1, minHeight: 0 }}>{loadingLndicator({ testId: 'search_word.loading' })}</div>;
  if (c.wordList.length > 0) return <ResultGrid c={c} />;
  // Here there are no words to show. Before a search, the history sits at the top with the prompt
  // filling the rest; after one, the history is gone and the notice is centred. clearKeyWord
  // resets isSearched and so brings the history back.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: c.isSearched ? 'center' : 'flex-start' }}>
      {!c.isSearched && c.historyList.length > 0 && <HistoryBlock c={c} />}
      <div style={{ flex: c.isSearched ? undefined : 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {tlBuildEmpty({ size: 112, title: c.isSearched ? '未搜索到相关信息' : '输入关键词搜索单词', testId: 'search_word.empty' })}
      </div>
    </div>
  );
});

const SearchButton = observer(function SearchButton({ c }: { c: SearchWordController }): ReactElement {
  // Grey is only a look: the tap still reaches startSearch, which answers an empty field with a
  // toast.
  return tlTextButton(() => c.startSearch(), '搜索', {
    fontSize: 14,
    textColor: 0xffffffff,
    height: tlSetW(32),
    padding: { left: tlSetW(16), right: tlSetW(16), top: 0, bottom: 0 },
    boxDecoration: { color: c.hasInput ? BLUE : 0xffc3c3c3, borderRadius: tlSetW(16) },
    testId: 'search_word.search',
  });
});

export const SearchWordPage = observer(function SearchWordPage(): ReactElement {
  const c = useController(SearchWordController);
  const clear = tlSetW(20);
  const field = inputTextField({ left: tlSetW(14), right: tlSetW(6), top: 0, bottom: 0 }, '输入关键词搜索单词', {
    controller: c.textController,
    focusNode: c.focusNode,
    autofocus: true,
    fontSize: byLayout(14, 18),
    height: tlSet2W(40, 36),
    isSingle: false,
    textInputAction: 'search',
    // startSearch is called without a term, so it searches what the field holds instead of
    // overwriting it.
    onSubmitted: () => c.startSearch(),
    // Keeps hasInput in step with the field, which sets the colour of the search button.
    onChanged: (text) => c.onInput(text),
    hintStyle: { color: 0xffbfbfbf, fontSize: tlSetSp(byLayout(14, 18)) },
    decoration: { color: 0xffffffff, borderRadius: tlSet2W(20, 18) },
    rightIcon: tlImageButton(loadAssetsImage('ra/r_line/img_clear.png', { width: clear, height: clear, fit: 'contain' }), () => c.clearKeyWord(), clear, {
      width: clear,
      margin: { left: 0, right: tlSetW(10), top: 0, bottom: 0 },
      testId: 'search_word.clear_input',
      label: '清除',
    }),
    testId: 'search_word.field',
  });
  // The wrapper catches clicks bubbling up from the whole screen, and display: contents gives it
  // no box, so Body is still laid out by the frame. The centred bar lies over the leading button's
  // area; it ignores pointer events so taps beside the field pass through, and the field and
  // button turn them on again for themselves.
  return tlScreenFrame(
    'search_word',
    'ra/r_img/header/img_common_bg2.png',
    <div onClick={unfocus} style={{ display: 'contents' }}>
      <div style={{ position: 'relative', flexShrink: 0 }}>
        {buildLeading()}
        <div style={{ position: 'absolute', left: 0, right: 0, top: tlSet2W(24, 14), display: 'flex', justifyContent: 'center', alignItems: 'center', gap: tlSetW(12), pointerEvents: 'none' }}>
          <div style={{ width: tlScreenWidth() * 0.4, pointerEvents: 'auto' }}>{field}</div>
          <div style={{ pointerEvents: 'auto' }}>
            <SearchButton c={c} />
          </div>
        </div>
      </div>
      <Body c={c} />
    </div>,
    { style: { overflow: 'hidden' } },
  );
});
