/*
 * Turns the state of a search into a titled screen. The page obtains the controller and passes it
 * down; the area under the title then chooses between a skeleton, an empty view and a refreshable
 * list, and the grid turns the results into tappable cells. One shape object feeds both the
 * skeleton and the area's scroll axis, and the real grid takes its spacing and padding from the
 * same function, so the content lands where its placeholder stood. The area also measures its own
 * box, because the phone grid derives its cell size from that height.
 */
import { observer } from 'mobx-react-lite';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useRef, type ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { buildLeading } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { tlClassicFooter, tlClassicHeader, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import { tlSkeletonGridView } from '../../../kit/skeletons/skeleton_widgets';
import { useBoxSize } from '../../../kit/style/use_box_size';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { releasedCover, bookScreen } from '../components/book_widgets';
import { SearchResultController } from './search_result_controller';
import { byLayout } from '../../../kit/style/by_layout';

/** Phones: two rows scrolling sideways, cells 0.7 as wide as high; tablets: six columns, 0.65. */
const gridShape = () => {
  const phone = !isTabletLayout();
  // Spacing is named by axis, not by direction: the main axis is the one that scrolls. On phones
  // the main-axis gap therefore separates columns, on tablets it separates rows.
  return {
    phone,
    crossAxisCount: phone ? 2 : 6,
    /** Cross extent over main extent, as the grid counts it. */
    aspectRatio: phone ? 1 / 0.7 : 0.65,
    mainAxisSpacing: tlSetW(phone ? 16 : 20),
    crossAxisSpacing: tlSetW(phone ? 10 : 20),
    padding: { left: tlSetW(24), right: tlSetW(24), top: tlSetW(6), bottom: tlSetW(12) },
  };
};

const ResultGrid = observer(function ResultGrid({
  c,
  height,
}: {
  c: SearchResultController;
  /**
   * Measured height of the surrounding area in pixels, 0 until a measurement exists. The tablet
   * branch ignores it.
   */
  height: number;
}): ReactElement {
  const shape = gridShape();
  const radius = tlSet2W(15, 12);
  const cells = c.results.map((book, i) =>
    tlWidgetButton(
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          height: '100%',
          gap: tlSetW(6),
        }}
      >
        <div
          style={{
            position: 'relative',
            width: '100%',
            aspectRatio: '0.85',
            borderRadius: radius,
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          {releasedCover(book.cover, { radius })}
        </div>
        {tlSingleText(book.name ?? '', {
          fontSize: byLayout(12, 16),
          textColor: 0xff222627,
          textAlign: 'center',
        })}
      </div>,
      () => c.checkBookDetail(book),
      { width: '100%', height: '100%', testId: `search_result.book.${i}` },
    ),
  );
  const p = shape.padding;
  if (shape.phone) {
    // The two rows share what the vertical padding and the single gap between them leave over. At
    // a scale of 1 and a height of 400 that is (400 - 6 - 12 - 10) / 2 = 186, and the columns
    // become 186 * 0.7 = 130.2 wide. The lower bound of 0 matters before the first measurement,
    // when the subtraction would give a negative track size, which CSS rejects.
    const rowHeight = Math.max(0, (height - p.top - p.bottom - shape.crossAxisSpacing) / 2);
    // Column flow fills downwards first: books 0 and 1 form the first column, book 2 starts the
    // second. The max-content width lets the grid grow beyond the visible area, which is what
    // gives the horizontal list something to scroll.
    return (
      <div
        data-testid="search_result.grid"
        style={{
          display: 'grid',
          gridTemplateRows: `repeat(2, ${rowHeight}px)`,
          gridAutoFlow: 'column',
          gridAutoColumns: `${rowHeight * 0.7}px`,
          columnGap: shape.mainAxisSpacing,
          rowGap: shape.crossAxisSpacing,
          padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
          height: '100%',
          boxSizing: 'border-box',
          width: 'max-content',
        }}
      >
        {cells.map((cell, i) => (
          <div key={i}>{cell}</div>
        ))}
      </div>
    );
  }
  // `minmax(0, 1fr)` lets a column become narrower than its content, so a long book name cannot
  // widen it. Cell height follows from the width: 130 wide gives 130 / 0.65 = 200 high.
  return (
    <div
      data-testid="search_result.grid"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(6, minmax(0, 1fr))',
        columnGap: shape.crossAxisSpacing,
        rowGap: shape.mainAxisSpacing,
        padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
      }}
    >
      {cells.map((cell, i) => (
        <div key={i} style={{ aspectRatio: String(shape.aspectRatio) }}>
          {cell}
        </div>
      ))}
    </div>
  );
});

const ResultArea = observer(function ResultArea({ c }: { c: SearchResultController }): ReactElement {
  // Attached to the outer div, which is rendered in every state, so the measured element stays the
  // same when the skeleton gives way to the list.
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const shape = gridShape();
  let content: ReactElement;
  // Loading is tested before emptiness; in the other order, results that are still empty during a
  // request would show as the empty view.
  if (c.isLoading) {
    content = tlSkeletonGridView({
      crossAxisCount: shape.crossAxisCount,
      itemCount: shape.phone ? 30 : 36,
      scrollDirection: shape.phone ? 'horizontal' : 'vertical',
      aspectRatio: shape.aspectRatio,
      crossAxisSpacing: shape.crossAxisSpacing,
      mainAxisSpacing: shape.mainAxisSpacing,
      padding: shape.padding,
    });
  } else if (c.results.length === 0) {
    // Stands outside the refresh list, so an empty result offers no header to pull.
    content = tlBuildEmpty();
  } else {
    content = (
      <TLRefreshList
        controller={c.refreshController}
        header={tlClassicHeader()}
        footer={c.list.hasFullPage ? tlClassicFooter() : undefined}
        axis={shape.phone ? 'horizontal' : 'vertical'}
        testId="search_result.list"
      >
        <ResultGrid c={c} height={size?.height ?? 0} />
      </TLRefreshList>
    );
  }
  // `minHeight: 0` lets this flex child be smaller than its content. Without it a tall grid could
  // stretch the box, and the measured height would follow the content instead of the space
  // available.
  return (
    <div ref={box} data-testid="search_result.area" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {content}
    </div>
  );
});

export const SearchResultPage = observer(function SearchResultPage(): ReactElement {
  const c = useController(SearchResultController);
  return bookScreen(
    'ra/r_img/header/img_common_bg.png',
    <>
      {buildLeading({ title: '搜索结果' })}
      <div style={{ height: tlSetW(10), flexShrink: 0 }} />
      <ResultArea c={c} />
    </>,
  );
});
