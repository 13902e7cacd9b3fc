/*
 * Draws the week strip: a heading, two arrows that step a week back or forward, and seven tappable
 * day cells. One ReportWeeklyState, created in the outer component, holds the dates, the selection
 * and the counts, and the cells get that same object together with an index into its dates. Both
 * components are observers, so a change in observed state they read redraws them without props
 * being passed again. Taps only call methods of the state, and a day's figures leave through the
 * callback given to its constructor.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useViewModel } from '../../../../framework/react/view_model';
import { isTabletLayout } from '../../../../core/tl_config_store';
import type { AchieveEntity } from '../../../../data/models/mine_entities';
import { tlImageButton, tlWidgetButton } from '../../../../kit/button/button_widgets';
import { loadAssetsImage } from '../../../../kit/image/image_widgets';
import { cssColor, type Color } from '../../../../kit/style/style';
import { tlSingleText } from '../../../../kit/text/text_widgets';
import { tlSetW } from '../../../../utils/scaling';
import { CornerPainter } from './corner_painter';
import { ReportWeeklyState } from './report_weekly_state';
import { TL_BLUE } from '../../../../core/theme/tl_theme';

/**
 * Fills the selected cell and also colours the book count, so the count's pill turns white on a
 * selected cell to keep the text readable.
 */
const ACCENT = TL_BLUE;

const DayCell = observer(function DayCell({ s, index }: { s: ReportWeeklyState; index: number }): ReactElement {
  // The index comes from mapping this same array in the parent, so the entry exists.
  const date = s._weekDates[index]!;
  // Today and selected are independent: after a tap on another day, today keeps its corner mark
  // and label but loses the filled background.
  const today = s.isToday(date);
  const selected = s.isSelected(date);
  const tablet = isTabletLayout();
  const ink = selected ? 0xffffffff : 0xff222627;
  return tlWidgetButton(
    <div
      data-testid={`report_weekly.day.${index}`}
      data-selected={selected ? '1' : '0'}
      style={{
        position: 'relative',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: tlSetW(3),
        padding: `${tlSetW(6)}px 0`,
        boxSizing: 'border-box',
        borderRadius: tlSetW(12),
        background: cssColor(selected ? ACCENT : 0xfffafafe),
      }}
    >
      {today && (
        <div style={{ position: 'absolute', left: 2, top: 2, display: 'flex' }}>
          <CornerPainter />
        </div>
      )}
      {tlSingleText(today ? '今天' : (s._weeks[index] ?? ''), { fontSize: tablet ? 13 : 11, textColor: ink })}
      {tlSingleText(String(date.getDate()), { fontSize: tablet ? 22 : 18, textColor: ink, fontFamily: 'PingFang_Bold' })}
      <div style={{ padding: `0 ${tlSetW(5)}px`, borderRadius: tlSetW(8), background: cssColor(selected ? 0xffffffff : 0xffe3f5ff) }}>
        {tlSingleText(`已读${s.booksOn(date)}`, { fontSize: tablet ? 11 : 9, textColor: ACCENT, testId: `report_weekly.books.${index}` })}
      </div>
    </div>,
    () => s._onDateSelected(date),
    { width: '100%', height: 'auto', testId: `report_weekly.tap.${index}` },
  );
});

/** The week strip: Sunday to Saturday, a tap selects a day and hands its figures to `onDay`. */
export const ReportWeeklyView = observer(function ReportWeeklyView({
  onDay,
  color,
}: {
  /**
   * Receives undefined when the selected day's request fails, so the receiver has to cope with
   * having no figures.
   */
  onDay: (day: AchieveEntity | undefined) => void;
  color?: Color;
}): ReactElement {
  // Building and starting are separate steps: the second callback calls start(), which asks for
  // the selected day, and returns the cleanup. After dispose() an answer still on its way is
  // ignored and no longer reaches onDay.
  const s = useViewModel(
    () => new ReportWeeklyState(onDay),
    (s) => {
      s.start();
      return () => s.dispose();
    },
  );
  const arrow = tlSetW(24);
  const tablet = isTabletLayout();
  return (
    <div data-testid="report_weekly" className="tl-mine-column" style={{ display: 'flex', flexDirection: 'column', gap: tlSetW(8), background: cssColor(color ?? 'transparent') }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>{tlSingleText(s.heading, { fontSize: tablet ? 18 : 15, fontFamily: 'PingFang_Bold', textColor: 0xff222627, testId: 'report_weekly.heading' })}</div>
        {tlImageButton(loadAssetsImage('ra/r_img/mine/btn_arrow_left.png', { width: arrow, height: arrow, fit: 'contain' }), () => s._previousWeek(), arrow, {
          width: arrow,
          testId: 'report_weekly.previous',
          label: '上一周',
        })}
        <div style={{ width: tlSetW(10) }} />
        {tlImageButton(loadAssetsImage('ra/r_img/mine/btn_arrow_right.png', { width: arrow, height: arrow, fit: 'contain' }), () => s._nextWeek(), arrow, {
          width: arrow,
          testId: 'report_weekly.next',
          label: '下一周',
        })}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', gap: tlSetW(5) }}>
        {s._weekDates.map((d, i) => (
          <DayCell key={d.getTime()} s={s} index={i} />
        ))}
      </div>
    </div>
  );
});
