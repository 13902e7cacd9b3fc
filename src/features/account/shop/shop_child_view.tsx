/*
 * Shows one shop category as a pull-to-refresh grid of goods, with a loading sign or an empty
 * notice in its place when there is nothing to show. The child controller supplies the sorted
 * goods and the refresh state, and a tap on a cell goes back to its exchange step. After a
 * successful exchange the controller reloads, and the observer redraws the grid with the new owned
 * marks.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { GoodsModel } from '../../../data/models/mine_entities';
import { useController } from '../../../framework/react';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { normalClassicFooter, normalClassicHeader, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { cornerTag, goodsGrid } from '../components/dress_widgets';
import { ShopChildController } from './shop_child_controller';

/**
 * The tap is wired for owned goods too, because the controller decides what follows: a toast for
 * an owned good, nothing for one without an id, a dialog otherwise. The index only builds test
 * ids, and it is the position after sorting, so a good's test id can change once it is owned.
 */
function goodCell(vc: ShopChildController, good: GoodsModel, index: number): ReactElement {
  const tablet = isTabletLayout();
  // One length sets the cover's width, height and corner radius: half of it makes a circle, while
  // the tablet factor 0.42 leaves the sides slightly flat.
  const side = tlSetW(68);
  return tlWidgetButton(
    <div
      data-good={good.id ?? ''}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: tlSetW(6),
        ...decorationCss({ color: '#ffffff', borderRadius: tlSetW(12), boxShadow: [{ color: 0x1a3a9ee6, offsetY: 2, blurRadius: 6 }] }),
      }}
    >
      {tlNetworkImage(good.cover, { width: side, height: side, radius: tablet ? side * 0.42 : side / 2, placeholder: 'default_cover_square' })}
      <div style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
        {loadAssetsImage('ra/r_img/mine/ic_gold_coin_big.png', { width: tlSetW(14), height: tlSetW(14), fit: 'contain' })}
        {tlSingleText(String(good.price ?? 0), { fontSize: tablet ? 14 : 11, textColor: 0xffff8a00, testId: `shop.price.${index}` })}
      </div>
      {good.isOwned && cornerTag('已兑换', `shop.owned.${index}`)}
    </div>,
    () => vc.exchange(good),
    { width: '100%', height: '100%', testId: `shop.good.${index}` },
  );
}

/** One category's goods; finds the child controller registered under its tag. */
export const ShopChildView = observer(function ShopChildView({ tag }: { tag: string }): ReactElement {
  // The controller must already be registered under this tag; the shop page does that just before
  // it renders this view.
  const vc = useController(ShopChildController, tag);
  const s = vc.state;
  // Loading is checked before emptiness, since a list still waiting for its first goods would
  // otherwise show the empty notice.
  if (s.isLoading) return loadingLndicator();
  if (s.goods.length === 0) return tlBuildEmpty({ size: 100, testId: 'shop.goods_empty' });
  // The footer is attached only when the list reports a full page, so a short list offers no
  // pull-up for more.
  return (
    <TLRefreshList
      controller={vc.refreshController}
      header={normalClassicHeader({ offset: 45, showText: false })}
      footer={vc.list.hasFullPage ? normalClassicFooter({ showText: false }) : undefined}
      testId="shop.list"
    >
      <div style={{ padding: tlSetW(12) }}>{goodsGrid(s.goods.map((g, i) => goodCell(vc, g, i)), 5, 'shop.grid')}</div>
    </TLRefreshList>
  );
});
