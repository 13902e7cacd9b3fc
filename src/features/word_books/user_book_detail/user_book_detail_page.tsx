/*
 * Draws an added book's card on the left and its two word tabs on the right. UserBookDetailPage
 * reads the page controller, and for a tab the page view builds it has the controller prepare a
 * child, then renders a ChildView that finds this child by tag. ChildView shows loading, empty or
 * a sideways grid of WordCells, and sends sort taps to the child, while word taps go up to the
 * parent's openWord. A tab tap changes the parent's tabIndex, which also decides whether the sort
 * button is drawn.
 */
import { observer } from 'mobx-react-lite';
import { memo, useRef, type ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { TaskEntity } from '../../../data/models/word_entities';
import { useController } from '../../../framework/react';
import { TaggedChildren } from '../../../framework/tagged_children';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlTap, tlTapArea } from '../../../kit/button/tap_widgets';
import { containerEmpty } from '../../../kit/empty/empty_widget';
import { VirtualGrid } from '../../../kit/grid/virtual_grid';
import { loadAssetsImage, tlBookCoverImage } from '../../../kit/image/image_widgets';
import { TLPageView } from '../../../kit/page_view/tl_page_view';
import {
  normalClassicFooter,
  normalClassicHeader,
  TLRefreshList,
} from '../../../kit/refresh/refresh_widgets';
import { useBoxSize } from '../../../kit/style/use_box_size';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { leadingWithTabs } from '../widgets/word_book_grid';
import { wordPanelBodyStyle } from '../widgets/word_panel';
import { ChildController, LEARNED_TAG } from './child_controller';
import { UserBookDetailController } from './user_book_detail_controller';

// The line itself cuts what does not fit; a clip here would cut its descenders too.
const LINE = {
  width: '100%',
  textAlign: 'center',
} as const;

/** One word of a tab's grid: its word over its meaning on a pale blue box; a tap opens the word. */
export const WordCell = memo(function WordCell({
  word,
  index,
  tag,
  parent,
}: {
  /**
   * memo compares these props shallowly, so a cell is drawn again when it gets another word
   * object, not when the grid around it renders with the same one.
   */
  word: TaskEntity;
  /**
   * The index serves the test id alone; the tap uses the word itself.
   */
  index: number;
  tag: string;
  /**
   * Any object with openWord can host a cell; the grid passes the whole page controller.
   */
  parent: { openWord(wordId: number): void };
}): ReactElement {
  const tablet = isTabletLayout();
  // The tap passes wordId, not id: the two differ, for example id 3 with wordId 503 in the page's
  // test.
  return tlTapArea(
    <div
      style={{
        width: '100%',
        height: '100%',
        background: '#EAF6FD',
        borderRadius: tlSetW(8),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${tlSetW(4)}px`,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div style={LINE}>
        {tlSingleText(word.word, {
          fontSize: tablet ? 16 : 12,
          fontWeight: 700,
          textColor: 0xff344d5b,
          textAlign: 'center',
        })}
      </div>
      <div style={LINE}>
        {tlSingleText(word.translate, {
          fontSize: tablet ? 12 : 9,
          textColor: 0xff999999,
          textAlign: 'center',
        })}
      </div>
    </div>,
    () => parent.openWord(word.wordId),
    { testId: `user_book_detail.word.${tag}.${index}` },
  );
});

/**
 * As an observer it follows the parent's tabIndex as well as its own child, so the sort button
 * comes and goes on a tab change without new props.
 */
const ChildView = observer(function ChildView({
  tag,
  parent,
}: {
  tag: string;
  parent: UserBookDetailController;
}): ReactElement {
  // The lookup uses the same tag the page gave to lazyPutChildVc, which therefore has to run
  // before this view renders.
  const c = useController(ChildController, TaggedChildren.tagOf(tag));
  const tablet = isTabletLayout();
  // Being the learned tab is not enough for the sort button: tabIndex must be 0 too, so the button
  // leaves the tree when the other tab is chosen, even if this view stays mounted.
  const learned = tag === LEARNED_TAG;
  const area = useRef<HTMLDivElement>(null);
  // The measured box takes its height from the column (flex 1 with minHeight 0), not from its
  // content, so rows sized from it do not make it grow in turn.
  const areaSize = useBoxSize(area);
  let body: ReactElement;
  // Loading is tested before the empty list, so a tab still waiting for its words does not claim
  // to have none.
  if (c.isLoading) body = loadingLndicator();
  else if (c.words.length === 0) body = containerEmpty({ testId: `user_book_detail.empty.${tag}` });
  else {
    // Three rows have two gaps between them and a padding at both ends. With a gap of 8, a padding
    // of 6 and a measured height of 220, a row gets (220 - 12 - 16) / 3 = 64. Before the first
    // measurement the share counts as 0 and the least size wins; it also wins in a very low tab,
    // where the rows then need more than the height there is.
    const gap = tlSetW(8);
    const padding = tlSetW(6);
    // The three rows share the tab's height (a tablet's is far more than three rows of the least size).
    const rowHeight = Math.max(tlSetW(tablet ? 40 : 32), areaSize ? (areaSize.height - 2 * padding - 2 * gap) / 3 : 0);
    // The count and the cell callback share this one array, so an index below words.length finds
    // its word even if c.words is replaced before the cell is drawn.
    const words = c.words;
    // The cell's length along the scroll axis follows the row height at 69 to 32: a row of 64
    // gives cells 138 long. The footer is left out unless the child's list reports a full page.
    body = (
      <TLRefreshList
        controller={c.refreshController}
        axis="horizontal"
        header={normalClassicHeader()}
        footer={c.list.hasFullPage ? normalClassicFooter() : undefined}
        testId={`user_book_detail.list.${tag}`}
      >
        <VirtualGrid
          count={words.length}
          lines={3}
          axis="horizontal"
          extent={(rowHeight * 69) / 32}
          crossSize={rowHeight}
          gap={gap}
          crossGap={gap}
          padding={padding}
          testId={`user_book_detail.grid.${tag}`}
          cell={(i) => <WordCell word={words[i]!} index={i} tag={tag} parent={parent} />}
        />
      </TLRefreshList>
    );
  }
  // The count comes from the child's state, not from words.length, so it can be higher than the
  // number of words loaded so far. The sort icon has two pictures: a sort of 1 picks the first
  // variant, any other value the zero variant.
  return (
    <div
      data-testid={`user_book_detail.tab.${tag}`}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${tlSetW(6)}px ${tlSetW(10)}px`,
        }}
      >
        {tlText(`单词数 ${c.state.count}`, {
          fontSize: tablet ? 16 : 12,
          textColor: 0xff344d5b,
          testId: `user_book_detail.count.${tag}`,
        })}
        {learned && parent.state.tabIndex === 0
          ? tlTap(
              <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(3) }}>
                {tlText('时间排序', { fontSize: tablet ? 14 : 11, textColor: 0xff344d5b })}
                {loadAssetsImage(`ra/r_img/word/ic_sort${c.state.sort === 1 ? 1 : 0}.png`, {
                  width: tlSetW(10),
                  height: tlSetW(10),
                  fit: 'contain',
                })}
              </div>,
              () => c.toggleSort(),
              { testId: 'user_book_detail.sort' },
            )
          : null}
      </div>
      <div ref={area} style={{ flex: 1, minHeight: 0 }}>
        {body}
      </div>
    </div>
  );
});

/**
 * The tabs and the pages stay in step because swiping is off: a page change starts with a tab tap,
 * and onTabChanged sets the index and the page together.
 */
export const UserBookDetailPage = observer(function UserBookDetailPage(): ReactElement {
  const c = useController(UserBookDetailController);
  const tablet = isTabletLayout();
  // It is null when the route arguments held no BookEntity; the card then shows an empty name,
  // "暂无信息" and a total of 0 instead of failing.
  const book = c.state.book;
  const side = tlSet2W(145, 120);
  return tlScreenFrame(
    'user_book_detail',
    'ra/r_img/word/img_common_bg2.png',
    <>
      {leadingWithTabs(
        buildLeading({ title: '词书详情' }),
        c.tabs,
        c.state.tabIndex,
        (i) => c.onTabChanged(i),
        'user_book_detail.tabs',
      )}
      <div
        style={{
          ...wordPanelBodyStyle(),
          gap: tlSetW(10),
          padding: tlSet2W(32, 18),
        }}
      >
        <div
          data-testid="user_book_detail.book"
          style={{
            width: side,
            flexShrink: 0,
            background: '#fff',
            borderRadius: tlSetW(12),
            overflowY: 'auto',
            padding: tlSetW(6),
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: tlSetW(4),
          }}
        >
          <div
            style={{
              width: '100%',
              aspectRatio: '14 / 19',
              borderRadius: tlSetW(8),
              overflow: 'hidden',
              flexShrink: 0,
            }}
          >
            {tlBookCoverImage(book?.cover, { fit: 'cover', radius: 0 })}
          </div>
          {tlText(book?.bookName ?? '', {
            fontSize: tablet ? 18 : 13,
            fontWeight: 700,
            textColor: 0xff344d5b,
            maxLines: 2,
          })}
          {tlText(book ? book.profile : '暂无信息', {
            fontSize: tablet ? 14 : 10,
            textColor: 0xff999999,
            maxLines: 2,
          })}
          {tlSingleText(`共${book?.wordCount ?? 0}词`, {
            fontSize: tablet ? 14 : 10,
            textColor: 0xff999999,
            testId: 'user_book_detail.total',
          })}
        </div>
        <div
          style={{ flex: 1, minWidth: 0, background: '#fff', borderRadius: tlSetW(12), overflow: 'hidden' }}
        >
          <TLPageView
            controller={c.pageController}
            itemCount={2}
            swipe={false}
            testId="user_book_detail.pages"
            itemBuilder={(i) => {
              // Page index 0 becomes tag "0" and 1 becomes "1", the same strings the controller's
              // bus listener uses to reload the children. Another form of tag here would cut the
              // tabs off from those reloads.
              const tag = String(i);
              c.lazyPutChildVc(tag);
              return <ChildView tag={tag} parent={c} />;
            }}
          />
        </div>
      </div>
    </>,
  );
});
