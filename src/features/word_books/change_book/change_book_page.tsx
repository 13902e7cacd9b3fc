/*
 * Draws the change-book screen around one controller: a title bar with tabs and search, and a
 * framed panel holding either the current book's plan or the grid of added books. The tab shown
 * follows the controller's curTab, and both tab bodies receive the same controller, so they share
 * its current book and paged list. Taps are handed to the controller, which does the asking and
 * the requests; the observer components then redraw from its state.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { BookByUserAddEntity } from '../../../data/models/book_by_user_add_entity';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { containerEmpty, tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { buildPrimaryBtn } from '../widgets/common_widgets';
import { MakePlanPage } from '../widgets/make_plan_page';
import { planBookPanel } from '../widgets/plan_book_panel';
import { bookCard, leadingWithTabs, wordBookGrid } from '../widgets/word_book_grid';
import { wordPanelStyle } from '../widgets/word_panel';
import { ChangeBookController } from './change_book_controller';

const BLUE = '#5FC1F7';

/**
 * Shows the current book beside the plan editor. Loading is tested first, because the book is also
 * null before the first answer and would otherwise show as missing.
 */
const PlanTab = observer(function PlanTab({ c }: { c: ChangeBookController }): ReactElement {
  const book = c.state.book;
  if (c.state.isBookLoading) return loadingLndicator();
  if (!book) return containerEmpty({ title: '暂无数据', testId: 'change_book.plan.empty' });
  // A book without a plan opens the editor in adding mode, one with a plan in editing mode. The
  // editor closes this screen through closeAfterSave, which is an arrow property and so keeps its
  // `this` when passed on.
  return (
    <div data-testid="change_book.plan" style={{ display: 'flex', height: '100%' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{planBookPanel(book, isTabletLayout() ? 0.19 : 0.14)}</div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <MakePlanPage isAdd={!c.hasPlan} wordbookUserId={0} host={c} closeHost={c.closeAfterSave} />
      </div>
    </div>
  );
});

/**
 * Builds one grid card with three lines: the name, the plan figures, and the learned count with
 * the delete icon. It is a plain function, so the state it reads is tracked by the observer that
 * calls it, BooksTab.
 */
function entryCard(c: ChangeBookController, entry: BookByUserAddEntity, index: number): ReactElement {
  const tablet = isTabletLayout();
  const size = tablet ? 14 : 10;
  // Sets only the number in blue between its plain labels, so 10 daily words read 每日10词, with just
  // the 10 coloured.
  const figure = (before: string, n: number, after: string) => (
    <span>
      {before}
      <span style={{ color: BLUE }}>{n}</span>
      {after}
    </span>
  );
  // Matches on bookId, the book itself, not on id, which names the user's entry and is what
  // changing and deleting send. The matching card gets no delete icon, so the current book cannot
  // be removed from here.
  const current = c.state.book !== null && entry.bookId === c.state.book.bookId;
  return bookCard({
    picture: { cover: entry.cover, coverRatio: '49 / 66' },
    textStyle: { color: '#999', fontSize: size },
    lines: [
      <Fragment key="name">
        {tlSingleText(entry.name, { fontSize: tablet ? 16 : 12, fontWeight: 700, textColor: 0xff344d5b })}
      </Fragment>,
      <div key="plan" style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {figure('每日', entry.dayWords, '词,')}
        {figure('共', entry.wordsCount, '词,')}
        {figure('剩余', entry.remainingDays, '天')}
      </div>,
      <div key="learned" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {figure('已学单词 ', entry.studyCount, '')}
        {current
          ? null
          : tlTap(
              loadAssetsImage('ra/r_img/word/ic_delete.png', {
                width: tlSetW(14),
                height: tlSetW(14),
                fit: 'contain',
              }),
              () => void c.deleteBook(entry),
              {
                testId: `change_book.delete.${index}`,
                label: '删除',
              },
            )}
      </div>,
    ],
    // Both values are needed: the id goes into the request, while the index lets the controller
    // check the tapped entry's status.
    onOpen: () => void c.userChangeBook(String(entry.id), index),
    testId: `change_book.book.${index}`,
    data: { current: entry.status === 1 ? '1' : '0' },
  });
}

/**
 * Shows the spinner until the paged list has loaded, then the empty notice or the grid. The grid
 * also receives the list object itself, not only the cards. Reading state.book through entryCard
 * makes the delete icons follow a change of the current book.
 */
const BooksTab = observer(function BooksTab({ c }: { c: ChangeBookController }): ReactElement {
  if (c.isLoading) return loadingLndicator();
  if (c.bookList.length === 0) return tlBuildEmpty({ title: '暂无数据~' });
  return wordBookGrid(
    c.list,
    c.bookList.map((entry, i) => entryCard(c, entry, i)),
    { phoneHeightPerWidth: 41 / 130, tabletWidthPerHeight: 110 / 41, phoneLines: 3, testId: 'change_book' },
  );
});

export const ChangeBookPage = observer(function ChangeBookPage(): ReactElement {
  const c = useController(ChangeBookController);
  const tablet = isTabletLayout();
  // Read once per render, so the title, the marked tab and the panel below agree.
  const tab = c.state.curTab;
  // Sits to the right of the title on both tabs, with a margin that differs between phone and
  // tablet.
  const search = buildPrimaryBtn(
    loadAssetsImage('ra/r_img/word/ic_search.png', { width: tlSetW(16), height: tlSetW(16), fit: 'contain' }),
    () => c.enterSearch(),
    {
      margin: tlSet2W(32, 20),
      testId: 'change_book.search',
    },
  );
  // Only the shown tab's body is mounted, so leaving a tab drops its components' local state,
  // while the books and the current book live on in the controller. The add button belongs to tab
  // 1 and hangs slightly below the panel's lower edge, which is why the panel is positioned
  // relative.
  return tlScreenFrame(
    'change_book',
    'ra/r_img/word/img_common_bg2.png',
    <>
      {leadingWithTabs(
        buildLeading({ title: c.tabs[tab], rightWidget: search }),
        c.tabs,
        tab,
        (i) => c.onChangeTab(i),
        'change_book.tabs',
      )}
      <div
        style={{
          ...wordPanelStyle(),
          position: 'relative',
          flex: 1,
          minHeight: 0,
          margin: `${tlSetW(8)}px ${tlSet2W(32, 20)}px ${tlSet2W(28, 16)}px`,
          // The frame's picture is stretched: on a tablet its inner border and round corners grow with it.
          padding: tlSet2W(40, 14),
        }}
      >
        {tab === 0 ? <PlanTab c={c} /> : <BooksTab c={c} />}
        {tab === 1
          ? tlTap(
              <div
                style={{
                  background: 'linear-gradient(to bottom, #FCDC3B, #F9C937)',
                  borderRadius: tlSetW(16),
                  padding: `${tlSetW(5)}px ${tlSetW(14)}px`,
                }}
              >
                {tlText('添加词书', { fontSize: tablet ? 18 : 13, fontWeight: 700, textColor: 0xff8a4b00 })}
              </div>,
              () => c.onTapCreateBook(),
              {
                testId: 'change_book.add',
                style: { position: 'absolute', right: tlSetW(8), bottom: -tlSetW(12) },
              },
            )
          : null}
      </div>
    </>,
  );
});
