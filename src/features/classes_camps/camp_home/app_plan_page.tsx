/*
 * Lays out the camp home: a blue daily check-in column on the left, category tabs with their camp
 * lists on the right, and a title row above. State lives in the `AppPlanController` that
 * `AppPlanPage` obtains and passes down to the observer components, which re-render when the
 * fields they read change. Taps go back to that controller as method calls; nothing here fetches
 * or stores data. Tabs and pages are both built from `c.campTypes`, so a tab's position is also
 * its page's position, and the shared `pageController` ties the two together.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { CampTypeModel } from '../../../data/models/camp_entities';
import { TaggedChildren } from '../../../framework/tagged_children';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator, tlContainer } from '../../../kit/app_bar/app_widgets';
import { tlFixedTextButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { tabPages } from '../../../kit/page_view/tab_pages';
import { cssColor } from '../../../kit/style/style';
import { tlImageAndText, tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlSet2H, tlSetW } from '../../../utils/scaling';
import { classScreen } from '../components/class_widgets';
import { CAMP_BLUE, campCover, PLAN_BG } from '../components/plan_panels';
import { PlanChildIpadView, PlanChildView } from '../plan_child/plan_child_view';
import { AppPlanController } from './app_plan_controller';
import { byLayout } from '../../../kit/style/by_layout';

/** The white "我的阅读营" button of the camp home's top row. */
function myCampButton(onTap: () => void): ReactElement {
  return tlWidgetButton(tlImageAndText(loadAssetsImage('ra/r_img/plan/img_my_camp.png', { width: tlSetW(18), height: tlSetW(18), fit: 'contain' }), '我的阅读营', CAMP_BLUE, byLayout(13, 15)), onTap, {
    height: tlSetW(byLayout(30, 36)),
    padding: { left: tlSetW(12), right: tlSetW(12), top: 0, bottom: 0 },
    boxDecoration: { color: 0xffffffff, borderRadius: tlSetW(16), border: { color: CAMP_BLUE, width: 1 } },
    testId: 'plan.my_camp',
  });
}

/**
 * Highlighting goes by category id, but a tap reports the position in the list. The bar therefore
 * has to keep the order of `campTypes`, because the pages are built from the same list.
 */
const CategoryBar = observer(function CategoryBar({ c }: { c: AppPlanController }): ReactElement {
  const tablet = isTabletLayout();
  return (
    <div data-testid="plan.tabs" className="tl-books-scroll-x" style={{ display: 'flex', gap: tlSetW(18), padding: `${tlSetW(10)}px ${tlSetW(16)}px 0`, flexShrink: 0 }}>
      {c.campTypes.map((t: CampTypeModel, i) => {
        const selected = t.id === c.selectedTypeId;
        // An unselected tab still draws its 2px underline, only transparent, so selecting a tab
        // does not change its height or shift the row.
        return tlWidgetButton(
          <div style={{ borderBottom: `2px solid ${selected ? cssColor(CAMP_BLUE) : 'transparent'}`, paddingBottom: tlSetW(4) }}>
            {tlSingleText(t.name ?? '', {
              fontSize: selected ? (tablet ? 17 : 15) : tablet ? 16 : 14,
              fontFamily: selected ? 'PingFang_Bold' : 'PingFang_Regular',
              fontWeight: selected ? 600 : 400,
              textColor: selected ? CAMP_BLUE : 0xff222627,
            })}
          </div>,
          () => c.onSegmentChanged(i),
          { height: 'auto', testId: `plan.tab.${i}` },
        );
      })}
    </div>
  );
});

/**
 * Exactly one of three things appears under the check-in button: the loading indicator, today's
 * covers, or the "今日无打卡" text. The button itself stays in all three cases, and `goCheckIn` decides
 * where it leads.
 */
const DailyBlock = observer(function DailyBlock({ c }: { c: AppPlanController }): ReactElement {
  const tablet = isTabletLayout();
  // Unscaled cover sizes; `tlSetW` is applied where they are used. Both sides go through the width
  // scale, so a cover keeps its proportions, such as 46 to 60, on any screen.
  const [w, h] = tablet ? [78, 104] : [46, 60];
  let below: ReactElement;
  // Loading is tested before the list, so "今日无打卡" does not flash up while the first answer is
  // pending. A reload that leaves `isLoading` false keeps the present covers in view until the new
  // list arrives.
  if (c.isLoading) below = loadingLndicator({ size: 20 });
  else if (c.todayBooks.length > 0)
    below = (
      <div data-testid="plan.today" className="tl-books-scroll-x" style={{ display: 'flex', gap: tlSetW(8), width: '100%' }}>
        {c.todayBooks.map((b, i) =>
          tlWidgetButton(campCover(b.dayChapterCover, tlSetW(w), tlSetW(h)), () => c.checkBookDetail(b), { testId: `plan.today.${i}`, width: tlSetW(w), height: tlSetW(h), label: b.dayChaterName || '今日打卡' }),
        )}
      </div>
    );
  else below = <div data-testid="plan.today.empty" style={{ textAlign: 'center' }}>{tlText('今日无打卡', { fontSize: byLayout(12, 14), textColor: 0xffffffff })}</div>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tlSetW(8), width: '100%' }}>
      {tlText('坚持每天打卡', { fontSize: byLayout(13, 15), textColor: 0xffffffff })}
      {tlText('不积跬步无以至千里', { fontSize: byLayout(11, 13), fontFamily: 'Mulibold', textColor: 0xffffffff })}
      {tlFixedTextButton(() => c.goCheckIn(), '去打卡', {
        width: '100%',
        height: tlSetW(byLayout(30, 38)),
        fontSize: byLayout(14, 16),
        textColor: 0xffffffff,
        boxDecoration: { color: CAMP_BLUE, borderRadius: tlSetW(16) },
        testId: 'plan.check_in',
      })}
      {below}
    </div>
  );
});

export const AppPlanPage = observer(function AppPlanPage(): ReactElement {
  const c = useController(AppPlanController);
  const tablet = isTabletLayout();
  // Swiping is off, so a user changes category through the tab bar, whose tap goes through
  // `onSegmentChanged`. Turning it on would move pages without passing through that handler.
  const pages = tabPages({
    isLoading: false,
    tabs: c.campTypes,
    controller: c.pageController,
    swipe: false,
    testId: 'plan.pages',
    // `updateChildView` comes first so that the category's child controller is prepared before the
    // view with the matching tag is built. This callback can run again for a category already
    // shown, so the call has to stay harmless when repeated: a second showing must not ask for the
    // list again.
    page: (t) => {
      c.updateChildView(t);
      const tag = TaggedChildren.tagOf(t.id);
      return tablet ? <PlanChildIpadView tag={tag} /> : <PlanChildView tag={tag} />;
    },
  });
  // The column neither grows nor shrinks with the row; content taller than the box scrolls inside
  // it.
  const left = (
    <div data-testid="plan.left" style={{ width: tlSet2H(200, 160), flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tlSetW(6), padding: tlSetW(8), background: 'linear-gradient(#4FA8E8, #3D8FD6)', borderRadius: tlSetW(14), boxSizing: 'border-box', overflowY: 'auto' }}>
      {loadAssetsImage('ra/r_img/plan/img_ebbinghaus_text.png', { width: tlSetW(tablet ? 153 : 128), height: tlSetW(tablet ? 48 : 40), fit: 'contain' })}
      {tlText('抗遗忘曲线计划', { fontSize: byLayout(14, 16), fontFamily: 'PingFang_Bold', textColor: 0xffffffff })}
      <DailyBlock c={c} />
    </div>
  );
  // `minWidth: 0` lets this flex child become narrower than its content, so a long row of tabs
  // scrolls inside the bar instead of pushing the layout wider. `minHeight: 0` does the same for
  // the pages' height. Without categories both the bar and the pages are left out, and only the
  // pale panel remains.
  const right = (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', background: 'rgba(255,255,255,0.6)', borderRadius: tlSetW(14), overflow: 'hidden' }}>
      {c.campTypes.length > 0 && <CategoryBar c={c} />}
      <div style={{ flex: 1, minHeight: 0 }}>{c.campTypes.length > 0 ? pages : null}</div>
    </div>
  );
  return classScreen(
    PLAN_BG,
    <>
      {buildLeading({ title: '计划', rightWidget: <div style={{ marginRight: tlSetW(20) }}>{myCampButton(() => c.checkMyCamp())}</div> })}
      <div className="tl-cc-box" style={{ flex: 1, minHeight: 0, padding: `${tlSetW(8)}px ${tlSetW(20)}px ${tlSetW(14)}px` }}>
        {tlContainer(<div style={{ display: 'flex', gap: tlSetW(10), height: '100%' }}>{left}{right}</div>, undefined, { padding: { left: tlSetW(8), right: tlSetW(8), top: tlSetW(8), bottom: tlSetW(8) }, innerDecration: { color: 'transparent' }, testId: 'plan.box' })}
      </div>
    </>,
    { background: cssColor(0xffe3f5ff) },
  );
});
