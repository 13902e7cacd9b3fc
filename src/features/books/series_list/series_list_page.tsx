/*
 * Draws the series list screen, a column of type tabs beside a panel that holds one page of series
 * per type. The page component reads the types, the loading flag and the page controller from
 * SeriesListController, and a tapped tab goes back to that controller, which turns the page. Each
 * type's grid finds its own child controller by tag, so that child has to be registered before the
 * grid renders. The components are observers and redraw when the state they read changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { TaggedChildren } from '../../../framework/tagged_children';
import { buildLeading } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage, tlBookBox } from '../../../kit/image/image_widgets';
import { cssColor } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { isReviewing } from '../../../utils/release_switch';
import { getSafeLeftWidth, tlSet2H, tlSet2W, tlSetW } from '../../../utils/scaling';
import {
  plankNameStrip,
  plankShelfPage,
  releasedCover,
  searchButton,
  bookScreen,
} from '../components/book_widgets';
import { SeriesListChildVC, seriesPositionName } from './series_list_child_vc';
import { SeriesListController } from './series_list_controller';
import { tabPages } from '../../../kit/page_view/tab_pages';
import { byLayout } from '../../../kit/style/by_layout';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * Width over height of a cover: 130 px wide means 180 px high. The box behind and the cover in
 * front share it so that their outlines match.
 */
const ASPECT = 13 / 18;

/** One type's grid of series; finds the child controller registered under its tag. */
export const SeriesListChildPage = observer(function SeriesListChildPage({
  tag,
  name,
}: {
  /**
   * The type as text, made by TaggedChildren.tagOf; it must equal the tag the child was registered
   * under.
   */
  tag: string;
  /**
   * The type's name, needed for the position names of the cells.
   */
  name: string;
}): ReactElement {
  const vc = useController(SeriesListChildVC, tag);
  const reviewing = isReviewing();
  const radius = tlSetW(4);
  // The box behind starts this far from the left and the cover stops this far from the right. Both
  // are therefore equally wide, and a strip of the box shows along the cover's right edge.
  const shift = tlSetW(5);
  return plankShelfPage({
    owner: vc,
    items: vc.seriesList,
    testPrefix: 'series_list',
    cellName: 'series',
    // The position name is built whether or not it is displayed, because checkSeriesDetail decides
    // at the tap which title to pass on. For the type "分级阅读" the cell with i = 1 gets "分级阅读-2".
    cell: (series, i) => {
      const position = seriesPositionName(name, i);
      return {
        child: (
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            <div style={{ position: 'absolute', left: shift, right: 0, top: 0 }}>
              {tlBookBox({ ratio: ASPECT, radius })}
            </div>
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: shift,
                top: 0,
                aspectRatio: String(ASPECT),
                borderRadius: radius,
                overflow: 'hidden',
              }}
            >
              {releasedCover(series.modulepic, { radius, reviewPlaceholder: 'default_ai_series2' })}
              {plankNameStrip(reviewing ? position : series.module, `0 0 ${radius}px ${radius}px`)}
            </div>
          </div>
        ),
        onTap: () => vc.checkSeriesDetail(series, position),
      };
    },
  });
});

const TypeTab = observer(function TypeTab({
  c,
  index,
}: {
  c: SeriesListController;
  index: number;
}): ReactElement {
  // The index comes from SeriesListPage's map over this same list, which is what the non-null
  // assertion relies on.
  const type = c.types[index]!;
  const selected = type.type === c.currentType;
  const border = tlSetW(2);
  const star = tlSet2W(18, 14);
  // Drawn on the top, left and bottom of the selected tab only. The right side stays open, with
  // square corners, where the tab meets the panel. Border-box sizing keeps the tab the same size
  // with and without the border.
  const light = `${border}px solid ${cssColor(0xffd9f0ff)}`;
  return (
    <div
      style={{
        width: tlSet2W(120, 100),
        height: tlSet2W(48, 40),
        boxSizing: 'border-box',
        background: cssColor(selected ? 0xff3d9bf0 : 0xffeef8ff),
        borderRadius: `${tlSetW(20)}px 0 0 ${tlSetW(10)}px`,
        boxShadow: `0 ${tlSetW(4)}px 0 ${cssColor(selected ? 0xff2a7fcc : 0xffbfe3f7)}`,
        borderTop: selected ? light : undefined,
        borderLeft: selected ? light : undefined,
        borderBottom: selected ? light : undefined,
      }}
    >
      {tlWidgetButton(
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: tlSetW(4),
            width: '100%',
          }}
        >
          {selected &&
            loadAssetsImage('ra/r_img/book/img_tab_star.png', { width: star, height: star, fit: 'contain' })}
          {tlSingleText(type.name ?? '', {
            fontFamily: 'PingFang_Medium',
            fontSize: byLayout(16, 18),
            textColor: selected ? 0xffffffff : 0xff4fa8f5,
          })}
        </div>,
        () => c.onTabChange(index),
        { width: '100%', height: '100%', testId: `series_list.tab.${index}` },
      )}
    </div>
  );
});

export const SeriesListPage = observer(function SeriesListPage(): ReactElement {
  const c = useController(SeriesListController);
  const columnWidth = tlSet2H(120, 100);
  // The larger value wins; they are not added. A safe width of 44 against a scaled 20 gives 44,
  // and a safe width of 0 gives 20.
  const left = Math.max(getSafeLeftWidth(), tlSetW(20));
  // How far the panel reaches under the tab column: with a column of 120 and an overlap of 10 it
  // starts at 110. The tabs come after the panel in the markup, so they are painted over it.
  const overlap = tlSetW(10);
  const body = tabPages({
    isLoading: c.isLoading,
    tabs: c.types,
    controller: c.pageController,
    emptySize: 112,
    testId: 'series_list.pages',
    page: (type) => {
      // Must come before the element below, which looks the child up by tag when it renders. The
      // controller itself creates only the starting type's child, so the other types get theirs
      // here.
      c.updateChildView(type.type);
      return <SeriesListChildPage tag={TaggedChildren.tagOf(type.type)} name={type.name ?? ''} />;
    },
  });
  return bookScreen(
    'ra/r_img/header/img_book_bg.png',
    <>
      {buildLeading({ title: '分类列表', rightWidget: searchButton(() => c.enterSearch()) })}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          margin: `${tlSetW(10)}px ${tlSetW(20)}px ${tlSetW(14)}px ${left}px`,
        }}
      >
        <div
          data-testid="series_list.panel"
          style={{
            position: 'absolute',
            left: columnWidth - overlap,
            right: 0,
            top: 0,
            bottom: 0,
            boxSizing: 'border-box',
            padding: tlSetW(10),
            background: cssColor(TL_BLUE),
            border: `1px solid ${cssColor(0xffbfe6ff)}`,
            borderRadius: tlSetW(30),
          }}
        >
          <div
            style={{
              position: 'relative',
              width: '100%',
              height: '100%',
              overflow: 'hidden',
              background: '#ffffff',
              borderRadius: tlSetW(16),
            }}
          >
            {body}
          </div>
        </div>
        <div
          className="tl-books-scroll-y"
          data-testid="series_list.tabs"
          style={{
            position: 'absolute',
            left: 0,
            top: tlSetW(35),
            bottom: 0,
            width: columnWidth,
            display: 'flex',
            flexDirection: 'column',
            gap: tlSetW(12),
            paddingBottom: tlSetW(8),
          }}
        >
          {c.types.map((type, i) => (
            <div key={type.type} style={{ flexShrink: 0 }}>
              <TypeTab c={c} index={i} />
            </div>
          ))}
        </div>
      </div>
    </>,
  );
});
