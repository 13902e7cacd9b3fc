/*
 * Draws the word book search: a search bar laid over the title row, and below it either the search
 * history or the results. `resultsShown` in the controller's state decides both the body and the
 * button at the end of the bar. User actions go to the controller, whose state changes then bring
 * a new render; the page holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { containerEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { inputTextField } from '../../../kit/input/input_widgets';
import { EdgeInsets } from '../../../kit/style/style';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { storeBookCell } from '../widgets/store_book_cell';
import { wordBookGrid } from '../widgets/word_book_grid';
import { wordPanelStyle } from '../widgets/word_panel';
import { BOOK_SEARCH_MAX_LENGTH, SearchWordBookController } from './search_word_book_controller';

/**
 * Observes what it reads while rendering, so a search, a reset or an arriving answer redraws it
 * without any local state.
 */
export const SearchWordBookPage = observer(function SearchWordBookPage(): ReactElement {
  const c = useController(SearchWordBookController);
  const tablet = isTabletLayout();
  const s = c.state;
  // The button at the end follows the body: over results it is a ✕ that resets, over the history a
  // search icon that reads the field's text at the moment of the tap. The padding counts inside
  // the set width, because of the border-box sizing.
  const bar = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        width: tlSetW(tablet ? 320 : 300),
        height: tlSetW(30),
        background: '#A7D8F3',
        borderRadius: tlSetW(15),
        padding: `0 ${tlSetW(8)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {inputTextField(
          EdgeInsets.symmetric({ horizontal: tlSetW(4), vertical: 0 }),
          '搜索您想要查询的单词书',
          {
            controller: c.textController,
            maxLength: BOOK_SEARCH_MAX_LENGTH,
            // The controller reacts to empty text alone, so deleting the text by hand does the
            // same as the ✕, while editing it to something else leaves the old results in view
            // until the next search.
            onChanged: (t) => c.onTextChanged(t),
            // Same path as the search icon, so empty text or the current keyword sends nothing.
            onSubmitted: (t) => c.onSearch(t),
            textInputAction: 'search',
            fontSize: tablet ? 16 : 13,
            hintStyle: { color: 0xffffffff, fontSize: tablet ? 16 : 13 },
            labelStyle: { color: 0xffffffff, fontSize: tablet ? 16 : 13 },
            isSingle: true,
            testId: 'search_word_book.field',
          },
        )}
      </div>
      {s.resultsShown
        ? tlTap(tlText('✕', { fontSize: 14, textColor: 0xffffffff }), () => c.reset(), {
            testId: 'search_word_book.clear',
            label: '清除',
          })
        : tlTap(
            loadAssetsImage('ra/r_img/word/ic_search.png', {
              width: tlSetW(18),
              height: tlSetW(18),
              fit: 'contain',
            }),
            () => c.onSearch(c.textController.text),
            {
              testId: 'search_word_book.go',
              label: '搜索',
            },
          )}
    </div>
  );
  let body: ReactElement;
  // History entries come newest first, and index 0 in the test ids is the newest. The keyword can
  // serve as the React key because saving removes an earlier copy of it. Tapping an entry runs a
  // normal search, which also moves it to the front. The delete button stays even when the history
  // is empty.
  if (!s.resultsShown)
    body = (
      <div data-testid="search_word_book.history" style={{ padding: tlSet2W(24, 12) }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          {tlText('搜索历史', { fontSize: tablet ? 18 : 14, fontWeight: 700, textColor: 0xff344d5b })}
          {tlTap(loadAssetsImage('ra/r_img/word/ic_delete.png', { width: tlSet2W(22, 18), height: tlSet2W(22, 18), fit: 'contain' }), () => c.clearSearchHistory(), {
            testId: 'search_word_book.clear_history',
            label: '清除历史',
          })}
        </div>
        {s.history.length === 0 ? (
          containerEmpty({ testId: 'search_word_book.history.empty' })
        ) : (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: tlSetW(8), marginTop: tlSetW(8) }}>
            {s.history.map((k, i) =>
              tlTap(
                <div
                  style={{
                    padding: `${tlSetW(3)}px ${tlSetW(10)}px`,
                    background: '#fff',
                    borderRadius: tlSetW(12),
                  }}
                >
                  {tlSingleText(k, { fontSize: tablet ? 15 : 12, textColor: 0xff344d5b })}
                </div>,
                () => c.onSearch(k),
                { key: k, testId: `search_word_book.keyword.${i}` },
              ),
            )}
          </div>
        )}
      </div>
    );
  else {
    let results: ReactElement;
    // Loading is checked before emptiness: during a first search the items are still empty, and
    // the empty view would otherwise claim that nothing was found. The two grid ratios run
    // opposite ways, height per width on a phone and width per height on a tablet, so one cannot
    // stand in for the other.
    if (c.isLoading) results = loadingLndicator();
    else if (c.items.length === 0) results = containerEmpty({ testId: 'search_word_book.empty' });
    else
      results = wordBookGrid(
        c.list,
        c.items.map((book, i) =>
          storeBookCell(
            book,
            () => c.onTapBook(book),
            () => c.gotoUserBookDetail(book),
            `search_word_book.book.${i}`,
          ),
        ),
        {
          phoneHeightPerWidth: 0.36153846153846153,
          tabletWidthPerHeight: 2.4468085106382977,
          testId: 'search_word_book',
        },
      );
    // Height and padding come after the spread, so they win over the same keys in the shared panel
    // style.
    body = <div style={{ ...wordPanelStyle(), height: '100%', padding: tlSet2W(24, 12) }}>{results}</div>;
  }
  // The layer holding the bar covers the full width of the title row, so it ignores pointers and
  // lets taps beside the bar reach the back button beneath; the bar itself takes them again.
  // Below, `minHeight: 0` lets the body shrink to the space left instead of growing with its
  // content.
  return tlScreenFrame(
    'search_word_book',
    'ra/r_img/word/img_common_bg1.png',
    <>
      <div style={{ position: 'relative' }}>
        {buildLeading({ title: '' })}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>{bar}</div>
        </div>
      </div>
      <div
        style={{ flex: 1, minHeight: 0, margin: `${tlSetW(8)}px ${tlSet2W(32, 20)}px ${tlSet2W(24, 12)}px` }}
      >
        {body}
      </div>
    </>,
  );
});
