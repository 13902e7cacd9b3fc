/*
 * Draws the picker from its controller's state: a book column, the pager with the current book's
 * units, the tabs and a floating start row. Each part is an observer of its own, so a new pick
 * redraws the start row's count without redrawing the book column. Taps go to the controller and
 * come back as state: choosing a book sets the current id, resets the tab and moves the pager
 * through the shared page controller. Until the books are in, column and pager show a spinner and
 * the start row is absent.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { containerEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { TLPageView } from '../../../kit/page_view/tl_page_view';
import { TLSegmentBar } from '../../../kit/segment_bar/tl_segment_bar';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { buildPrimaryBtn } from '../../word_books/widgets/common_widgets';
import { wordPanelStyle } from '../../word_books/widgets/word_panel';
import { PickWordChildView } from './pick_word_child_view';
import { bookKeyOf, PickWordController } from './pick_word_controller';

const BookColumn = observer(function BookColumn({ c }: { c: PickWordController }): ReactElement {
  const s = c.state;
  const tablet = isTabletLayout();
  // Checked before the empty list, because `books` is also empty while loading and "暂无数据" would
  // show too early.
  if (s.isLoading) return loadingLndicator();
  if (s.books.length === 0)
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        {tlText('暂无数据', { fontSize: 14, textColor: 0xff999999, testId: 'pick_word.no_books' })}
      </div>
    );
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: tlSetW(8), overflowY: 'auto', height: '100%', padding: tlSetW(6), boxSizing: 'border-box' }}
    >
      {s.books.map((book, i) => {
        // Compared by id, the same value `changePage` tests, so the highlighted book is the one on
        // which another tap does nothing.
        const on = book.id === s.currentBookId;
        return tlTap(
          <div
            style={{
              padding: `${tlSetW(8)}px ${tlSetW(4)}px`,
              borderRadius: tlSetW(10),
              textAlign: 'center',
              background: on ? 'linear-gradient(to right, #F6AC55, #FF9A24)' : '#A7D8F3',
            }}
          >
            {tlText(book.name, { fontSize: tablet ? 16 : 12, textColor: 0xffffffff, maxLines: 3, textAlign: 'center' })}
          </div>,
          () => c.changePage(book),
          { key: book.id, testId: `pick_word.book.${i}`, data: { selected: on ? '1' : '0' } },
        );
      })}
    </div>
  );
});

/**
 * Pages cannot be swiped: the pager moves only when `changePage` jumps it, which keeps the visible
 * page and `currentBookId` on the same book. With swiping on, the tabs could act on a book other
 * than the one in view.
 */
const BookPages = observer(function BookPages({ c }: { c: PickWordController }): ReactElement {
  const s = c.state;
  if (s.isLoading) return loadingLndicator();
  if (s.books.length === 0) return containerEmpty({ testId: 'pick_word.empty' });
  return (
    <TLPageView
      controller={c.pageController}
      itemCount={s.books.length}
      swipe={false}
      keepAlive
      testId="pick_word.pages"
      itemBuilder={(i) => {
        // The view receives just the key, so the child controller must exist under it before the
        // view renders. Calling this again for a page already built is harmless, since the
        // existing child is returned.
        const key = bookKeyOf(s.books[i]!);
        c.lazyPutChildVc(key);
        return <PickWordChildView bookKey={key} />;
      }}
    />
  );
});

/**
 * Positioned over the panel instead of below it, so it takes no height from the units. The count
 * covers every book, not only the one on show. "开始学习" stays active at 0, where the navigator
 * answers with a toast; the button of the same name in the sheet does nothing at 0.
 */
const StartRow = observer(function StartRow({ c }: { c: PickWordController }): ReactElement | null {
  if (c.state.isLoading) return null;
  const font = isTabletLayout() ? 16 : 13;
  return (
    <div
      style={{ position: 'absolute', right: tlSet2W(40, 24), bottom: tlSet2W(36, 18), display: 'flex', alignItems: 'center', gap: tlSetW(10) }}
    >
      {tlTap(
        <div style={{ padding: `${tlSetW(5)}px ${tlSetW(14)}px`, borderRadius: tlSetW(16), background: 'rgba(52, 77, 91, 0.75)' }}>
          {tlSingleText(`已选: ${c.selectionStore.selectedCount}`, { fontSize: font, textColor: 0xffffffff })}
        </div>,
        () => c.showSelectWords(),
        { testId: 'pick_word.selected' },
      )}
      {tlTap(
        <div style={{ padding: `${tlSetW(6)}px ${tlSetW(18)}px`, borderRadius: tlSetW(16), background: '#FFC53D' }}>
          {tlSingleText('开始学习', { fontSize: font, textColor: 0xffffffff })}
        </div>,
        () => c.gotoNextPage(),
        { testId: 'pick_word.start' },
      )}
    </div>
  );
});

/**
 * The bar works with titles and the controller with indexes: the selected title is looked up from
 * `tabIndex`, and a tapped title is turned back into an index by `onChangeTab`. `tabTitles` is a
 * plain field, so redrawing hangs on `tabIndex`. The '' covers an index with no title, as when the
 * titles are emptied on closing.
 */
const Tabs = observer(function Tabs({ c }: { c: PickWordController }): ReactElement {
  const tablet = isTabletLayout();
  return (
    <TLSegmentBar
      items={c.tabTitles}
      selected={c.tabTitles[c.state.tabIndex] ?? ''}
      titleOf={(t) => t}
      onChanged={(t) => c.onChangeTab(t)}
      fontSize={tablet ? 16 : 13}
      padding={{ left: tlSet2W(36, 24), right: tlSet2W(36, 24), top: tlSetW(6), bottom: tlSetW(6) }}
      testId="pick_word.tab"
    />
  );
});

/** The word picker: books down the left, the book on show's units under three status tabs. */
export const PickWordPage = observer(function PickWordPage(): ReactElement {
  const c = useController(PickWordController);
  const tablet = isTabletLayout();
  // Handed to the title bar as its right-hand widget; it opens the word search on top of the
  // picker.
  const search = buildPrimaryBtn(
    loadAssetsImage('ra/r_img/word/ic_search.png', { width: tlSetW(16), height: tlSetW(16), fit: 'contain' }),
    () => c.enterSearch(),
    { margin: tlSet2W(32, 20), testId: 'pick_word.search' },
  );
  // The tab row is pulled up by a negative margin and overlaps the title bar, so it needs its own
  // `zIndex` to stay on top. In the panel, `minHeight: 0` and `minWidth: 0` let the flex items
  // become smaller than their content. Without them a long book list or a wide row of cards would
  // stretch the layout instead of scrolling inside it.
  return tlScreenFrame(
    'pick_word',
    'ra/r_img/word/img_common_bg1.png',
    <>
      {buildLeading({ title: '选择单词', rightWidget: search })}
      <div style={{ marginTop: tlSet2W(-24, -18), position: 'relative', zIndex: 1 }}>
        <Tabs c={c} />
      </div>
      <div
        style={{
          ...wordPanelStyle(),
          flex: 1,
          minHeight: 0,
          display: 'flex',
          gap: tlSetW(10),
          margin: `${tlSetW(4)}px ${tlSet2W(32, 20)}px ${tlSet2W(24, 12)}px`,
          padding: tlSet2W(20, 12),
        }}
      >
        <div style={{ width: tlSetW(tablet ? 140 : 120), flexShrink: 0, background: '#fff', borderRadius: tlSetW(12) }}>
          <BookColumn c={c} />
        </div>
        <div style={{ flex: 1, minWidth: 0, background: '#fff', borderRadius: tlSetW(12), padding: tlSetW(8), boxSizing: 'border-box' }}>
          <BookPages c={c} />
        </div>
      </div>
      <StartRow c={c} />
    </>,
  );
});
