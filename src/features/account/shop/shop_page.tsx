/*
 * Lays out the shop from its controller's state: the coin balance and the bag button in the
 * header, category tabs and swipeable pages below. Tab taps and retries go straight to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { tlTopButton } from '../../../kit/button/button_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { dressScreen } from '../components/dress_widgets';
import { ShopChildView } from './shop_child_view';
import { ShopController } from './shop_controller';

export const ShopPage = observer(function ShopPage(): ReactElement {
  const c = useController(ShopController);
  const s = c.state;
  const right = (
    <div style={{ display: 'flex', gap: tlSetW(10) }}>
      {tlTopButton('ra/r_img/mine/ic_gold_coin_big.png', '我的积分', { rightText: <span data-testid="shop.balance">{s.goldAmount}</span>, testId: 'shop.gold' })}
      {tlTopButton('ra/r_img/mine/ic_shop_bag.png', '我的背包', { onPressed: () => c.gotoBag(), testId: 'shop.bag' })}
    </div>
  );
  // The tabPage callback registers the child before it returns the view, because the view looks
  // its controller up by tag while rendering. Swapping the two steps would break the lookup for a
  // tab not opened before.
  return dressScreen({
    id: 'shop',
    title: '分类',
    rightWidget: right,
    state: s,
    tabHeight: tlSet2W(44, 34),
    pageController: c.pageController,
    swipe: true,
    onTabChanged: (i) => c.onTabChanged(i),
    onRetry: () => c.retryCategories(),
    tabPage: (tag) => {
      c.putChildVc(tag);
      return <ShopChildView tag={tag} />;
    },
  });
});
