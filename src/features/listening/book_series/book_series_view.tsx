/*
 * Lays out the picture-book tab as a fixed column of type tabs beside a pager that fills the
 * remaining width. Both are built from the same list of types, so a tab's index is also its page's
 * index. A tap goes to the controller, which changes the selection and moves the pager; the
 * observers then redraw the tabs. Page 0 holds the collection, and each other page is a series
 * view found by its type's tag.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { TaggedChildren } from '../../../framework/tagged_children';
import { isTabletLayout } from '../../../core/tl_config_store';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { TLPageView } from '../../../kit/page_view/tl_page_view';
import { cssColor } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { getSafeLeftWidth, tlSet2W, tlSetW } from '../../../utils/scaling';
import { BookSeriesCollectView } from '../book_series_collect/book_series_collect_view';
import { tabItem } from '../components/tab_item';
import { BookSeriesChildView } from './book_series_child_view';
import { BookSeriesController, COLLECT_TYPE } from './book_series_controller';
import '../components/listening.css';
import { TL_BLUE, argb, withAlpha } from '../../../core/theme/tl_theme';

/** The width of the type column, which the listening home's shadow matches. */
export function typeColumnWidth(): number {
  // Half of the left safe width is added here and again in each tab's left margin, so the inset
  // widens the column without narrowing the tabs. If the scaled width is 185 and the safe width
  // 40, the column is 205 wide.
  return tlSet2W(185, 169) + getSafeLeftWidth() / 2;
}

/**
 * Each tab is its own observer that reads the selected index itself, and its background and shadow
 * both follow from that one comparison.
 */
const TypeTab = observer(function TypeTab({ c, index }: { c: BookSeriesController; index: number }): ReactElement {
  const type = c.state.seriesTypes[index]!;
  const selected = index === c.state.selectedIndex;
  const tablet = isTabletLayout();
  return tabItem({
    selected,
    onTap: () => c.onTapSeriesType(index),
    testId: `book_series.tab.${index}`,
    style: {
      flexShrink: 0,
      height: tlSet2W(56, 44),
      margin: `0 ${tlSetW(16)}px 0 ${getSafeLeftWidth() / 2 + tlSetW(16)}px`,
      borderRadius: tlSet2W(28, 22),
      background: selected ? `linear-gradient(to bottom, ${cssColor(0xffffedbb)}, ${cssColor(0xffffd590)})` : '#ffffff',
      boxShadow: selected ? '0 2px 6px rgba(251,197,50,0.35)' : `0 1px 4px ${argb(withAlpha(TL_BLUE, 0.25))}`,
    },
    children: tlSingleText(type.name ?? '', { fontSize: tablet ? 16 : 14, fontFamily: 'PingFang_Medium', textColor: 0xff222627, textAlign: 'center' }),
  });
});

/** The picture-book tab: the type column, and one page per type (the collection first). */
export const BookSeriesView = observer(function BookSeriesView(): ReactElement {
  const c = useController(BookSeriesController);
  const s = c.state;
  // The list is empty both before the answer and after a failed one, so the loading flag has to be
  // tested first to tell the two apart.
  if (s.isLoading) return loadingLndicator();
  if (s.seriesTypes.length === 0) return tlBuildEmpty();
  return (
    <div data-testid="book_series" style={{ display: 'flex', width: '100%', height: '100%' }}>
      <div
        className="ls-scroll-y"
        data-testid="book_series.tabs"
        style={{ width: typeColumnWidth(), flexShrink: 0, display: 'flex', flexDirection: 'column', gap: tlSetW(12), padding: `${tlSetW(8)}px 0` , boxSizing: 'border-box' }}
      >
        {s.seriesTypes.map((type, i) => (
          <TypeTab key={type.type} c={c} index={i} />
        ))}
      </div>
      <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
        <TLPageView
          controller={c.pageController}
          itemCount={s.seriesTypes.length}
          testId="book_series.pages"
          itemBuilder={(i) => {
            const type = s.seriesTypes[i]!;
            // The pager can build a page whose tab was not tapped, so the child is registered here
            // before its view looks it up. For the collection, or a child that already exists, the
            // call returns at once.
            c.registerChildController(String(type.type));
            if (type.type === COLLECT_TYPE) return <BookSeriesCollectView />;
            // The tag must name the same child as the string form of the type registered above;
            // otherwise the page would not find its controller.
            return <BookSeriesChildView tag={TaggedChildren.tagOf(type.type)} />;
          }}
        />
      </div>
    </div>
  );
});
