/*
 * Draws the article list screen: a picture panel with the selected category's description on the
 * left, category tabs above a grid of books on the right. The route's controller holds the
 * categories and the selected bookcode. Pressing a tab calls changePage, and the new bookcode then
 * moves the highlight, changes the description and swaps the grid. The grid is keyed and tagged by
 * that bookcode, so it finds the child controller of its own category, which pages the books and
 * opens the reader when one is pressed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { TaggedChildren } from '../../../framework/tagged_children';
import { isTabletLayout } from '../../../core/tl_config_store';
import { buildLeadingNew, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import {
  normalClassicFooter,
  normalClassicHeader,
  TLRefreshList,
} from '../../../kit/refresh/refresh_widgets';
import { cssColor, decorationCss } from '../../../kit/style/style';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { getSafeLeftWidth, tlSet2W, tlSetW } from '../../../utils/scaling';
import { GreatArticleChildController } from './great_article_child_controller';
import { GreatArticleController } from './great_article_controller';
import { TL_BLUE, argb, withAlpha } from '../../../core/theme/tl_theme';

const TITLE = 0xff222627;
/**
 * Shared by the unselected tabs and the book names in the grid, so a change here alters both.
 */
const TAB_TEXT = 0xff2d4350;

/** One category's grid of books; finds its controller by the bookcode tag. */
export const ArticleListChildPage = observer(function ArticleListChildPage({
  tag,
}: {
  tag: string;
}): ReactElement {
  // A controller has to be registered under exactly this tag, which the parent makes from the
  // bookcode with TaggedChildren.tagOf. The lookup is a hook, so it must stay above the early
  // returns below.
  const vc = useController(GreatArticleChildController, tag);
  const s = vc.state;
  // Tested before the length, because the list is still empty while its first page loads; the
  // other order would show the empty picture in place of the spinner.
  if (s.isLoading) return loadingLndicator();
  // A failed first page ends here too, since loading is then over and the list holds nothing.
  if (s.books.length === 0) return tlBuildEmpty({ size: 110 });
  const gap = tlSetW(10);
  // One value serves as width and height, so the 50% radius gives a circle.
  const badge = tlSet2W(26, 22);
  // The footer for loading more is passed once hasFullPage is set: with a page size of 15, a first
  // page of 4 books gets none and one of 15 does. The key joins id and index because ids may
  // repeat: two books with id 7 in the first two places get 7-0 and 7-1. The badge counts from 1,
  // while the test ids count from 0.
  return (
    <TLRefreshList
      controller={vc.refreshController}
      header={normalClassicHeader({ offset: 45, showText: false })}
      footer={vc.list.hasFullPage ? normalClassicFooter({ showText: false }) : undefined}
      testId="article_list.list"
    >
      <div
        data-testid="article_list.grid"
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap,
          padding: `${tlSetW(4)}px ${tlSetW(12)}px ${tlSetW(12)}px`,
          flexShrink: 0,
        }}
      >
        {s.books.map((book, i) => (
          <div key={`${book.id}-${i}`} style={{ aspectRatio: '217 / 38', minWidth: 0 }}>
            {tlWidgetButton(
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: tlSetW(8),
                  width: '100%',
                  height: '100%',
                  boxSizing: 'border-box',
                  padding: `0 ${tlSetW(10)}px`,
                }}
              >
                <span
                  data-testid={`article_list.badge.${i}`}
                  style={{
                    flexShrink: 0,
                    width: badge,
                    height: badge,
                    borderRadius: '50%',
                    background: cssColor(0xffcdebfa),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {tlText(String(i + 1), {
                    fontSize: 12,
                    fontFamily: 'PingFang_Bold',
                    textColor: 0xff2b7fb8,
                  })}
                </span>
                <div style={{ flex: 1, minWidth: 0 }}>
                  {tlSingleText(book.name ?? '', {
                    fontSize: 14,
                    fontFamily: 'PingFang_Medium',
                    textColor: TAB_TEXT,
                    textAlign: 'left',
                  })}
                </div>
              </div>,
              () => vc.goToArticleDetail(book),
              {
                width: '100%',
                height: '100%',
                boxDecoration: {
                  color: 0xfff4faff,
                  borderRadius: tlSetW(19),
                  border: { color: 0xffe3f5ff, width: 1 },
                },
                testId: `article_list.book.${i}`,
              },
            )}
          </div>
        ))}
      </div>
    </TLRefreshList>
  );
});

/** The introduction: a picture with a frosted panel holding the category's description. */
function introPanel(description: string, width: number): ReactElement {
  const radius = tlSetW(16);
  // The picture fills the top 62% and the frosted panel starts at 42%, so they overlap for 20% of
  // the height, where the blur shows. The panel is 58% high and its gradient reaches 0.92 white at
  // 35% of that, about 20%, so the picture's lower edge lies where the panel is almost opaque. A
  // long description scrolls inside the panel, because minHeight 0 lets its box be smaller than
  // the text.
  return (
    <div
      data-testid="article_list.intro"
      style={{
        position: 'relative',
        width,
        flexShrink: 0,
        height: '100%',
        borderRadius: radius,
        overflow: 'hidden',
        background: cssColor(0xffe3f5ff),
      }}
    >
      <div
        style={{
          height: '62%',
          ...decorationCss({ image: { src: 'ra/r_img/home/img_article_intro_bg.png', fit: 'cover' } }),
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: '42%',
          display: 'flex',
          flexDirection: 'column',
          gap: tlSetW(6),
          boxSizing: 'border-box',
          padding: `${tlSetW(12)}px ${tlSetW(14)}px`,
          backdropFilter: 'blur(6px)',
          WebkitBackdropFilter: 'blur(6px)',
          background:
            'linear-gradient(180deg, rgba(255,255,255,0.55) 0%, rgba(255,255,255,0.92) 35%, #ffffff 100%)',
        }}
      >
        {tlText('简介', { fontSize: 16, fontFamily: 'PingFang_Bold', textColor: TITLE })}
        <div
          data-testid="article_list.description"
          className="tl-article-scroll"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {tlText(description, {
            fontSize: 13,
            height: 1.6,
            fontFamily: 'PingFang_Regular',
            textColor: 0xff515a5c,
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * The row scrolls sideways when the tabs do not fit, since flexShrink 0 on each tab keeps them
 * from being squeezed. No selection is held here: a press goes to the controller and the highlight
 * follows its state.
 */
const CategoryTabs = observer(function CategoryTabs({ c }: { c: GreatArticleController }): ReactElement {
  const s = c.state;
  return (
    <div
      data-testid="article_list.tabs"
      style={{
        display: 'flex',
        alignItems: 'stretch',
        gap: tlSetW(22),
        overflowX: 'auto',
        scrollbarWidth: 'none',
        flexShrink: 0,
        height: tlSet2W(48, 40),
        padding: `0 ${tlSetW(12)}px`,
      }}
    >
      {s.categories.map((category, i) => {
        // Compared by bookcode, the same value that picks the grid, so the highlight and the books
        // agree. Bookcodes must differ for a single tab to be highlighted; the index in the key
        // keeps the elements apart even if they do not.
        const selected = category.bookcode === s.selectedBookCode;
        // The underline comes before the label and both are positioned, so the label is painted
        // over it. Its negative right offset lets it stick out 6 units into the 22-unit gap
        // between tabs.
        return (
          <div
            key={`${category.bookcode}-${i}`}
            data-selected={selected}
            style={{ position: 'relative', flexShrink: 0 }}
          >
            {selected && (
              <div style={{ position: 'absolute', right: -tlSetW(6), bottom: tlSetW(6) }}>
                {loadAssetsImage('ra/r_img/home/img_name_underline.png', {
                  width: tlSetW(40),
                  height: tlSetW(8),
                  fit: 'fill',
                })}
              </div>
            )}
            <div style={{ position: 'relative', height: '100%' }}>
              {tlWidgetButton(
                tlSingleText(category.name ?? '', {
                  fontSize: 16,
                  fontFamily: selected ? 'PingFang_Bold' : 'PingFang_Regular',
                  fontWeight: selected ? 700 : 400,
                  textColor: selected ? 0xff000000 : TAB_TEXT,
                }),
                () => c.changePage(category),
                {
                  height: '100%',
                  padding: { left: 2, right: 2, top: 0, bottom: 0 },
                  testId: `article_list.tab.${i}`,
                },
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
});

export const ArticleListPage = observer(function ArticleListPage(): ReactElement {
  const c = useController(GreatArticleController);
  const s = c.state;
  // Stays null when loading has ended without categories, for instance after a failed request; the
  // card then shows the left panel beside an empty right side.
  let right: ReactElement | null = null;
  // Once loaded, the tabs need both categories and a tab controller. Using the bookcode as the
  // grid's key makes a tab change mount a new grid, so no mounted grid has to switch to another
  // tag. The books are held by the child controllers, not by the grid, so they survive this.
  if (s.isLoading) right = loadingLndicator();
  else if (s.categories.length > 0 && c.tabController)
    right = (
      <>
        <CategoryTabs c={c} />
        <div data-testid="article_list.books" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {s.selectedBookCode !== '' && (
            <ArticleListChildPage key={s.selectedBookCode} tag={TaggedChildren.tagOf(s.selectedBookCode)} />
          )}
        </div>
      </>
    );
  // The larger of the two, not their sum: with a margin of 24, an inset of 44 gives 44 and an
  // inset of 0 gives 24.
  const left = Math.max(getSafeLeftWidth(), tlSet2W(40, 24));
  // The intro panel has a fixed width and the right column takes the rest. The zero minimum sizes
  // let the flex boxes be smaller than their content, so the grid scrolls inside the card and long
  // names do not widen it.
  return tlScreenFrame(
    'article_list',
    'ra/r_img/mine/img_common_bg.png',
    <>
      {buildLeadingNew({ title: '美文阅读' })}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          padding: `${tlSet2W(16, 10)}px ${tlSet2W(40, 24)}px ${tlSet2W(28, 14)}px ${left}px`,
        }}
      >
        <div
          data-testid="article_list.card"
          style={{
            height: '100%',
            display: 'flex',
            gap: tlSetW(12),
            boxSizing: 'border-box',
            padding: tlSetW(10),
            borderRadius: tlSetW(24),
            background: '#ffffff',
            boxShadow: `0 ${tlSetW(4)}px ${tlSetW(12)}px ${argb(withAlpha(TL_BLUE, 0.35))}`,
          }}
        >
          {introPanel(s.selectedDescription, tlSetW(isTabletLayout() ? 340 : 278))}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>{right}</div>
        </div>
      </div>
    </>,
  );
});
