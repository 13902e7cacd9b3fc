/*
 * Shows a month calendar in a blocking dialog, with the days that need making up marked, and
 * passes taps on days and month controls to a state object. That state is made when the popup's
 * view starts, asks for the tasks at once and is closed with the view. The grid and the frame
 * around it are separate observers over this one state. The dialog's own entry is reached through
 * a function, because it isn't known until the dialog has been opened.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { RouteEntry } from '../../../framework/navigator';
import { useViewModel } from '../../../framework/react/view_model';
import { tlTextButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { ycCloseButton } from '../../../kit/button/yc_close_button';
import { buildDialogContent, showBlockingDialog } from '../../../kit/dialog';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlScreenHeight, tlSetW } from '../../../utils/scaling';
import { ChangeTime } from './change_time';
import { MakeupCalendarState } from './makeup_calendar_state';
import { WEEK_DAY_TITLES } from './month_grid';
import { closeEntry, openOwnEntry } from './word_dialog';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * Shared by the marked days and the legend dot at the bottom, so the two can't drift apart.
 */
const MARK = 0xffffe5cc;

const Grid = observer(function Grid({ s }: { s: MakeupCalendarState }): ReactElement {
  // The side is also the tap area, and half of it is the corner radius, which makes the box a
  // circle.
  const side = tlSetW(isTabletLayout() ? 30 : 26);
  return (
    <div
      data-testid="makeup_calendar.grid"
      data-loading={s.loading ? '1' : '0'}
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(7, 1fr)',
        rowGap: tlSetW(isTabletLayout() ? 10 : 4),
      }}
    >
      {s.cells.map((cell, i) => {
        // A cell without a date can't be marked, so the state is asked about real dates alone.
        const marked = cell.date !== null && s.isMakeupDate(cell.date);
        // Lying outside the month decides the text colour before the mark does: such a day stays
        // grey even when marked, though it still gets the bold weight and the circle.
        const day = tlSingleText(String(cell.day), {
          fontSize: 13,
          fontWeight: marked ? 700 : 400,
          textColor: !cell.inMonth ? 0xff999999 : marked ? 0xffc76500 : 0xff344d5b,
          textAlign: 'center',
        });
        // Unmarked days get the same box without a colour, so a mark that arrives with the tasks
        // doesn't shift the grid.
        const circle = (
          <div
            style={{
              width: side,
              height: side,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...decorationCss({ color: marked ? MARK : undefined, borderRadius: side / 2 }),
            }}
          >
            {day}
          </div>
        );
        // Held in a constant so that the check for null below still counts inside the tap handler,
        // which runs later.
        const date = cell.date;
        // The key is the position in the grid, since day numbers can repeat: a 30 from the month
        // before may stand beside this month's own. For the same reason the test id goes to days
        // of the shown month alone. A cell without a date is drawn as a plain circle that takes no
        // tap.
        return (
          <div
            key={i}
            style={{ display: 'flex', justifyContent: 'center' }}
            data-testid={cell.inMonth ? `makeup_calendar.day.${cell.day}` : undefined}
            data-marked={marked ? '1' : undefined}
          >
            {date
              ? tlWidgetButton(circle, () => void s.onClickDate(date), { height: side, width: side })
              : circle}
          </div>
        );
      })}
    </div>
  );
});

const Popup = observer(function Popup({
  s,
  self,
}: {
  s: MakeupCalendarState;
  self: () => RouteEntry | undefined;
}): ReactElement {
  // The entry is looked up at the tap, not while drawing; on the first draw it may not be set yet.
  const close = () => closeEntry(self());
  // The weekday titles use the same seven equal columns as the grid, which keeps each title over
  // its days. The legend's automatic top margin pushes it to the bottom, so it stays put when the
  // number of week rows changes.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        gap: tlSetW(6),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {tlSingleText('补卡日历', { fontSize: 16, fontWeight: 700, textColor: 0xff344d5b })}
        {ycCloseButton({ btnSize: 22, onPressed: close, testId: 'makeup_calendar.close' })}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ChangeTime
          periodText={s.periodText}
          onPrevious={() => s._onPrevious()}
          onNext={() => s._onNext()}
          onTapTitle={() => s._onUpdateTime()}
          testId="makeup_calendar.month"
        />
        {tlTextButton(() => s._backToCurrentMonth(), '回到当前月', {
          fontSize: 12,
          textColor: TL_BLUE,
          testId: 'makeup_calendar.today',
        })}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
        {WEEK_DAY_TITLES.map((d) => (
          <div key={d}>{tlSingleText(d, { fontSize: 12, textColor: 0xff8a9499, textAlign: 'center' })}</div>
        ))}
      </div>
      <Grid s={s} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: tlSetW(6),
          marginTop: 'auto',
          paddingBottom: tlSetW(10),
        }}
      >
        <div
          style={{
            width: tlSetW(10),
            height: tlSetW(10),
            ...decorationCss({ color: MARK, borderRadius: tlSetW(5) }),
          }}
        />
        {tlSingleText('需要补卡', { fontSize: 12, textColor: 0xffc76500 })}
      </div>
    </div>
  );
});

function MakeupCalendarPopup({
  bookId,
  onMakeup,
  self,
}: {
  bookId: number;
  onMakeup: (id: number) => void;
  self: () => RouteEntry | undefined;
}): ReactElement {
  // Each opened popup gets its own state, so the shown month and the loaded tasks aren't carried
  // over to the next opening.
  const state = useViewModel(
    () => new MakeupCalendarState(bookId, onMakeup),
    (s) => {
      s._requestMakeupTasks();
      return () => s.close();
    },
  );
  // The share of the screen depends on the layout: for a height of 800 a phone gets 680 and a
  // tablet 504.
  const height = tlScreenHeight() * (isTabletLayout() ? 0.63 : 0.85);
  return buildDialogContent(<Popup s={state} self={self} />, height, {
    width: 350,
    radius: tlSetW(16),
    testId: 'makeup_calendar',
  });
}

/**
 * The make-up calendar of an added book over the screen; the back action does not close it, its
 * close button does. `onMakeup` gets the confirmed day's task id. Answers the popup's entry.
 */
export function openMakeupCalendar(bookId: number, onMakeup: (id: number) => void): RouteEntry | undefined {
  // The arrow given as self reads the constant being assigned here, so it must not be called
  // before openOwnEntry has returned; until then reading it throws. Calling it from the close
  // handler keeps to that. The dialog's promise is dropped because callers work with the entry,
  // not with the dialog's end.
  const opened = openOwnEntry(
    (wrap) =>
      void showBlockingDialog(
        wrap(<MakeupCalendarPopup bookId={bookId} onMakeup={onMakeup} self={() => opened.entry} />),
      ),
  );
  return opened.entry;
}
