import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { TaggedChildren } from '../../../framework/tagged_children';
import { buildLeadingNew, loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { TLPageView } from '../../../kit/page_view/tl_page_view';
import { decorationCss } from '../../../kit/style/style';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { categoriesRetry, dressPanel, dressTabs } from '../components/dress_widgets';
import { BagChildView } from './bag_child_view';
import { BagController } from './bag_controller';

export const BagPage = observer(function BagPage(): ReactElement {
  const c = useController(BagController);
  const s = c.state;
  let goods: ReactElement;
  if (s.categories.length > 0)
    goods = (
      <TLPageView
        controller={c.pageController}
        itemCount={s.categories.length}
        testId="bag.pages"
        itemBuilder={(i) => {
          const tag = TaggedChildren.tagOf(String(s.categories[i]!.id));
          c.regiestChildVc(tag);
          return <BagChildView tag={tag} />;
        }}
      />
    );
  else if (!s.categoriesLoaded) goods = loadingLndicator();
  else goods = categoriesRetry(() => c.retryCategories(), 'bag.categories');
  return (
    <div data-testid="bag" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', ...decorationCss({ image: { src: 'ra/r_img/mine/img_common_bg.png', fit: 'fill' } }) }}>
      {buildLeadingNew({ title: '我的背包' })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: tlSetW(8), padding: `${tlSetW(8)}px ${tlSet2W(40, 24)}px ${tlSet2W(24, 12)}px` }}>
        {dressTabs(s.categories, s.selectedTab, (i) => c.onTabChanged(i), { height: tlSet2W(44, 33), testId: 'bag.tab' })}
        {dressPanel(goods, 'bag.panel')}
      </div>
    </div>
  );
});
