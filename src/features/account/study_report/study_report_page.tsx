/*
 * Lays out the study report in two columns: summary and chosen-day figures on the left, the week
 * strip and recent books in a pull-to-refresh list on the right. Both columns receive the same
 * StudyReportController and read its observable state, so an answer redraws the column that shows
 * it. A tap on a day goes from the strip through onDateChanged into that state and comes back as
 * the left column's lower panel. The columns are mounted in stages, so either may still be an
 * empty placeholder for a moment after opening.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { useController, useStagedParts } from '../../../framework/react';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { normalClassicHeader, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import { cssColor, decorationCss } from '../../../kit/style/style';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import '../components/mine.css';
import { readBookCard } from '../components/read_book_card';
import { studyScreen } from '../components/study_screen';
import { ReportWeeklyView } from './components/report_weekly_view';
import { StudyReportController } from './study_report_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

const BLUE_LINE = 0xff4bb2ec;
const TODAY = TL_BLUE;

/**
 * Shows one measure twice: the month's figure in the outlined pill and the all-time figure beside
 * the icon. With month 3 and all 12 the pill reads "本月+3" and the lower line ends in 12. It is a
 * plain function, not an observer, so the figures are read in LeftColumn, and that is what redraws
 * when they change. The two test ids are derived from the one passed in, with ".month" and ".all"
 * added.
 */
function summaryCell(label: string, icon: string, month: number, all: number, testId: string): ReactElement {
  const tablet = isTabletLayout();
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tlSetW(5) }}>
      {tlSingleText(label, { fontSize: tablet ? 15 : 12, textColor: 0xff222627 })}
      <div style={{ border: `1px solid ${cssColor(BLUE_LINE)}`, borderRadius: tlSetW(10), padding: `0 ${tlSetW(6)}px` }}>
        {tlSingleText(`本月+${month}`, { fontSize: tablet ? 12 : 10, textColor: BLUE_LINE, testId: `${testId}.month` })}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
        {loadAssetsImage(`ra/r_img/mine/${icon}.png`, { width: tlSetW(14), height: tlSetW(14), fit: 'contain' })}
        {tlSingleText(`${label}：${all}`, { fontSize: tablet ? 12 : 10, fontFamily: 'PingFang_Regular', textColor: 0xff515a5c, testId: `${testId}.all` })}
      </div>
    </div>
  );
}

/**
 * The large figure and its unit share a baseline, with the label underneath; a day with 4 books
 * reads "4 本". Like summaryCell it gets ready values and does no observing itself.
 */
function todayCell(label: string, figure: number, unit: string, testId: string): ReactElement {
  const tablet = isTabletLayout();
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tlSetW(4) }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 3 }}>
        {tlSingleText(String(figure), { fontSize: tablet ? 24 : 19, fontFamily: 'PingFang_Bold', textColor: 0xff222627, testId: `${testId}.figure` })}
        {tlSingleText(unit, { fontSize: tablet ? 12 : 10, textColor: 0xff515a5c })}
      </div>
      {tlSingleText(label, { fontSize: tablet ? 13 : 11, fontFamily: 'PingFang_Regular', textColor: 0xff9aa5a8 })}
    </div>
  );
}

/**
 * An observer of its own, so new figures redraw this column without rendering the page frame or
 * the book list again.
 */
const LeftColumn = observer(function LeftColumn({ c }: { c: StudyReportController }): ReactElement {
  const s = c.state;
  // Undefined until the summary request has answered. The getter reads an observable reference, so
  // replacing the whole entity triggers a redraw, whereas changing a field inside it would not.
  const total = c.totalModel;
  // Follows the day selected in the strip, so the panel labelled as today's shows another day's
  // figures after a tap on that day. It is undefined before the first answer and after a failed
  // one.
  const day = c.todayModel;
  const tablet = isTabletLayout();
  // Absent entities fall back to 0 in each cell, while the count of study days falls back to "-"
  // when there is no user store or no count, so an unknown count is not shown as zero days.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: tlSet2W(16, 10) }}>
      <div
        data-testid="study_report.summary"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          padding: tlSet2W(18, 12),
          boxSizing: 'border-box',
          borderRadius: tlSetW(18),
          ...decorationCss({ image: { src: 'ra/r_img/header/img_read_today_bg.png', fit: 'cover' } }),
        }}
      >
        {tlText('阅读数据', { fontSize: tablet ? 20 : 16, textColor: 0xffffffff })}
        {tlSingleText(`已在Tolvo绘本坚持阅读${TLUserStore.maybe?.studyDayCount ?? '-'}天`, {
          fontSize: tablet ? 14 : 11,
          fontFamily: 'PingFang_Medium',
          textColor: 0xffffffff,
          testId: 'study_report.days',
        })}
        <div style={{ display: 'flex', padding: `${tlSetW(8)}px 0`, background: '#ffffff', borderRadius: tlSetW(12) }}>
          {summaryCell('已读绘本', 'ic_read', s.monthBooks, total?.chapter ?? 0, 'study_report.books')}
          {summaryCell('开口次数', 'ic_opening', s.monthSentences, total?.sentence ?? 0, 'study_report.sentences')}
          {summaryCell('平均分', 'ic_average', s.monthAverageScore, total?.score ?? 0, 'study_report.score')}
        </div>
      </div>
      <div
        data-testid="study_report.today"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: tlSetW(10),
          padding: `${tlSet2W(14, 8)}px ${tlSetW(12)}px`,
          border: `1px solid ${cssColor(TODAY)}`,
          borderRadius: tlSetW(14),
          background: '#ffffff',
        }}
      >
        {tlText('今日\n数据', { fontSize: tablet ? 16 : 13, textColor: TODAY, textAlign: 'center' })}
        <div style={{ width: 1, alignSelf: 'stretch', background: cssColor(TODAY) }} />
        {todayCell('已读绘本', day?.chapter ?? 0, '本', 'study_report.today.books')}
        {todayCell('句子数量', day?.sentence ?? 0, '句', 'study_report.today.sentences')}
        {todayCell('平均分', day?.score ?? 0, '分', 'study_report.today.score')}
      </div>
    </div>
  );
});

/**
 * The week strip scrolls inside the refresh list with the books. A pull runs the controller's
 * three requests, none of which fetches the selected day; the strip loads its days through its own
 * state.
 */
const RightColumn = observer(function RightColumn({ c }: { c: StudyReportController }): ReactElement {
  const tablet = isTabletLayout();
  const coverW = tlSetW(100);
  // Also fixes the row height: each book row is this plus a scaled 10, which leaves a small margin
  // around the cover.
  const coverH = tlSetW(80);
  // Book keys combine the id with the position, so the same book listed twice still gives distinct
  // keys. Row test ids use the position alone.
  return (
    <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
      <TLRefreshList controller={c.refreshController} header={normalClassicHeader({ showText: false })} testId="study_report.list">
        <div className="tl-mine-column" style={{ display: 'flex', flexDirection: 'column', flexShrink: 0, gap: tlSetW(10), paddingBottom: tlSetW(10) }}>
          <ReportWeeklyView onDay={(day) => c.onDateChanged(day)} color="transparent" />
          {tlWidgetButton(
            <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(6), width: '100%' }}>
              {loadAssetsImage('ra/r_img/common/ic_title_tip.png', { width: tlSetW(16), height: tlSetW(16), fit: 'contain' })}
              <div style={{ flex: 1 }}>{tlSingleText('近期阅读', { fontSize: tablet ? 17 : 14, textColor: 0xff222627 })}</div>
              {tlSingleText('查看更多', { fontSize: tablet ? 14 : 12, fontFamily: 'PingFang_Regular', textColor: 0xff9aa5a8 })}
              {loadAssetsImage('ra/r_img/common/ic_arrow_right.png', { width: tlSetW(10), height: tlSetW(10), fit: 'contain' })}
            </div>,
            () => c.checkHistory(),
            { width: '100%', height: 'auto', testId: 'study_report.more' },
          )}
          {c.state.recentBooks.map((r, i) => (
            <div key={`${r.id}-${i}`} style={{ height: coverH + tlSetW(10) }}>
              {readBookCard(r, {
                coverWidth: coverW,
                coverHeight: coverH,
                coverRadius: 12,
                fontSize: tablet ? 15 : 13,
                // Opening goes through the controller, which passes the whole record to
                // openReadBook.
                onTap: () => c.checkBookDetail(r),
                testId: `study_report.book.${i}`,
              })}
            </div>
          ))}
        </div>
      </TLRefreshList>
    </div>
  );
});

/**
 * Reads only the controller and the stage count, so arriving figures redraw the columns and not
 * this frame.
 */
export const StudyReportPage = observer(function StudyReportPage(): ReactElement {
  const c = useController(StudyReportController);
  // The frame and its back row come with the tap's slide-in, each column a task after: their
  // first render and layout were most of the open's time.
  const parts = useStagedParts(2);
  // At 0 both halves are empty boxes, at 1 the left column is in, at 2 both are. The boxes carry
  // the same flex values as the columns, so nothing shifts sideways when a column replaces its
  // box. The strip begins its own request only once the right column is mounted.
  return studyScreen(
    'study_report',
    '学习报告',
    <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: tlSet2W(24, 16), padding: `${tlSetW(8)}px ${tlSet2W(40, 24)}px ${tlSet2W(24, 12)}px` }}>
      {parts >= 1 ? <LeftColumn c={c} /> : <div style={{ flex: 1, minWidth: 0 }} />}
      {parts >= 2 ? <RightColumn c={c} /> : <div style={{ flex: 1, minWidth: 0 }} />}
    </div>,
  );
});
