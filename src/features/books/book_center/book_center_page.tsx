import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { TaggedChildren } from '../../../framework/tagged_children';
import { buildLeading, loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { TLPageView } from '../../../kit/page_view/tl_page_view';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { getSafeLeftWidth, tlSet2H, tlSet2W, tlSetW } from '../../../utils/scaling';
import {
  byLayout,
  nameStrip,
  plankShelf,
  releasedCover,
  searchButton,
  ShelfGrid,
  bookScreen,
  shelfList,
} from '../components/book_widgets';
import { BookCenterChildVC } from './book_center_child_vc';
import { BookCenterController } from './book_center_controller';

/** The grid of five under boards, shared by the theme pages and the series list. */
export const shelfGridLayout = () => ({
  columns: 5,
  aspectRatio: 83 / 108,
  rowGap: tlSetW(21),
  columnGap: tlSetW(26),
  padding: { left: tlSetW(20), right: tlSetW(20), top: tlSetW(10), bottom: tlSetW(16) },
});

/** One theme's grid; finds the child controller registered under its tag. */
export const BookCenterChildView = observer(function BookCenterChildView({
  tag,
}: {
  tag: string;
}): ReactElement {
  const vc = useController(BookCenterChildVC, tag);
  if (vc.isLoading) return loadingLndicator();
  if (vc.books.length === 0) return tlBuildEmpty({ size: 135 });
  const radius = tlSetW(8);
  const cells = vc.books.map((book, i) =>
    tlWidgetButton(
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
        {nameStrip(book.name, {
          height: tlSet2W(38, 26),
          colors: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0.5)'],
        })}
      </div>,
      () => vc.checkBookDetail(book),
      { width: '100%', height: '100%', testId: `book_center.book.${i}` },
    ),
  );
  return shelfList(
    vc,
    <ShelfGrid cells={cells} shelf={plankShelf()} testId="book_center.grid" {...shelfGridLayout()} />,
    'book_center.list',
  );
});

const ThemeTab = observer(function ThemeTab({
  c,
  index,
}: {
  c: BookCenterController;
  index: number;
}): ReactElement {
  const theme = c.themes[index]!;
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
  const left = Math.max(getSafeLeftWidth(), tlSetW(20));
  let panel: ReactElement;
  if (c.isLoading) panel = loadingLndicator();
  else if (c.themes.length === 0) panel = tlBuildEmpty({ size: 112 });
  else
    panel = (
      <TLPageView
        controller={c.pageController}
        itemCount={c.themes.length}
        testId="book_center.pages"
        itemBuilder={(i) => {
          const id = c.themes[i]!.id;
          c.updateChildView(id);
          return <BookCenterChildView tag={TaggedChildren.tagOf(id)} />;
        }}
      />
    );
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
