import type { ReactElement, ReactNode } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { ShopTypeModel } from '../../../data/models/mine_entities';
import { TaggedChildren } from '../../../framework/tagged_children';
import { buildLeadingNew, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlFixedTextButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import type { TLPageController } from '../../../kit/page_view/page_controller';
import { TLPageView } from '../../../kit/page_view/tl_page_view';
import { cssColor, decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { TL_BLUE } from '../../../core/theme/tl_theme';

export const DRESS_BLUE = 0xff3a9ee6;

/** The category tabs of the shop and the bag: a sideways row, the selected one filled. */
export function dressTabs(
  categories: readonly ShopTypeModel[],
  selected: number,
  onTap: (index: number) => void,
  o: { height: number; testId: string },
): ReactElement {
  const tablet = isTabletLayout();
  return (
    <div className="tl-books-scroll-x" data-testid={o.testId} style={{ height: o.height, display: 'flex', gap: tlSetW(6), flexShrink: 0 }}>
      {categories.map((t, i) => {
        const on = i === selected;
        return (
          <div key={`${t.id}-${i}`} style={{ flexShrink: 0 }}>
            {tlWidgetButton(
              tlSingleText(t.name ?? '', { fontSize: tablet ? 16 : 14, fontFamily: 'PingFang_Bold', textColor: on ? 0xffffffff : DRESS_BLUE, textAlign: 'center' }),
              () => onTap(i),
              {
                width: tlSet2W(92, 75),
                height: o.height,
                boxDecoration: { image: { src: `ra/r_img/mine/${on ? 'img_shop_tab_selected' : 'img_shop_tab_normal'}.png`, fit: 'fill' } },
                testId: `${o.testId}.${i}`,
              },
            )}
          </div>
        );
      })}
    </div>
  );
}

/** The framed panel the goods stand in. */
export function dressPanel(child: ReactNode, testId: string): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        overflow: 'hidden',
        boxSizing: 'border-box',
        border: `${tlSetW(3)}px solid ${cssColor(0xffc9ebff)}`,
        ...decorationCss({ color: 0xf2ffffff, borderRadius: tlSetW(20) }),
      }}
    >
      {child}
    </div>
  );
}

export interface DressScreenProps {
  /** The screen's test id; its parts are named after it. */
  id: string;
  title: string;
  rightWidget?: ReactNode;
  state: { readonly categories: readonly ShopTypeModel[]; readonly categoriesLoaded: boolean; readonly selectedTab: number };
  tabHeight: number;
  pageController: TLPageController;
  /** A sideways swipe turns the page too. */
  swipe?: boolean;
  onTabChanged: (index: number) => void;
  onRetry: () => void;
  /** The page of one category's tag. */
  tabPage: (tag: string) => ReactElement;
}

/**
 * The shop's and the bag's screen: the category tabs over the framed panel, which holds a page per
 * category, the loading indicator until the categories came, or a retry when none came.
 */
export function dressScreen(p: DressScreenProps): ReactElement {
  const s = p.state;
  let goods: ReactElement;
  if (s.categories.length > 0)
    goods = (
      <TLPageView
        controller={p.pageController}
        itemCount={s.categories.length}
        swipe={p.swipe}
        testId={`${p.id}.pages`}
        itemBuilder={(i) => p.tabPage(TaggedChildren.tagOf(String(s.categories[i]!.id)))}
      />
    );
  else if (!s.categoriesLoaded) goods = loadingLndicator();
  else goods = categoriesRetry(p.onRetry, `${p.id}.categories`);
  return tlScreenFrame(
    p.id,
    'ra/r_img/mine/img_common_bg.png',
    <>
      {buildLeadingNew({ title: p.title, rightWidget: p.rightWidget })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: tlSetW(8), padding: `${tlSetW(8)}px ${tlSet2W(40, 24)}px ${tlSet2W(24, 12)}px` }}>
        {dressTabs(s.categories, s.selectedTab, p.onTabChanged, { height: p.tabHeight, testId: `${p.id}.tab` })}
        {dressPanel(goods, `${p.id}.panel`)}
      </div>
    </>,
  );
}

/** No categories to show (or their request failed): an empty state with a way to ask again. */
function categoriesRetry(onRetry: () => void, testId: string): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <div style={{ height: 'auto' }}>{tlBuildEmpty({ size: 100, testId: `${testId}.empty` })}</div>
      {tlFixedTextButton(onRetry, '重新加载', {
        width: tlSetW(100),
        height: tlSetW(30),
        textColor: 0xffffffff,
        boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(15) },
        testId: `${testId}.retry`,
      })}
    </div>
  );
}

/** Goods cells in a grid that does not scroll by itself, cells 130 wide to 120 high. */
export function goodsGrid(cells: ReactNode[], columns: number, testId: string): ReactElement {
  return (
    <div data-testid={testId} style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: tlSetW(10) }}>
      {cells.map((cell, i) => (
        <div key={i} style={{ position: 'relative', aspectRatio: '130 / 120' }}>
          {cell}
        </div>
      ))}
    </div>
  );
}

/** The small corner tag of a good ("已兑换", "使用中"). */
export function cornerTag(text: string, testId: string): ReactElement {
  const tablet = isTabletLayout();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        padding: `${tlSetW(1)}px ${tlSetW(6)}px`,
        background: cssColor(DRESS_BLUE),
        borderRadius: `0 ${tlSetW(12)}px 0 ${tlSetW(10)}px`,
      }}
    >
      {tlSingleText(text, { fontSize: tablet ? 11 : 9, textColor: 0xffffffff })}
    </div>
  );
}
