/*
 * Connects BagController to the shared category screen, passing its state, its page controller and
 * the handlers for tab taps and retries.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { tlSet2W } from '../../../utils/scaling';
import { dressScreen } from '../components/dress_widgets';
import { BagChildView } from './bag_child_view';
import { BagController } from './bag_controller';

export const BagPage = observer(function BagPage(): ReactElement {
  const c = useController(BagController);
  return dressScreen({
    id: 'bag',
    title: '我的背包',
    state: c.state,
    tabHeight: tlSet2W(44, 33),
    pageController: c.pageController,
    onTabChanged: (i) => c.onTabChanged(i),
    onRetry: () => c.retryCategories(),
    tabPage: (tag) => {
      // Comes before the view, which looks its controller up by tag; on later redraws the tag
      // already has one and nothing new is made.
      c.regiestChildVc(tag);
      return <BagChildView tag={tag} />;
    },
  });
});
