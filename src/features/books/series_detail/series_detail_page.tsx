/*
 * Lays out the series screen: a title over the leading bar, one page per catalogue and, from two
 * catalogues on, a bottom bar with chips and a button for the chooser. While rendering a page, the
 * screen has the series controller ensure the child controller, then mounts a child page that
 * finds it by the matching tag. Taps go back to the controllers, and the components hold no
 * selection of their own. The chip row only adds scrolling, following the tab index that the
 * controller moves.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { TaggedChildren } from '../../../framework/tagged_children';
import { buildLeading, loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { cssColor, decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { isTabletLayout } from '../../../core/tl_config_store';
import { screenMetrics, tlScreenWidth, tlSet2W, tlSetW } from '../../../utils/scaling';
import {
  nameStrip,
  releasedCover,
  ShelfGrid,
  bookScreen,
  shelfList,
} from '../components/book_widgets';
import { SeriesDetailChildVC } from './series_detail_child_vc';
import { SeriesDetailController } from './series_detail_controller';
import { tabPages } from '../../../kit/page_view/tab_pages';
import { byLayout } from '../../../kit/style/by_layout';
import { TL_BLUE, withAlpha } from '../../../core/theme/tl_theme';

/** The shelf picture behind a row of six. */
function shelfImage(): ReactElement {
  // Reaches beyond the box it is placed in through its negative offsets. Starting from the grid's
  // side margin of 105, the left edge lies at 105 - 37 = 68, and the width leaves out 136 = 2 *
  // 68, so the picture ends up centred on the screen. It takes no pointer events, so taps meant
  // for books are not caught by it.
  return (
    <div
      data-testid="books.shelf"
      style={{
        position: 'absolute',
        left: -tlSetW(37),
        bottom: -tlSetW(20),
        width: tlScreenWidth() - tlSetW(136),
        height: tlSetW(43),
        pointerEvents: 'none',
        ...decorationCss({ image: { src: 'ra/r_img/book/img_book_shelf_2.png', fit: 'fill' } }),
      }}
    />
  );
}

/** One catalogue's grid; finds the child controller registered under its tag. */
export const SeriesDetailChildPage = observer(function SeriesDetailChildPage({
  tag,
}: {
  /**
   * Has to be the tag that `TaggedChildren.tagOf` gives for the catalogue id, with the child
   * controller ensured beforehand; the lookup below relies on both.
   */
  tag: string;
}): ReactElement {
  const vc = useController(SeriesDetailChildVC, tag);
  // Comes before the empty check, since a catalogue whose first page is still under way has no
  // books either.
  if (vc.isLoading) return loadingLndicator();
  if (vc.books.length === 0) return tlBuildEmpty();
  const margin = tlSetW(105);
  const gap = tlSetW(20);
  // Six columns have five gaps between them. At a scale of 1 and a screen width of 1000 this gives
  // (1000 - 210 - 100) / 6 = 115, and the name strip becomes a third of that, about 38 high.
  // Margin, gap and column count must agree with what `ShelfGrid` receives below, or the strip
  // loses its proportion to the cover.
  const cellWidth = (tlScreenWidth() - 2 * margin - 5 * gap) / 6;
  const radius = tlSetW(8);
  // A cell consists of two layers of equal size. The pale one behind is set in by 5 on the left
  // and the cover by 5 on the right, so a narrow edge of the back layer shows beside the cover
  // like a further page. The cover comes later in the markup and is therefore painted on top.
  const cells = vc.books.map((book, i) =>
    tlWidgetButton(
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div
          style={{
            position: 'absolute',
            left: 5,
            right: 0,
            top: 0,
            aspectRatio: '0.72',
            boxSizing: 'border-box',
            border: `1px solid ${cssColor(0xffd6e3eb)}`,
            borderRadius: 4,
            background: `linear-gradient(to bottom, ${cssColor(0xffeaf6ff)}, #ffffff)`,
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 5,
            top: 0,
            aspectRatio: '0.72',
            borderRadius: radius,
            overflow: 'hidden',
          }}
        >
          {releasedCover(book.cover, { radius })}
          {nameStrip(book.name, {
            height: cellWidth / 3,
            colors: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)'],
            radius,
          })}
        </div>
      </div>,
      () => vc.checkBookDetail(book),
      { width: '100%', height: '100%', testId: `series_detail.book.${i}` },
    ),
  );
  // The same child controller is given to the list wrapper, while the grid inside gets finished
  // cells and knows nothing of the books.
  return shelfList(
    vc,
    <ShelfGrid
      cells={cells}
      columns={6}
      aspectRatio={0.77}
      rowGap={tlSetW(23)}
      columnGap={gap}
      padding={{ left: margin, right: margin, top: tlSetW(6), bottom: tlSetW(26) }}
      shelf={shelfImage()}
      testId="series_detail.grid"
    />,
    'series_detail.list',
  );
});

/** The chip row, scrolled so that the current chip is in sight. */
const ChipBar = observer(function ChipBar({ c }: { c: SeriesDetailController }): ReactElement {
  const row = useRef<HTMLDivElement>(null);
  // Falls back to the first chip while there is no tab controller yet.
  const index = c.tabController?.index ?? 0;
  // Runs after rendering, when the chips exist in the DOM, and again whenever the index changes.
  // It finds the chip by position, so the row must contain nothing but chips, in catalogue order;
  // an extra element before them would shift the target.
  useEffect(() => {
    const chip = row.current?.children[index] as HTMLElement | undefined;
    // `nearest` leaves a chip that is already visible where it is. The optional calls cover an
    // index without a chip and environments whose elements lack `scrollIntoView`.
    chip?.scrollIntoView?.({ behavior: 'smooth', inline: 'nearest', block: 'nearest' });
  }, [index]);
  // `minWidth: 0` lets the row be narrower than its chips, so it scrolls inside the bar instead of
  // pushing the chooser button out.
  return (
    <div
      ref={row}
      className="tl-books-scroll-x"
      data-testid="series_detail.chips"
      style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', height: '100%' }}
    >
      {c.catalogs.map((catalog, i) => {
        // The highlight follows the current id, whereas scrolling follows the tab index; the
        // controller's page listener keeps the two on the same catalogue.
        const current = catalog.id === c.currentCatalogId;
        // Chips must not shrink: they keep their natural width and the row overflows, which makes
        // it scrollable.
        return (
          <div
            key={catalog.id || i}
            data-current={current}
            style={{ flexShrink: 0, marginRight: tlSetW(12), padding: `${tlSetW(12)}px 0` }}
          >
            {tlWidgetButton(
              tlSingleText(catalog.name ?? '', {
                fontFamily: 'PingFang_Medium',
                fontWeight: 500,
                fontSize: byLayout(12, 14),
                textColor: current ? 0xffffffff : 0xff2b5a8c,
              }),
              () => c.onSegmentChanged(i),
              {
                height: tlSetW(28),
                padding: { left: tlSetW(22), right: tlSetW(22), top: 0, bottom: 0 },
                boxDecoration: { color: current ? 0xff3d9bf0 : 0xffffffff, borderRadius: 20 },
                testId: `series_detail.chip.${i}`,
              },
            )}
          </div>
        );
      })}
    </div>
  );
});

export const SeriesDetailPage = observer(function SeriesDetailPage(): ReactElement {
  const c = useController(SeriesDetailController);
  const body = tabPages({
    isLoading: c.isLoading,
    tabs: c.catalogs,
    controller: c.pageController,
    swipe: true,
    testId: 'series_detail.pages',
    page: (catalog) => {
      // Must precede the child page, which looks its controller up by tag while rendering. Doing
      // it here means that a catalogue reached by a swipe gets its controller too, not just one
      // chosen by a chip.
      c.updateChildView(catalog.id);
      return <SeriesDetailChildPage tag={TaggedChildren.tagOf(catalog.id)} />;
    },
  });
  const more = tlSet2W(24, 18);
  // The corner radius in the next line is half this height, 28 of 56 or 29 of 58, so changing one
  // calls for changing the other.
  const barHeight = byLayout(56, 58);
  const radius = byLayout(28, 29);
  // The title sits in an overlay across the whole leading bar, which centres it on the full width
  // whatever the bar contains; the overlay ignores pointer events so that taps still reach the bar
  // beneath. With fewer than two catalogues there is nothing to switch between, and the bottom bar
  // is left out. The bottom inset is added on tablets only.
  return bookScreen(
    'ra/r_img/header/img_book_bg.png',
    <>
      <div style={{ position: 'relative' }}>
        {buildLeading()}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            top: 0,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-end',
            pointerEvents: 'none',
          }}
        >
          <div
            data-testid="series_detail.title"
            style={{
              height: byLayout(32, 34),
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${tlSetW(24)}px`,
              borderRadius: tlSetW(16),
              background: `linear-gradient(to bottom, ${cssColor(0xff8fd3ff)}, ${cssColor(0xff3d9bf0)})`,
            }}
          >
            {tlSingleText(c.seriesName, {
              fontFamily: 'PingFang_Regular',
              fontWeight: 600,
              fontSize: byLayout(14, 16),
              textColor: 0xffffffff,
            })}
          </div>
        </div>
      </div>
      <div style={{ height: tlSetW(15), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
      {c.catalogs.length >= 2 && (
        <div
          data-testid="series_detail.bar"
          style={{
            flexShrink: 0,
            width: '100%',
            height: barHeight,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${tlSetW(16)}px 0 ${tlSetW(30)}px`,
            background: cssColor(0xffe3f5ff),
            borderRadius: `${radius}px ${radius}px 0 0`,
            boxShadow: `0 -${tlSetW(2)}px ${tlSetW(10)}px ${cssColor(withAlpha(TL_BLUE, 0.4))}`,
          }}
        >
          <ChipBar c={c} />
          {tlWidgetButton(
            <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(4) }}>
              {loadAssetsImage('ra/r_img/book/ic_more.png', { width: more, height: more, fit: 'contain' })}
              {tlSingleText('全部', { fontSize: 12, textColor: 0xff2b5a8c })}
            </div>,
            () => c.showCatalogSheet(),
            {
              height: barHeight,
              padding: { left: tlSetW(12), right: 0, top: 0, bottom: 0 },
              testId: 'series_detail.all',
            },
          )}
        </div>
      )}
    </>,
    { paddingBottom: isTabletLayout() ? screenMetrics.insets.bottom : 0 },
  );
});
