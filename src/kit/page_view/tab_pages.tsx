import type { ReactElement, ReactNode } from 'react';
import { loadingLndicator } from '../app_bar/app_widgets';
import { tlBuildEmpty } from '../empty/empty_widget';
import type { TLPageController } from './page_controller';
import { TLPageView } from './tl_page_view';

/**
 * A tabbed screen's body: the loading sign, the empty picture, or one page per tab, the page
 * in sight built by `page` (which makes the tab's child controller when it has none yet).
 */
export function tabPages<T>(o: {
  isLoading: boolean;
  tabs: readonly T[];
  controller: TLPageController | undefined;
  page: (tab: T) => ReactNode;
  emptySize?: number;
  swipe?: boolean;
  testId: string;
}): ReactElement {
  if (o.isLoading) return loadingLndicator();
  if (o.tabs.length === 0 || !o.controller)
    return tlBuildEmpty(o.emptySize === undefined ? undefined : { size: o.emptySize });
  return (
    <TLPageView
      controller={o.controller}
      itemCount={o.tabs.length}
      swipe={o.swipe}
      testId={o.testId}
      itemBuilder={(i) => o.page(o.tabs[i]!)}
    />
  );
}
