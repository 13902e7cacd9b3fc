/*
 * Builds the two reading show screens, everyone's shows and the child's own, from one factory that
 * takes the controller's key. The screen reads the paged list from the controller's state and
 * shows skeleton cells, the empty picture or a refreshable grid. A tapped cell goes back to the
 * controller, which opens the detail with the id that suits its list. Only the screen with
 * everyone's shows carries the button that leads to the other one.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import type { Key } from '../../../framework/locator';
import { getSafeLeftWidth, tlSet2W, tlSetW } from '../../../utils/scaling';
import { isTabletLayout } from '../../../core/tl_config_store';
import { isReviewing } from '../../../utils/release_switch';
import { buildLeading, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlFixedTextButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { tlAssetsImage, tlBookCoverImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { normalClassicFooter, normalClassicHeader, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import { skeletonGridCell } from '../../../kit/skeletons/skeleton_widgets';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { pagedGrid } from '../work_list/work_list_page';
import { AppShowController, MyShowController, SHOWS_PAGE_SIZE } from './app_show_controller';
import type { ReadingShowEntity } from './reading_show_entity';
import { byLayout } from '../../../kit/style/by_layout';
import '../components/books.css';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * The controller is passed in so that the tap uses its own detailIdOf: my shows fall back to the
 * entry's id where the general list doesn't.
 */
function showCell(c: AppShowController, show: ReadingShowEntity, i: number): ReactElement {
  // While reviewing, the real cover is withheld: an empty address is passed together with a
  // different placeholder. The watch count, portrait and name are shown either way.
  const reviewing = isReviewing();
  return tlWidgetButton(
    <div style={{ position: 'relative', width: '100%', height: '100%', borderRadius: 10, overflow: 'hidden', background: '#fff' }}>
      <div className="books-cover-fill" style={{ position: 'absolute', inset: 0 }}>
        {tlBookCoverImage(reviewing ? '' : show.cover, { radius: 10, fit: 'cover', placeholder: reviewing ? 'default_ai_show' : 'default_book_cover' })}
      </div>
      <div style={{ position: 'absolute', top: 6, right: 6, display: 'flex', alignItems: 'center', gap: 3, padding: '1px 6px', borderRadius: 9, background: 'rgba(0,0,0,0.45)' }}>
        {tlAssetsImage('ra/r_img/show/ic_watch.png', 12)}
        {tlText(show.getWatchConunt, { fontSize: 11, textColor: 0xffffffff })}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'center', gap: 5, padding: '14px 6px 5px', background: 'linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.5))' }}>
        <div style={{ width: 20, height: 20, borderRadius: 10, overflow: 'hidden', flexShrink: 0 }}>
          {tlNetworkImage(show.avar, { width: 20, height: 20, fit: 'cover', placeholder: 'default_user_50' })}
        </div>
        <div style={{ minWidth: 0 }}>{tlSingleText(show.realname, { fontSize: 12, textColor: 0xffffffff })}</div>
      </div>
    </div>,
    () => c.checkShowDetail(show),
    { width: '100%', height: '100%', testId: `show.cell.${i}` },
  );
}

/**
 * Call this at module level only, once per screen. Each call creates a new component type, so
 * calling it during a render would make React unmount the old screen and lose its state.
 */
function showsView<C extends AppShowController>(token: Key<C>, title: string, mine: boolean, name: string) {
  const page = observer(function ShowList(): ReactElement {
    const c = useController(token);
    const { list } = c.state;
    const phone = !isTabletLayout();
    // Phones get two lines and scroll sideways, tablets five lines and scroll down; the axis of
    // the refresh list below has to agree with this choice. The cell shapes are nearly equal, as 1
    // / 1.34 is about 0.746.
    const layout = phone ? { lines: 2, aspect: 1 / 1.34 } : { lines: 5, aspect: 0.75 };
    // During loading 25 skeleton cells fill the grid, more than the twenty shows of a page.
    const cells = list.isLoading
      ? Array.from({ length: 25 }, () => skeletonGridCell())
      : list.items.map((s, i) => showCell(c, s, i));
    // The empty picture waits until loading has ended, otherwise it would appear before the first
    // answer. The footer for loading more needs at least one full page: 19 shows give none, 20
    // give one.
    const body =
      !list.isLoading && list.items.length === 0 ? (
        tlBuildEmpty({ testId: 'show.empty' })
      ) : (
        <TLRefreshList
          controller={c.refreshController}
          axis={phone ? 'horizontal' : 'vertical'}
          header={normalClassicHeader({ showText: false })}
          footer={list.items.length > SHOWS_PAGE_SIZE - 1 ? normalClassicFooter({ showText: false }) : undefined}
          testId="show.list"
        >
          {pagedGrid({ cells, phone, ...layout, gap: tlSetW(12), testId: 'show.grid' })}
        </TLRefreshList>
      );
    // Keeps the content clear of the safe area on the left, with the scaled 20 as the smallest
    // margin.
    const left = Math.max(getSafeLeftWidth(), tlSetW(20));
    return tlScreenFrame(
      mine ? 'my_show' : 'show',
      'ra/r_img/header/img_common_bg.png',
      <>
        {buildLeading({
          title,
          rightWidget: mine ? undefined : (
            <div style={{ marginRight: tlSetW(20) }}>
              {tlFixedTextButton(() => c.enterMyShow(), '我的作品', {
                width: tlSet2W(96, 76),
                height: tlSet2W(32, 26),
                fontSize: byLayout(13, 16),
                textColor: 0xffffffff,
                boxDecoration: { color: TL_BLUE, borderRadius: tlSet2W(16, 13) },
                testId: 'show.mine',
              })}
            </div>
          ),
        })}
        <div style={{ flex: 1, minHeight: 0, padding: `${tlSetW(14)}px ${tlSetW(20)}px ${tlSetW(12)}px ${left}px` }}>{body}</div>
      </>,
      { color: '#E8F6FF', style: { overflow: 'hidden' } },
    );
  });
  // The inner function is called ShowList for both screens, so this name is what tells them apart
  // in React's developer tools.
  page.displayName = name;
  return page;
}

/** "朗读秀": everyone's reading shows. */
export const AppShowPage = showsView(AppShowController, '朗读秀', false, 'AppShowPage');
/** "我的作品秀": the child's own shows. */
export const MyShowPage = showsView(MyShowController, '我的作品秀', true, 'MyShowPage');
