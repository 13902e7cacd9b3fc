/*
 * Draws the book center as a scrolling column of theme tabs beside a panel with one page per
 * theme. Both are built from the controller's themes in the same order, so a tab's index is also
 * its page's index. A tab tap goes to the controller, which marks the new theme and jumps the
 * panel to it. Each page first has its child controller ensured and then renders a grid that looks
 * this controller up by tag.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { TaggedChildren } from '../../../framework/tagged_children';
import { buildLeading } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { getSafeLeftWidth, tlSet2H, tlSet2W, tlSetW } from '../../../utils/scaling';
import {
  plankNameStrip,
  plankShelfPage,
  releasedCover,
  searchButton,
  bookScreen,
} from '../components/book_widgets';
import { BookCenterChildVC } from './book_center_child_vc';
import { BookCenterController } from './book_center_controller';
import { tabPages } from '../../../kit/page_view/tab_pages';
import { byLayout } from '../../../kit/style/by_layout';

/** One theme's grid; finds the child controller registered under its tag. */
export const BookCenterChildView = observer(function BookCenterChildView({
  tag,
}: {
  tag: string;
}): ReactElement {
  // The lookup needs a controller already registered under this tag, so the parent calls
  // updateChildView before it renders this view.
  const vc = useController(BookCenterChildVC, tag);
  const radius = tlSetW(8);
  return plankShelfPage({
    owner: vc,
    items: vc.books,
    testPrefix: 'book_center',
    cellName: 'book',
    // The cover and the name strip share one rounded box, whose hidden overflow clips both at the
    // corners.
    cell: (book) => ({
      child: (
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            borderRadius: radius,
            overflow: 'hidden',
          }}
        >
          {releasedCover(book.cover, { radius })}
          {plankNameStrip(book.name)}
        </div>
      ),
      onTap: () => vc.checkBookDetail(book),
    }),
  });
});

const ThemeTab = observer(function ThemeTab({
  c,
  index,
}: {
  c: BookCenterController;
  index: number;
}): ReactElement {
  // The index comes from mapping over c.themes in the page, so the entry exists for a tab rendered
  // from the current list.
  const theme = c.themes[index]!;
  // Reading the selection here, and not in the page component, lets a change of theme redraw the
  // tabs without that component reading it itself.
  const selected = theme.id === c.currentThemeId;
  return tlWidgetButton(
    tlSingleText(theme.name ?? '', {
      fontSize: byLayout(16, 18),
      textColor: selected ? 0xffffffff : 0xff4fa8f5,
      textAlign: 'center',
    }),
    () => c.onTabChange(index),
    {
      width: '100%',
      height: tlSet2W(38, 36),
      boxDecoration: { color: selected ? 0xfffeb101 : 0xffe3f5ff, borderRadius: tlSetW(18) },
      padding: { left: tlSetW(8), right: tlSetW(8), top: 0, bottom: 0 },
      testId: `book_center.tab.${index}`,
    },
  );
});

export const BookCenterPage = observer(function BookCenterPage(): ReactElement {
  const c = useController(BookCenterController);
  const columnWidth = tlSet2H(142, 138);
  // Takes the larger of the safe inset and the scaled margin: with an inset of 44 and a margin of
  // 20 the column starts at 44, with no inset at 20.
  const left = Math.max(getSafeLeftWidth(), tlSetW(20));
  const panel = tabPages({
    isLoading: c.isLoading,
    tabs: c.themes,
    controller: c.pageController,
    emptySize: 112,
    testId: 'book_center.pages',
    page: (theme) => {
      // Must come before the child view is returned, because that view only looks its controller
      // up. Repeating it on a later render is harmless, since a child is made only when the theme
      // has none.
      c.updateChildView(theme.id);
      return <BookCenterChildView tag={TaggedChildren.tagOf(theme.id)} />;
    },
  });
  return bookScreen(
    'ra/r_img/header/img_book_bg.png',
    <>
      {buildLeading({ title: '绘本馆', rightWidget: searchButton(() => c.enterSearch()) })}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          gap: tlSetW(12),
          padding: `${tlSetW(12)}px ${tlSetW(20)}px ${tlSetW(14)}px ${left}px`,
        }}
      >
        <div
          className="tl-books-scroll-y"
          data-testid="book_center.tabs"
          style={{
            width: columnWidth,
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: tlSetW(10),
            paddingBottom: tlSetW(10),
          }}
        >
          {c.themes.map((theme, i) => (
            <div key={theme.id} style={{ flexShrink: 0 }}>
              <ThemeTab c={c} index={i} />
            </div>
          ))}
        </div>
        <div
          data-testid="book_center.panel"
          style={{
            flex: 1,
            minWidth: 0,
            position: 'relative',
            overflow: 'hidden',
            background: '#ffffff',
            borderRadius: tlSetW(20),
          }}
        >
          {panel}
        </div>
      </div>
    </>,
  );
});
