/*
 * Draws the plan screen, with a month calendar on the left and the selected day on the right, and
 * the two dialogs opened from it. The components keep no state of their own: they read the
 * controller's observable fields, and taps call its methods, which change those fields and so
 * redraw the observers that read them. The calendar's month goes through the controller's
 * calendarControl. Sizes are worked out from the screen, so that a month of six weeks still fits
 * its height.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { nav } from '../../../framework';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlImageButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { CalendarWidget } from '../../../kit/calendar/calendar_widget';
import { WeekFirstType } from '../../../kit/calendar/calendar_control';
import { buildDialogButtons } from '../../../kit/dialog';
import { PickerWheel } from '../../../kit/datetime_picker/tl_date_picker';
import { defaultPickerTheme } from '../../../kit/datetime_picker/datetime_picker_theme';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { cssColor, decorationCss } from '../../../kit/style/style';
import { tlText } from '../../../kit/text/text_widgets';
import { customBarHeight, tlScreenHeight, tlScreenWidth, tlSetSp, tlSetW } from '../../../utils/scaling';
import { OnPlanController, PLAN_ROWS } from './on_plan_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

const BLUE = TL_BLUE;
const DARK = 0xff222627;
const GREY = 0xffbfbfbf;
/**
 * Wheel row height in plain pixels, not scaled by tlSetW. It sets both the theme's rowHeight and
 * the wheel's least height, so the two stay in step.
 */
const ROW = 40;
/** A day cell's width over its height. */
const CELL_ASPECT = 1.11;

/**
 * Compares the local calendar day and ignores the time. The selected day starts as the current
 * moment, so 27 December 10:00 has to match a cell that carries another time on 27 December.
 */
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * An observer of its own, because the calendar calls it through dayBuilder: reading selectedDay
 * here lets the cells redraw on a selection without the page rendering again. A tap selects the
 * day and starts the 2 s indicator, but doesn't change the month shown.
 */
const DayCell = observer(function DayCell({ c, date, itemWidth }: { c: OnPlanController; date: Date; itemWidth: number }): ReactElement {
  const selected = sameDay(date, c.selectedDay);
  // A circle that fits the cell both ways (a six-week month gives low cells on a phone): the cell
  // is its own size container, so the circle takes the least of 36, its width and its height.
  const side = `min(${Math.min(tlSetW(36), itemWidth)}px, 100cqw, 100cqh)`;
  // Size containment means the box takes no size from its content, so it needs the explicit 100%
  // width and height; without them the cqw and cqh units in side would have nothing to measure.
  return (
    <div style={{ width: '100%', height: '100%', containerType: 'size', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {tlTap(<span style={{ fontSize: tlSetSp(18), color: cssColor(selected ? 0xffffffff : DARK) }}>{date.getDate()}</span>, () => c.selectDate(date), {
        testId: `on_plan.day.${date.getDate()}`,
        data: { selected: String(selected) },
        style: { width: side, height: side, flexShrink: 0, borderRadius: '50%', background: selected ? cssColor(BLUE) : 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' },
      })}
    </div>
  );
});

/**
 * Both arrows go through handleChangeMonth, which moves the calendar and the title together. The
 * selected day is left alone, so it can lie outside the month shown.
 */
const MonthSwitcher = observer(function MonthSwitcher({ c }: { c: OnPlanController }): ReactElement {
  const side = tlSetW(28);
  // The sign of step decides both the direction and the spoken label, so the two can't disagree.
  const arrow = (file: string, step: -1 | 1, id: string) =>
    tlImageButton(loadAssetsImage(`ra/r_line/${file}`, { width: side, height: side, fit: 'contain' }), () => c.handleChangeMonth(step), side, { width: side, testId: id, label: step < 0 ? '上个月' : '下个月' });
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: tlSetW(20), height: tlSetW(40), flexShrink: 0 }}>
      {arrow('img_last_page.png', -1, 'on_plan.last')}
      {tlText(c.monthTitle, { fontSize: 18, fontFamily: 'PingFang_Bold', textColor: BLUE, testId: 'on_plan.month' })}
      {arrow('img_next_page.png', 1, 'on_plan.next')}
    </div>
  );
});

/**
 * The date changes as soon as a day is tapped, while the area below shows the indicator until
 * isLoading ends and then the empty view. No content for the day is loaded.
 */
const DayPane = observer(function DayPane({ c }: { c: OnPlanController }): ReactElement {
  return (
    <div data-testid="on_plan.day_pane" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', padding: `0 ${tlSetW(24)}px ${tlSetW(16)}px` }}>
      <div style={{ alignSelf: 'flex-end' }}>{tlText(format(c.selectedDay, 'yyyy-MM-dd'), { fontSize: 20, textColor: DARK, testId: 'on_plan.selected' })}</div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {c.isLoading ? loadingLndicator({ testId: 'on_plan.loading' }) : tlBuildEmpty({ testId: 'on_plan.empty' })}
      </div>
    </div>
  );
});

/** The calendar's width: half the screen, or less where six weeks would not fit the height. */
function calendarWidth(): number {
  // Worked example, taking tlSetW as 1:1, a 60 px bar and a 1000 x 500 screen: free is 352, a row
  // is (352 - 35 - 20) / 6 = 49.5, and the width that fits is 49.5 * 1.11 * 7 + 48 + 24, about
  // 456.6. That is less than half the screen, 500, so it wins. At a height of 600 about 586 would
  // fit, and the half is used.
  const half = tlScreenWidth() / 2;
  // The 40 matches the height of MonthSwitcher; if that row grows, this has to follow or the last
  // week is cut off.
  const free = tlScreenHeight() - customBarHeight() - tlSetW(24) - tlSetW(40) - tlSetW(24);
  // Six weeks have five gaps between them. Six is the most a month can span, so the width stays
  // the same from month to month.
  const itemHeight = (free - tlSetW(35) - 5 * tlSetW(4)) / 6;
  // Turns the row height back into a width: seven cells at the cell's aspect ratio, the side
  // spacing, and the six gaps between the columns.
  const fits = itemHeight * CELL_ASPECT * 7 + tlSetW(2 * tlSetW(16) + 16) + 6 * tlSetW(4);
  return Math.min(half, fits);
}

/**
 * Whether a row is chosen comes from the controller's wheelIndex, so the labels follow that field
 * even when it is set without scrolling the wheel.
 */
const WheelRow = observer(function WheelRow({ c, index }: { c: OnPlanController; index: number }): ReactElement {
  // The index has to lie within PLAN_ROWS. The exclamation mark only quiets the type check; index
  // 8 would give undefined and the destructuring would throw.
  const [n, r, third] = PLAN_ROWS[index]!;
  const chosen = c.wheelIndex === index;
  // Equal flex shares keep the three columns in line from row to row, whether or not a row has
  // labels.
  const cell = (text: string, align: 'right' | 'center' | 'left') => (
    <span style={{ flex: 1, textAlign: align, fontSize: tlSetSp(15), color: cssColor(chosen ? BLUE : GREY) }}>{text}</span>
  );
  // Row 1 reads 新词10, 复习40, 复习5 when chosen, and 10, 40, 5 otherwise.
  return (
    <div data-testid={`on_plan.wheel.row.${index}`} data-chosen={String(chosen)} style={{ display: 'flex', width: '100%', gap: tlSetW(12), padding: `0 ${tlSetW(12)}px`, boxSizing: 'border-box' }}>
      {cell(chosen ? `新词${n}` : String(n), 'right')}
      {cell(chosen ? `复习${r}` : String(r), 'center')}
      {cell(chosen ? `复习${third}` : String(third), 'left')}
    </div>
  );
});

/**
 * The type picks the label and the field shown, and is passed on to the picker, whose callback
 * writes the same field through setDate: 0 is the start, 1 the end. The new date arrives through
 * the observable, so the returned promise is dropped.
 */
const DateLine = observer(function DateLine({ c, type }: { c: OnPlanController; type: 0 | 1 }): ReactElement {
  return tlTap(
    <>
      {tlText(type === 0 ? '开始时间' : '结束时间', { fontSize: 15, textColor: DARK })}
      {tlText(type === 0 ? c.startDate : c.endDate, { fontSize: 15, textColor: 0xff8097a4, testId: `on_plan.dialog.${type === 0 ? 'start' : 'end'}` })}
    </>,
    () => void c.handlePickDate(type),
    { testId: `on_plan.dialog.pick.${type}`, style: { width: '100%', height: tlSetW(40), display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 } },
  );
});

const separator = <div style={{ height: 1, background: '#EEEEEE', flexShrink: 0 }} />;

/** The plan dialog: the two dates around the daily-task wheel, over "取消" and "确定". */
export const PlanMakeDialog = observer(function PlanMakeDialog({ c }: { c: OnPlanController }): ReactElement {
  const height = tlScreenHeight() * 0.7;
  // The wheel gets what the fixed parts leave, but at least three rows and 16 px, which is 136.
  // With tlSetW taken as 1:1, a 600 px screen gives 420 - 80 - 30 - 50 - 24 = 236; a 300 px one
  // would leave 26, so 136 is used and the surrounding box clips the excess.
  const wheelHeight = Math.max(3 * ROW + 16, height - 2 * tlSetW(40) - tlSetW(30) - tlSetW(50) - tlSetW(24));
  // A copy, so the shared default theme stays unchanged for other pickers.
  const theme = { ...defaultPickerTheme, rowHeight: ROW, wheelHeight };
  // The text callback returns null from PLAN_ROWS.length on, which marks the end of the rows; what
  // a row shows comes from renderRow. "取消" just goes back, while "确定" leaves the closing to
  // confirmPlan, so it must not call nav.back as well.
  return (
    <div
      data-testid="on_plan.dialog"
      style={{ width: tlScreenWidth() * 0.4, height, boxSizing: 'border-box', padding: `${tlSetW(8)}px ${tlSetW(16)}px ${tlSetW(12)}px`, display: 'flex', flexDirection: 'column', ...decorationCss({ color: 0xffffffff, borderRadius: tlSetW(12) }) }}
    >
      <DateLine c={c} type={0} />
      {separator}
      <div style={{ height: tlSetW(30), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>{tlText('每日学习任务', { fontSize: 15, fontFamily: 'PingFang_Bold', textColor: DARK })}</div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <PickerWheel
          name="plan"
          text={(i) => (i < PLAN_ROWS.length ? String(i) : null)}
          index={0}
          version={0}
          onSelected={(i) => c.setWheelIndex(i)}
          onScrollEnd={() => undefined}
          theme={theme}
          rowStyle={(selected) => ({ transform: selected ? 'scale(1.1)' : undefined })}
          renderRow={(i) => <WheelRow c={c} index={i} />}
          testId="on_plan.wheel"
        />
      </div>
      {separator}
      <DateLine c={c} type={1} />
      {separator}
      <div style={{ paddingTop: tlSetW(10), flexShrink: 0 }}>{buildDialogButtons(() => nav.back(), () => c.confirmPlan(), { testId: 'on_plan.dialog' })}</div>
    </div>
  );
});

/** The notice "确定" shows: plans cannot be made yet. */
export function PlanNotice(): ReactElement {
  // It has no button: the timer in confirmPlan closes it, or the user does by tapping outside.
  return (
    <div data-testid="on_plan.notice" style={{ width: tlSetW(220), padding: `${tlSetW(20)}px 0`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tlSetW(10), ...decorationCss({ color: 0xffffffff, borderRadius: tlSetW(12) }) }}>
      {loadAssetsImage('ra/r_line/img_notice.png', { width: tlSetW(150), height: tlSetW(100), fit: 'contain' })}
      {tlText('计划功能暂未开放', { fontSize: 16, textColor: DARK })}
    </div>
  );
}

export const OnPlanPage = observer(function OnPlanPage(): ReactElement {
  const c = useController(OnPlanController);
  const make = tlWidgetButton(
    <span style={{ fontSize: tlSetSp(15), color: '#fff', fontWeight: 700 }}>制定计划</span>,
    () => void c.openPlanDialog(),
    { width: tlSetW(100), height: tlSetW(40), boxDecoration: { image: { src: 'ra/r_line/img_purple_btn.png', fit: 'fill' } }, margin: { left: 0, top: 0, right: tlSetW(24), bottom: 0 }, testId: 'on_plan.make' },
  );
  // Given to both the wrapper and the calendar, so the two agree. The column around them stays
  // half the screen wide even when the calendar is narrower, so the day pane doesn't shift.
  const width = calendarWidth();
  return tlScreenFrame(
    'on_plan',
    'ra/r_img/header/img_common_bg2.png',
    <>
      {buildLeading({ title: '', rightWidget: make })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', paddingTop: tlSetW(8) }}>
        <div style={{ width: tlScreenWidth() / 2, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <MonthSwitcher c={c} />
          <div style={{ width }}>
            <CalendarWidget control={c.calendarControl} cellAspectRatio={CELL_ASPECT} weekFirstType={WeekFirstType.monday} width={width} dayBuilder={(date, itemWidth) => <DayCell c={c} date={date} itemWidth={itemWidth} />} testId="on_plan.calendar" />
          </div>
        </div>
        <DayPane c={c} />
      </div>
    </>,
    { color: '#e3f5ff', style: { overflow: 'hidden' } },
  );
});
