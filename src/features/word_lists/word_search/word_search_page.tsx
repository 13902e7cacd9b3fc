/*
 * Draws the word search: a search bar above a body that shows either the history chips or the
 * results, chosen by `isSearching`. Submitting the field or tapping the search button goes to
 * `onSearch`, which puts in a new list and sets the flag; the close button or an emptied field
 * goes to `reset`, which clears it. Chips and result rows share one path, `saveSearchWord`, so a
 * word opened from the results joins the history. The components hold no state of their own and
 * redraw as observers when the controller's state changes.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlImageButton } from '../../../kit/button/button_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { containerEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { inputTextField } from '../../../kit/input/input_widgets';
import { TLRefreshList, tlClassicFooter, tlClassicHeader } from '../../../kit/refresh/refresh_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlScreenWidth, tlSet2W, tlSetSp, tlSetW } from '../../../utils/scaling';
import { WordSearchController, WORD_SEARCH_MAX_LENGTH, WORD_SEARCH_PAGE_SIZE } from './word_search_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/** A tap that no field takes puts the keyboard away. */
function unfocus(e: MouseEvent): void {
  // The click handler sits on the page's outer box, so `target` is the innermost element tapped,
  // not the box itself.
  const target = e.target as HTMLElement;
  // A tap inside the field must keep the focus, or placing the caret would close the keyboard.
  if (target.closest('input, textarea')) return;
  // The focused element is usually not the one tapped, so it is looked up in the document. The
  // optional steps cover having no focused element or one without `blur`.
  (target.ownerDocument.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Reading `isSearching` here makes the bar redraw when a search starts or ends, which swaps its
 * button.
 */
const SearchBar = observer(function SearchBar({ c }: { c: WordSearchController }): ReactElement {
  const icon = tlSet2W(22, 18);
  // One slot serves two buttons. While results show, it is the close button, and `reset` also
  // empties the field. Otherwise it searches for the text the field holds at the moment of the
  // tap, not at the moment of drawing.
  const trailing = c.state.isSearching
    ? tlImageButton(loadAssetsImage('ra/r_img/common/ic_common_close.png', { width: icon, height: icon, fit: 'contain' }), () => c.reset(), icon, {
        width: icon,
        margin: { left: 0, right: tlSetW(10), top: 0, bottom: 0 },
        testId: 'word_search.clear',
        label: '清除',
      })
    : tlImageButton(loadAssetsImage('ra/r_img/common/ic_search.png', { width: icon, height: icon, fit: 'contain' }), () => c.onSearch(c.searchController.text), icon, {
        width: icon,
        margin: { left: 0, right: tlSetW(10), top: 0, bottom: 0 },
        testId: 'word_search.search',
        label: '搜索',
      });
  // The length limit matches the longest query the server takes. Colours are written as
  // 0xAARRGGBB, so the hint's 0xdd makes it slightly see-through against the solid text.
  return inputTextField({ left: tlSetW(14), right: tlSetW(6), top: 0, bottom: 0 }, '搜索您想要查询的中文或英文', {
    controller: c.searchController,
    maxLength: WORD_SEARCH_MAX_LENGTH,
    fontSize: 14,
    height: tlSet2W(36, 32),
    isSingle: false,
    textInputAction: 'search',
    // Typing sends no request: editing 'ap' to 'app' leaves the results of 'ap' in place until the
    // text is submitted. Deleting the last character is the one edit that acts, and it brings the
    // history back.
    onChanged: (text) => c.onTextChanged(text),
    // Blank text, or the query already shown, is dropped in `onSearch`, so submitting twice is
    // harmless here.
    onSubmitted: (text) => c.onSearch(text),
    labelStyle: { color: 0xffffffff, fontSize: tlSetSp(14) },
    hintStyle: { color: 0xddffffff, fontSize: tlSetSp(13) },
    decoration: { color: 0xcca7d8f3, borderRadius: tlSet2W(18, 16) },
    rightIcon: trailing,
    testId: 'word_search.field',
  });
});

/**
 * The delete button stays in the heading even when there are no words; clearing an empty history
 * changes nothing on screen.
 */
const History = observer(function History({ c }: { c: WordSearchController }): ReactElement {
  // Newest first, already reversed by the controller. The words come from a map keyed by id, so no
  // id repeats and `w.id` can serve as the chip's key.
  const words = c.state.historyWords;
  return (
    <div data-testid="word_search.history" style={{ display: 'flex', flexDirection: 'column', gap: tlSetW(10), flex: 1, minHeight: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}>
        {tlSingleText('搜索历史', { fontSize: 14, textColor: 0xff8a9499 })}
        {tlImageButton(loadAssetsImage('ra/r_img/common/ic_dialog_close.png', { width: tlSetW(16), height: tlSetW(16), fit: 'contain' }), () => c.clearSearchHistory(), tlSetW(20), {
          width: tlSetW(20),
          testId: 'word_search.history.delete',
          label: '清空搜索历史',
        })}
      </div>
      {words.length === 0 ? (
        containerEmpty({ height: 110, testId: 'word_search.history.empty' })
      ) : (
        // The chips scroll under the heading row, which stays.
        <div
          data-testid="word_search.history.chips"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start', gap: tlSetW(8), paddingBottom: tlSetW(14) }}
        >
          {words.map((w) =>
            tlTap(
              <div style={{ padding: `${tlSetW(4)}px ${tlSetW(12)}px`, maxWidth: tlSetW(160), ...decorationCss({ color: TL_BLUE, borderRadius: tlSetW(14) }) }}>
                {tlSingleText(w.word, { fontSize: 13, textColor: 0xffffffff })}
              </div>,
              () => void c.saveSearchWord(w),
              { key: w.id, testId: `word_search.chip.${w.id}`, label: w.word },
            ),
          )}
        </div>
      )}
    </div>
  );
});

/**
 * Picks one of three views: loading, empty or the list. A first page that failed ends in the empty
 * view as well, with the error shown separately by a toast.
 */
const Results = observer(function Results({ c }: { c: WordSearchController }): ReactElement {
  const s = c.state;
  // Loading has to be asked before the length: while the first page is under way the results are
  // empty too, and the empty view would flash up before each answer.
  if (s.isLoading) return loadingLndicator({ testId: 'word_search.loading' });
  if (s.results.length === 0) return containerEmpty({ testId: 'word_search.empty' });
  // The footer for pulling more appears from 30 results on: 29 words can't have a next page, while
  // 34, a full page and a short one, keep it. Row keys join the index to the id, so a word the
  // server returns on two pages doesn't produce the same key twice.
  return (
    <TLRefreshList
      controller={c.easyRefreshController}
      header={tlClassicHeader()}
      footer={s.results.length >= WORD_SEARCH_PAGE_SIZE ? tlClassicFooter() : undefined}
      testId="word_search.list"
    >
      {s.results.map((w, i) =>
        tlTap(
          <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(10), padding: `${tlSetW(8)}px 0`, borderBottom: '0.5px solid rgba(0, 0, 0, 0.08)' }}>
            <div style={{ width: tlSetW(90), flexShrink: 0 }}>{tlSingleText(w.word, { fontSize: 15, fontWeight: 700, textColor: TL_BLUE })}</div>
            <div style={{ flex: 1, minWidth: 0 }}>{tlSingleText(w.translate, { fontSize: 13, textColor: 0xff8a9499 })}</div>
          </div>,
          () => void c.saveSearchWord(w),
          { key: `${i}:${w.id}`, testId: `word_search.row.${i}`, label: w.word, style: { display: 'block', width: '100%', textAlign: 'left' } },
        ),
      )}
    </TLRefreshList>
  );
});

/** The word search: a query's results, or the words opened before as chips. */
export const WordSearchPage = observer(function WordSearchPage(): ReactElement {
  // Finds the controller the binding registered; the parts below get it as a prop and so share one
  // state.
  const c = useController(WordSearchController);
  // The bar and the body use the same side margin, so their edges line up. At a screen width of
  // 1000 it is 290 on each side, leaving 420 in the middle.
  const margin = tlScreenWidth() * 0.29;
  // The centring layer spans the full width over the leading button, so it lets taps through and
  // the bar inside takes them back; without that the layer would cover the button.
  return tlScreenFrame(
    'word_search_page',
    'ra/r_img/word/img_common_bg3.png',
    <div onClick={unfocus} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flexShrink: 0 }}>
        {buildLeading()}
        <div style={{ position: 'absolute', left: 0, right: 0, top: tlSet2W(24, 14), display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <div style={{ width: tlScreenWidth() - 2 * margin, pointerEvents: 'auto' }}>
            <SearchBar c={c} />
          </div>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, padding: `${tlSetW(14)}px ${margin}px 0`, display: 'flex', flexDirection: 'column' }}>
        {c.state.isSearching ? <Results c={c} /> : <History c={c} />}
      </div>
    </div>,
  );
});
