/*
 * Draws the user's camps as cards in a list that moves sideways, with one view for phones and one
 * for tablets. Each view works out its cell size, builds the cells and hands them to a shared
 * frame, which picks between spinner, empty notice and list. The helpers are plain functions run
 * during the views' render, so the observers track the controller fields they read.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { PlanMenuEntity } from '../../../data/models/camp_entities';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { verticalClassicFooter, verticalClassicHeader, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import { cssColor } from '../../../kit/style/style';
import { tlClampedText, tlSingleText } from '../../../kit/text/text_widgets';
import { tlScreenHeight, tlSetW } from '../../../utils/scaling';
import { classScreen } from '../components/class_widgets';
import { buildPlanUser, campCover, PLAN_BG } from '../components/plan_panels';
import { MyPlanController } from './my_plan_controller';

/** What the top row and the body's padding take of the screen's height, in design units. */
const MY_PLAN_TOP = 100;

/** A camp's covers in a row that scrolls sideways, each 0.85 as wide as high. */
function coversRow(plan: PlanMenuEntity, height: number): ReactElement {
  // The height given here sizes the covers themselves: 100 high makes each 85 wide. Covers that do
  // not fit are reached by scrolling.
  return (
    <div className="tl-books-scroll-x" style={{ flex: 1, minHeight: 0, display: 'flex', gap: tlSetW(8), alignItems: 'stretch' }}>
      {plan.chapter.map((address, i) => campCover(address, height * 0.85, height, `my_plan.cover.${i}`))}
    </div>
  );
}

/**
 * Width and height arrive in final pixels, but the avatar size is in design units because
 * buildPlanUser scales it itself; scaling it beforehand would apply the factor twice.
 */
function cell(c: MyPlanController, plan: PlanMenuEntity, index: number, o: { width: number; height: number; nameSize: number; markLines: number; avatar: number }): ReactElement {
  // Covers take 42% of the card: a 285-unit phone card gives covers 119.7 high and about 101.7
  // wide. The name, the text and the users share the rest, and whatever does not fit is cut off by
  // the card's hidden overflow.
  const covers = o.height * 0.42;
  const body = (
    <div style={{ width: o.width, height: o.height, boxSizing: 'border-box', padding: tlSetW(14), display: 'flex', flexDirection: 'column', gap: tlSetW(8), background: cssColor(0xfff5fbff), borderRadius: tlSetW(16), overflow: 'hidden' }}>
      {tlSingleText(plan.name ?? '', { fontSize: o.nameSize, fontWeight: 600, textColor: 0xff222627, testId: `my_plan.camp.${index}.name` })}
      {tlClampedText(plan.mark ?? '', o.markLines, { fontSize: 14, fontFamily: 'PingFang_Regular', textColor: 0xff515a5c })}
      {buildPlanUser(plan.userList, plan.joinCounts, o.avatar)}
      {coversRow(plan, covers)}
    </div>
  );
  return <div key={index}>{tlWidgetButton(body, () => c.checkPlanDetail(plan), { width: o.width, height: o.height, testId: `my_plan.camp.${index}` })}</div>;
}

/**
 * The list is built by the caller even while the spinner or the notice is shown, and is simply
 * left out then. The load-more footer is passed only when the list reports a full page.
 */
function screen(c: MyPlanController, list: ReactElement): ReactElement {
  let body: ReactElement;
  if (c.isLoading) body = loadingLndicator();
  else if (c.planList.length === 0) body = tlBuildEmpty();
  else
    body = (
      <TLRefreshList controller={c.refreshController} axis="horizontal" header={verticalClassicHeader()} footer={c.list.hasFullPage ? verticalClassicFooter() : undefined} testId="my_plan.list">
        {list}
      </TLRefreshList>
    );
  // The body's vertical padding, 8 + 14 = 22 units, is part of the 100 in MY_PLAN_TOP, so changing
  // it here means changing that constant too, or the tablet rows no longer fit.
  return classScreen(
    PLAN_BG,
    <>
      {buildLeading({ title: '我的阅读营' })}
      <div data-testid="my_plan.body" style={{ flex: 1, minHeight: 0, padding: `${tlSetW(8)}px ${tlSetW(20)}px ${tlSetW(14)}px` }}>{body}</div>
    </>,
    { background: cssColor(0xffe3f5ff) },
  );
}

/** My camps on phones: a sideways row of cards. */
export const MyPlanView = observer(function MyPlanView(): ReactElement {
  const c = useController(MyPlanController);
  // One value serves as width and height, so phone cards are square.
  const side = tlSetW(285);
  return screen(c, <div style={{ display: 'flex', gap: tlSetW(12), alignItems: 'center', padding: `0 ${tlSetW(4)}px` }}>{c.planList.map((p, i) => cell(c, p, i, { width: side, height: side, nameSize: 18, markLines: 3, avatar: 20 }))}</div>);
});

/** My camps on tablets: two rows that scroll sideways. */
export const MyPlanIpadView = observer(function MyPlanIpadView(): ReactElement {
  const c = useController(MyPlanController);
  const gap = tlSetW(12);
  // Two rows fill the body under the top row; each cell is its height divided by 0.8 wide.
  const height = (tlScreenHeight() - tlSetW(MY_PLAN_TOP) - gap) / 2;
  // Cells fill column by column: the first camp stands above the second, and the third opens the
  // next column. With a screen 1000 high and a scale of 1, each row gets (1000 - 100 - 12) / 2 =
  // 444 and each cell is 444 / 0.8 = 555 wide. The gap is taken off once because two rows have one
  // gap between them.
  return screen(
    c,
    <div style={{ display: 'grid', gridAutoFlow: 'column', gridTemplateRows: `${height}px ${height}px`, gap }}>
      {c.planList.map((p, i) => cell(c, p, i, { width: height / 0.8, height, nameSize: 18, markLines: 2, avatar: 18 }))}
    </div>,
  );
});
