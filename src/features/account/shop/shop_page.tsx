import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { TaggedChildren } from '../../../framework/tagged_children';
import { buildLeadingNew, loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlTopButton } from '../../../kit/button/button_widgets';
import { TLPageView } from '../../../kit/page_view/tl_page_view';
import { decorationCss } from '../../../kit/style/style';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { categoriesRetry, dressPanel, dressTabs } from '../components/dress_widgets';
import { ShopChildView } from './shop_child_view';
import { ShopController } from './shop_controller';

export const ShopPage = observer(function ShopPage(): ReactElement {
  const c = useController(ShopController);
  const s = c.state;
  const tabHeight = tlSet2W(44, 34);
  let goods: ReactElement;
  if (s.categories.length > 0)
    goods = (
      <TLPageView
        controller={c.pageController}
        itemCount={s.categories.length}
        swipe
        testId="shop.pages"
        itemBuilder={(i) => {
          const tag = TaggedChildren.tagOf(String(s.categories[i]!.id));
          c.putChildVc(tag);
          return <ShopChildView tag={tag} />;
        }}
      />
    );
  else if (!s.categoriesLoaded) goods = loadingLndicator();
  else goods = categoriesRetry(() => c.retryCategories(), 'shop.categories');
  const right = (
    <div style={{ display: 'flex', gap: tlSetW(10) }}>
      {tlTopButton('ra/r_img/mine/ic_gold_coin_big.png', '我的积分', { rightText: <span data-testid="shop.balance">{s.goldAmount}</span>, testId: 'shop.gold' })}
      {tlTopButton('ra/r_img/mine/ic_shop_bag.png', '我的背包', { onPressed: () => c.gotoBag(), testId: 'shop.bag' })}
    </div>
  );
  return (
    <div data-testid="shop" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', ...decorationCss({ image: { src: 'ra/r_img/mine/img_common_bg.png', fit: 'fill' } }) }}>
      {buildLeadingNew({ title: '分类', rightWidget: right })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: tlSetW(8), padding: `${tlSetW(8)}px ${tlSet2W(40, 24)}px ${tlSet2W(24, 12)}px` }}>
        {dressTabs(s.categories, s.selectedTab, (i) => c.onTabChanged(i), { height: tabHeight, testId: 'shop.tab' })}
        {dressPanel(goods, 'shop.panel')}
      </div>
    </div>
  );
});
