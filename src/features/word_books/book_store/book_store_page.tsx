/*
 * Lays out the store with a column of categories on the left and a page view on the right that
 * holds one child page per category. Both halves are chosen together from the controller's state:
 * loading, no categories, or the full view. A tap on a category goes to the controller, which
 * changes the selection and moves the page view, and the observer then redraws the column.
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
import { tlText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { buildPrimaryBtn } from '../widgets/common_widgets';
import { wordPanelStyle } from '../widgets/word_panel';
import { BookStoreController } from './book_store_controller';
import { VocabStoreChildPage } from './vocab_store_child_page';

/** The word-book store: categories on the left, the selected one's series and books on the right. */
export const BookStorePage = observer(function BookStorePage(): ReactElement {
  const c = useController(BookStoreController);
  const tablet = isTabletLayout();
  const s = c.state;
  let column: ReactElement;
  let pages: ReactElement;
  // Tested before the empty list, since the list has no entries while the request is still
  // running.
  if (s.isLoading) {
    column = loadingLndicator();
    pages = loadingLndicator();
  } else if (s.typeList.length === 0) {
    column = (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        {tlText('暂无数据', { fontSize: 14, textColor: 0xff999999 })}
      </div>
    );
    pages = containerEmpty({ title: '暂无数据', testId: 'vocab_store.empty' });
  } else {
    // The column scrolls on its own when the categories need more height than the panel has. The
    // selected one is marked twice, by its colours for the user and by a data attribute that tests
    // can read.
    column = (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: tlSetW(8),
          overflowY: 'auto',
          height: '100%',
          padding: tlSetW(6),
          boxSizing: 'border-box',
        }}
      >
        {s.typeList.map((t, i) =>
          tlTap(
            <div
              style={{
                padding: `${tlSetW(8)}px ${tlSetW(4)}px`,
                borderRadius: tlSetW(10),
                textAlign: 'center',
                background: i === s.selectIndex ? 'linear-gradient(to right, #F6AC55, #FF9A24)' : '#A7D8F3',
              }}
            >
              {tlText(t.name, {
                fontSize: tablet ? 16 : 12,
                textColor: 0xffffffff,
                maxLines: 3,
                textAlign: 'center',
              })}
            </div>,
            () => c.onTapSeries(i),
            {
              key: t.code,
              testId: `vocab_store.type.${i}`,
              data: { selected: i === s.selectIndex ? '1' : '0' },
            },
          ),
        )}
      </div>
    );
    // Swiping is off, so pages change through the controller alone and the selected index cannot
    // fall behind the page shown.
    pages = (
      <TLPageView
        controller={c.pageController}
        itemCount={s.typeList.length}
        swipe={false}
        testId="vocab_store.pages"
        itemBuilder={(i) => {
          const code = String(s.typeList[i]!.code);
          // The child page finds its controller by this tag, so the controller must exist before
          // the page is returned. Building the same page again is harmless, as an existing child
          // is kept.
          c.putChildVc(code);
          return <VocabStoreChildPage tag={code} />;
        }}
      />
    );
  }
  // The search button stands in the title bar, outside the two halves, so it works while the
  // categories load or when there are none.
  const search = buildPrimaryBtn(
    loadAssetsImage('ra/r_img/word/ic_search.png', { width: tlSetW(16), height: tlSetW(16), fit: 'contain' }),
    () => c.goToSearch(),
    {
      margin: tlSet2W(32, 20),
      testId: 'vocab_store.search',
    },
  );
  // The left column keeps its width, 120 scaled units on a phone and 140 on a tablet, because it
  // may not shrink. The right half takes the rest; its minWidth of 0 lets it become narrower than
  // its content, which would otherwise push it out of the panel.
  return tlScreenFrame(
    'vocab_store',
    'ra/r_img/word/img_common_bg1.png',
    <>
      {buildLeading({ title: '词库商城', rightWidget: search })}
      <div
        style={{
          ...wordPanelStyle(),
          flex: 1,
          minHeight: 0,
          display: 'flex',
          gap: tlSetW(10),
          margin: `${tlSetW(6)}px ${tlSet2W(32, 20)}px ${tlSet2W(24, 12)}px`,
          padding: tlSet2W(20, 12),
        }}
      >
        <div
          style={{
            width: tlSetW(tablet ? 140 : 120),
            flexShrink: 0,
            background: '#fff',
            borderRadius: tlSetW(12),
          }}
        >
          {column}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>{pages}</div>
      </div>
    </>,
  );
});
