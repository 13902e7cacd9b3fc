/*
 * Shows the works held by WorkListController as cards in a refreshable grid. The page chooses a
 * loader, an empty state or the grid; `workCard` draws each work and `pagedGrid` arranges the
 * results. A single phone or tablet decision sets the scroll axis, the direction of the grid and
 * the shape of the cells. These must agree, because a cell fills one side of its track and gets
 * the other from its aspect ratio.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { isReviewing } from '../../../utils/release_switch';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { tlAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { normalClassicFooter, normalClassicHeader, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import { tlImageAndText, tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { getSafeLeftWidth, tlSetW } from '../../../utils/scaling';
import type { MyWorksEntity } from './my_works_entity';
import { WorkListController } from './work_list_controller';

/** A grid of cards: two rows sideways on phones, downwards on tablets. */
export function pagedGrid(o: {
  cells: ReactElement[];
  phone: boolean;
  /** Phones: rows across the height; tablets: columns across the width. */
  lines: number;
  /** Width over height of a cell. */
  aspect: number;
  /**
   * In pixels, so the caller scales it beforehand.
   */
  gap: number;
  testId: string;
}): ReactElement {
  // On phones the rows share the full height and further columns are added sideways: with two
  // lines, cells 0 and 1 form the first column, 2 and 3 the second. On tablets the columns share
  // the width and cells fill each row from the left. `minmax(0, 1fr)` keeps the tracks equal even
  // when a card's content is wider or higher than its share.
  const style = o.phone
    ? {
        display: 'grid',
        gridAutoFlow: 'column' as const,
        gridTemplateRows: `repeat(${o.lines}, minmax(0, 1fr))`,
        gridAutoColumns: 'auto',
        height: '100%',
        gap: o.gap,
      }
    : { display: 'grid', gridTemplateColumns: `repeat(${o.lines}, minmax(0, 1fr))`, gap: o.gap };
  // The filled side decides the other one: a phone row 150 high at an aspect of 2.5 gives a cell
  // 375 wide, and a tablet column 320 wide at 3.2 gives one 100 high. The keys are indexes, so
  // React ties a cell to its place and not to its work.
  return (
    <div data-testid={o.testId} style={style}>
      {o.cells.map((cell, i) => (
        <div key={i} style={o.phone ? { height: '100%', aspectRatio: String(o.aspect) } : { width: '100%', aspectRatio: String(o.aspect) }}>
          {cell}
        </div>
      ))}
    </div>
  );
}

/**
 * The whole card is one button. The score is capped for display, so 104 is shown as 100分, while
 * the work itself keeps its value.
 */
function workCard(c: WorkListController, work: MyWorksEntity, i: number): ReactElement {
  const reviewing = isReviewing();
  // A cover 64 units wide is 80 high. The row centres it together with its top margin of −14,
  // which lifts it by 7 units, half the margin. The card does not clip its content, so a cover
  // that reaches past the top edge stays visible.
  const coverW = tlSetW(64);
  return tlWidgetButton(
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', width: '100%', height: '100%', background: '#fff', borderRadius: 12, padding: '0 12px 0 0', boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', width: coverW, height: coverW / 0.8, marginLeft: 8, marginTop: -tlSetW(14), borderRadius: 8, overflow: 'hidden', boxShadow: '0 2px 6px rgba(0,0,0,0.15)', flexShrink: 0 }}>
        {tlNetworkImage(reviewing ? '' : work.cover, { fit: 'cover', width: coverW, height: coverW / 0.8, placeholder: reviewing ? 'default_ai_book2' : 'default_book_cover' })}
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{tlAssetsImage('ra/r_img/show/ic_show_play.png', 28)}</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-around', flex: 1, minWidth: 0, height: '80%', paddingLeft: 10, textAlign: 'left' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <div style={{ flex: 1, minWidth: 0 }}>{tlSingleText(work.taskTitle ?? '', { fontSize: 14, fontFamily: 'PingFang_Bold', textColor: 0xff222627 })}</div>
          {tlText(`${Math.min(work.combinedScore, 100)}分`, { fontSize: 14, fontFamily: 'PingFang_Bold', textColor: 0xfff5576c })}
        </div>
        {tlSingleText(work.completeDate(), { fontSize: 12, textColor: 0xff9aa5ab })}
        <div style={{ display: 'flex', gap: 14 }}>
          <div>{tlImageAndText(tlAssetsImage('ra/r_img/show/ic_eye_grey.png', 14), String(work.watchCount), 0xff515a5c, 12)}</div>
          <div>{tlImageAndText(tlAssetsImage('ra/r_img/show/ic_like_n.png', 14), String(work.praiseCount), 0xff515a5c, 12)}</div>
        </div>
      </div>
    </div>,
    () => c.checkWorkDetail(work),
    { width: '100%', height: '100%', testId: `work_list.work.${i}` },
  );
}

/** "我的作品": the child's works as cards. */
export const WorkListPage = observer(function WorkListPage(): ReactElement {
  const c = useController(WorkListController);
  const list = c.list;
  const phone = !isTabletLayout();
  let body: ReactElement;
  // Loading is tested before the count, so a list still waiting for its works is not shown as
  // empty. The footer is passed only from 12 works on, which is one full page of the controller; a
  // shorter list gets none.
  if (list.isLoading) body = loadingLndicator();
  else if (list.items.length === 0) body = tlBuildEmpty({ testId: 'work_list.empty' });
  else
    body = (
      <TLRefreshList
        controller={c.refreshController}
        axis={phone ? 'horizontal' : 'vertical'}
        header={normalClassicHeader({ showText: false })}
        footer={list.items.length > 11 ? normalClassicFooter({ showText: false }) : undefined}
        testId="work_list.list"
      >
        {pagedGrid({ cells: list.items.map((w, i) => workCard(c, w, i)), phone, lines: 2, aspect: phone ? 2.5 : 3.2, gap: tlSetW(16), testId: 'work_list.grid' })}
      </TLRefreshList>
    );
  // The larger of the safe area and the design margin, not their sum: a safe width of 44 against a
  // margin of 20 gives 44.
  const left = Math.max(getSafeLeftWidth(), tlSetW(20));
  return tlScreenFrame(
    'work_list',
    'ra/r_img/header/img_common_bg.png',
    <>
      {buildLeading({ title: '我的作品' })}
      <div style={{ flex: 1, minHeight: 0, padding: `${tlSetW(16)}px ${tlSetW(20)}px ${tlSetW(12)}px ${left}px` }}>{body}</div>
    </>,
    { color: '#E8F6FF', style: { overflow: 'hidden' } },
  );
});
