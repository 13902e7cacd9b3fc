/*
 * Draws the camp detail: a bar of two segments over a box whose pages are the camp's days and its
 * ranking. The page looks up one controller and passes it to small observer components, so a
 * change of segment, membership or days redraws the parts that read it. Taps go to the controller,
 * which changes the state these components observe. Days run sideways in a virtual grid, and each
 * day's books scroll vertically inside their own column.
 */
import { observer } from 'mobx-react-lite';
import { VirtualGrid } from '../../../kit/grid/virtual_grid';
import type { ReactElement } from 'react';
import type { PlanBookEntity, PlanDetailMenu } from '../../../data/models/camp_entities';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator, tlContainer } from '../../../kit/app_bar/app_widgets';
import { tlFixedTextButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { TLDashedLine } from '../../../kit/dashed_line/tl_dashed_line';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage, tlBookBox } from '../../../kit/image/image_widgets';
import { TLPageView } from '../../../kit/page_view/tl_page_view';
import { verticalClassicFooter, verticalClassicHeader, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import { cssColor } from '../../../kit/style/style';
import { tlClampedText, tlSingleText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { releasedCover } from '../../books/components/book_widgets';
import { classScreen } from '../components/class_widgets';
import { CAMP_BLUE, PLAN_BG } from '../components/plan_panels';
import { DakaRankPage } from '../daka_rank/daka_rank_page';
import { PlanDetailController } from './plan_detail_controller';
import { planInfoButton } from './plan_info_button';
import { byLayout } from '../../../kit/style/by_layout';

/** A day column is three book cells wide. */
export const dayColumnWidth = (): number => tlSet2W(330, 250);
/**
 * Unscaled, unlike dayColumnWidth, so it has to go through tlSetW where it is used.
 */
export const DAY_GAP = 16;

/**
 * Asks for just the one method it calls, so any object with checkBookDetail will do, not only the
 * full controller.
 */
function bookCell(c: Pick<PlanDetailController, 'checkBookDetail'>, book: PlanBookEntity, dayId: number, testId: string): ReactElement {
  // The offset between the cover and the box behind it. The cover stops short of the right and
  // bottom edges by this much and the box starts as far in from the top and left, so a strip of
  // the box shows like a second layer. The read badge uses the same inset to sit in the cover's
  // corner.
  const strip = tlSetW(5);
  const cell = (
    <div style={{ position: 'relative', width: '100%', aspectRatio: '23 / 30' }}>
      <div style={{ position: 'absolute', top: strip, bottom: 0, left: strip, right: 0 }}>{tlBookBox({ ratio: 23 / 30, radius: tlSetW(6) })}</div>
      <div style={{ position: 'absolute', top: 0, bottom: strip, left: 0, right: strip, borderRadius: tlSetW(6), overflow: 'hidden' }}>
        {releasedCover(book.cover, { radius: tlSetW(6), reviewPlaceholder: 'default_ai_book2' })}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: `${tlSetW(12)}px ${tlSetW(4)}px ${tlSetW(4)}px`, background: 'linear-gradient(transparent, rgba(0,0,0,0.6))' }}>
          {tlClampedText(book.name ?? '', 2, { fontSize: byLayout(10, 12), textColor: 0xffffffff, textAlign: 'center' })}
        </div>
      </div>
      {book.taskId > 0 && (
        <div data-testid={`${testId}.read`} style={{ position: 'absolute', top: 0, right: strip, padding: `${tlSetW(1)}px ${tlSetW(5)}px`, background: cssColor(0xffff8a00), borderRadius: `0 ${tlSetW(6)}px 0 ${tlSetW(6)}px` }}>
          {tlSingleText('已读', { fontSize: byLayout(9, 11), textColor: 0xffffffff })}
        </div>
      )}
    </div>
  );
  // The day's id goes along with the book, because the same book can stand under several days and
  // only the tapped one is to be marked read.
  return tlWidgetButton(cell, () => c.checkBookDetail(book, dayId), { width: '100%', height: 'auto', testId });
}

/** One day of the row: its state picture, title and line over its books, three a row. */
export function dayColumn(c: Pick<PlanDetailController, 'checkBookDetail'>, day: PlanDetailMenu, index: number): ReactElement {
  // Decides the picture, the title colour and the line colour together, so the three agree.
  const done = day.isCompleted;
  const testId = `plan_detail.day.${index}`;
  // The title shows the day's own sort value, while test ids use the position in the row. Books
  // fill three equal columns, so five books make a row of three and a row of two. The zero minimum
  // in the column template keeps long names from widening a column, and minHeight 0 lets the book
  // area scroll and not stretch the day.
  return (
    <div data-testid={testId} data-complete={done} style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: tlSetW(8) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(6), flexShrink: 0 }}>
        {loadAssetsImage(done ? 'ra/r_img/plan/ic_plan_s.png' : 'ra/r_img/plan/ic_plan_n.png', { width: tlSetW(18), height: tlSetW(18), fit: 'contain' })}
        {tlSingleText(`第${day.sort}天`, { fontSize: byLayout(13, 15), fontFamily: 'PingFang_Medium', textColor: done ? 0xff222627 : 0xff515a5c, testId: `${testId}.title` })}
        <div style={{ flex: 1, minWidth: 0 }}>
          <TLDashedLine dashWidth={4} dashHeight={1} color={done ? CAMP_BLUE : 0xffdddddd} />
        </div>
      </div>
      {day.cList.length === 0 ? (
        <div style={{ flex: 1 }}>{tlBuildEmpty({ size: 80, title: '' })}</div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: tlSetW(10), alignContent: 'start' }}>
          {day.cList.map((b, i) => (
            <div key={i}>{bookCell(c, b, day.id, `${testId}.book.${i}`)}</div>
          ))}
        </div>
      )}
    </div>
  );
}

const DetailsPage = observer(function DetailsPage({ c }: { c: PlanDetailController }): ReactElement {
  const s = c.state;
  let row: ReactElement;
  // Loading comes first, so an empty list is reported as empty only once the loading flag has
  // cleared.
  if (s.isLoading) row = loadingLndicator();
  else if (s.dayList.length === 0) row = tlBuildEmpty();
  else
    row = (
      <TLRefreshList controller={c.refreshController} axis="horizontal" header={verticalClassicHeader()} footer={c.days.hasFullPage ? verticalClassicFooter() : undefined} testId="plan_detail.days">
        <VirtualGrid
          count={s.dayList.length}
          lines={1}
          axis="horizontal"
          extent={dayColumnWidth()}
          gap={tlSetW(DAY_GAP)}
          crossGap={0}
          cell={(i) => dayColumn(c, s.dayList[i]!, i)}
          testId="plan_detail.row"
        />
      </TLRefreshList>
    );
  // The info button keeps its height and the row takes what is left; minHeight 0 allows the row to
  // shrink below its content. The button shows in every state, even while the days load.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: tlSetW(8), padding: tlSetW(10), boxSizing: 'border-box' }}>
      {planInfoButton()}
      <div style={{ flex: 1, minHeight: 0 }}>{row}</div>
    </div>
  );
});

const ActionButton = observer(function ActionButton({ c }: { c: PlanDetailController }): ReactElement | null {
  // isJoined starts as false, so without this check a member would briefly be offered to join
  // before the camp's details arrive.
  if (!c.plan) return null;
  const joined = c.isJoined;
  // Leaving goes through a confirmation first, joining is sent at once.
  return tlFixedTextButton(joined ? () => void c.confirmExitCamp() : () => c.handleJoinCamp(), joined ? '退出打卡' : '加入打卡', {
    width: tlSetW(byLayout(90, 110)),
    height: tlSetW(byLayout(30, 36)),
    fontSize: byLayout(14, 16),
    textColor: 0xffffffff,
    boxDecoration: { color: joined ? 0xffff8a80 : CAMP_BLUE, borderRadius: tlSetW(16) },
    testId: 'plan_detail.action',
  });
});

const SegmentBar = observer(function SegmentBar({ c }: { c: PlanDetailController }): ReactElement {
  // The negative margin pulls the box below up by 14, and zIndex draws the bar over it. The box
  // has a top padding of 16, so its content starts 2 below the bar, before scaling.
  return (
    <div data-testid="plan_detail.segments" style={{ display: 'flex', width: tlSetW(byLayout(200, 240)), alignSelf: 'center', marginBottom: -tlSetW(14), zIndex: 1, borderRadius: tlSetW(16), overflow: 'hidden' }}>
      {c.segTitles.map((t, i) =>
        <div key={i} style={{ flex: 1 }}>
          {tlWidgetButton(tlSingleText(t, { fontSize: byLayout(14, 16), fontFamily: 'PingFang_Medium', textColor: 0xff222627 }), () => c.onSegmentChange(i), {
            width: '100%',
            height: tlSetW(byLayout(30, 36)),
            boxDecoration: { color: c.state.segmentIndex === i ? 0xfffbdd81 : 0xffbae6ff },
            testId: `plan_detail.segment.${i}`,
          })}
        </div>,
      )}
    </div>
  );
});

/** The camp detail, the same on phones and tablets. */
export const PlanDetailView = observer(function PlanDetailView(): ReactElement {
  const c = useController(PlanDetailController);
  // Swiping is off, so the segment bar is what changes pages here. That matters because
  // onSegmentChange also creates the ranking's controller and keeps segmentIndex equal to the
  // shown page.
  return classScreen(
    PLAN_BG,
    <>
      {buildLeading({ rightWidget: <div style={{ marginRight: tlSetW(20) }}><ActionButton c={c} /></div> })}
      <div className="tl-cc-box" style={{ flex: 1, minHeight: 0, padding: `${tlSetW(4)}px ${tlSetW(20)}px ${tlSetW(14)}px` }}>
        <SegmentBar c={c} />
        {tlContainer(
          <TLPageView controller={c.pageController} itemCount={2} swipe={false} testId="plan_detail.pages" itemBuilder={(i) => (i === 0 ? <DetailsPage c={c} /> : <DakaRankPage />)} />,
          undefined,
          { padding: { left: tlSetW(8), right: tlSetW(8), top: tlSetW(16), bottom: tlSetW(8) }, testId: 'plan_detail.box' },
        )}
      </div>
    </>,
  );
});
