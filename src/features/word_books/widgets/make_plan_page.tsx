/*
 * Draws the study-plan editor from its model and passes taps and wheel moves back to it. Depending
 * on the load, it shows a loading mark, a reload button, a note that nothing is left to learn, or
 * the editor itself. A row picked on one wheel goes to the model, which may change the other
 * wheel's index; the observer then redraws and that wheel follows. The model is closed with the
 * view or with the host screen, whichever ends first.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { Controller } from '../../../framework/controller';
import { useViewModel } from '../../../framework/react/view_model';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlFixedTextButton } from '../../../kit/button/button_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { defaultPickerTheme } from '../../../kit/datetime_picker/datetime_picker_theme';
import { PickerWheel } from '../../../kit/datetime_picker/tl_date_picker';
import { containerEmpty, tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { cssColor, decorationCss } from '../../../kit/style/style';
import { textStyleCss, tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlSetSp, tlSetW } from '../../../utils/scaling';
import { primaryDecoration } from './common_widgets';
import { MakePlanModel } from './make_plan_model';
import { TL_BLUE } from '../../../core/theme/tl_theme';

const ACCENT = TL_BLUE;

export interface MakePlanPageProps {
  /**
   * Here it picks the line above the wheels: completion date and minutes when true, the book's
   * name when false. Whether a save adds or changes a plan goes by the loaded book's planId
   * instead.
   */
  isAdd: boolean;
  /** The added book to plan; 0 for the current one. */
  wordbookUserId: number;
  /** The screen it sits on: the editor's requests end with it. */
  host: Controller;
  /** Takes the host screen away after a save. */
  closeHost: () => void;
  /** Told after every load whether there is a plan to save. */
  onSavable?: (savable: boolean) => void;
}

/** The study-plan editor: two linked wheels of words a day and days, and the save button. */
export const MakePlanPage = observer(function MakePlanPage(p: MakePlanPageProps): ReactElement {
  // The undefined in fourth place keeps the model's default clock, and a missing onSavable
  // likewise falls back to its default that does nothing.
  const m = useViewModel(
    () => new MakePlanModel(p.isAdd, p.wordbookUserId, p.closeHost, undefined, p.onSavable),
    (m) => {
      // Its requests also end with the host screen, should that close before the view is gone.
      const release = p.host.addDisposer(() => m.onClose());
      m._requestData();
      return () => {
        // The host's hold on the model is given up before the model is closed here; otherwise a
        // host that outlives the view would keep a callback to a closed model.
        p.host.dropDisposer(release);
        m.onClose();
      };
    },
  );
  const tablet = isTabletLayout();
  // Tested before the book, which is null until the first answer; the other way round, the reload
  // button would show during the first load. A reload sets loading again and comes back through
  // here.
  if (m.loading)
    return (
      <div data-testid="make_plan" style={{ flex: 1 }}>
        {loadingLndicator()}
      </div>
    );
  // Loading has ended without a book, so the request failed or its record couldn't be read. The
  // button repeats the request on the same model. Below this check the book is known to be there,
  // which the name line further down relies on.
  if (!m.book)
    return (
      <div
        data-testid="make_plan"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}
      >
        {tlBuildEmpty({ size: tablet ? 150 : 100, margin: { left: 0, top: 0, right: 0, bottom: 8 } })}
        {tlFixedTextButton(() => m._requestData(), '重新加载', {
          width: tlSetW(100),
          height: tlSetW(30),
          textColor: 0xffffffff,
          boxDecoration: { color: ACCENT, borderRadius: tlSetW(15) },
          testId: 'make_plan.retry',
        })}
      </div>
    );
  // With fewer than one word left the model fills no choices and selects no values, so the wheels
  // and the save button are left out.
  if (m.nothingToLearn)
    return (
      <div data-testid="make_plan">
        {containerEmpty({ title: '暂无可学习单词', testId: 'make_plan.empty' })}
      </div>
    );
  const row = tlSetW(34);
  // Five rows plus 16 unscaled pixels. The band behind the selected row is centred from the same
  // two numbers: with a row of 34 the height is 186 and the band starts at (186 - 34) / 2 = 76.
  // Change them together, or the band slips off the selected row.
  const wheelHeight = row * 5 + 16;
  // Builds either wheel. It reports a row index, not the value in it, and takes its position from
  // the model, which is how one wheel can move the other. Past the last value the row text is
  // null. The background is transparent and the selected text white because the accent band lies
  // behind the wheel.
  const wheel = (name: string, values: readonly number[], index: number, onSelected: (i: number) => void) =>
    values.length === 0 ? (
      <div style={{ height: wheelHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {tlText('无选项', { fontSize: 16, textColor: 0xff999999 })}
      </div>
    ) : (
      <PickerWheel
        name={name}
        testId={`make_plan.${name}`}
        text={(i) => (i < values.length ? String(values[i]) : null)}
        index={index}
        version={0}
        smooth
        onSelected={onSelected}
        onScrollEnd={() => {}}
        theme={{ ...defaultPickerTheme, rowHeight: row, wheelHeight, backgroundColor: 0x00000000 }}
        rowStyle={(selected) =>
          selected
            ? {
                color: '#fff',
                fontSize: tlSetSp(tablet ? 32 : 24),
                fontWeight: 700,
                transition: 'font-size 0.2s',
              }
            : { color: cssColor(0xff999999), fontSize: tlSetSp(tablet ? 26 : 18) }
        }
      />
    );
  // With 100 words at 10 a day the line gives 12 minutes, and a date 10 days after the book's
  // ctime, or after today without one. A tablet breaks the line between the two; a phone keeps a
  // space there.
  const info = p.isAdd ? (
    <div
      data-testid="make_plan.info"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: tlSetW(4),
        textAlign: 'center',
      }}
    >
      <span style={{ color: cssColor(ACCENT), fontSize: tlSetSp(tablet ? 22 : 16) }}>✔</span>
      <div style={{ ...textStyleCss({ fontSize: tlSetSp(tablet ? 18 : 13), color: 0xff344d5b }) }}>
        完成日期：<span style={{ color: cssColor(ACCENT) }}>{m.completionDate}</span>
        {tablet ? <br /> : ' '}
        {`预计每天${m.dailyMinutes}分钟`}
      </div>
    </div>
  ) : (
    <div data-testid="make_plan.info">
      {tlSingleText(m.book.name, { fontSize: tablet ? 20 : 15, fontWeight: 700, textColor: 0xff344d5b })}
    </div>
  );
  // The accent band comes before the wheels and is positioned absolutely; the wheel boxes are
  // positioned too, so they paint over it in document order. Without their relative position the
  // band would cover the numbers. The save button is not disabled for a plan that can't be saved:
  // the model checks it on the tap and answers with a toast.
  return (
    <div
      data-testid="make_plan"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: tlSetW(8),
        height: '100%',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {info}
      <div
        style={{
          ...decorationCss(primaryDecoration({ bgColor: 0xffffffff, radius: 16 })),
          padding: tlSetW(8),
          position: 'relative',
        }}
      >
        <div style={{ display: 'flex' }}>
          {['学习词数', '完成天数'].map((t) => (
            <div key={t} style={{ flex: 1, textAlign: 'center' }}>
              {tlText(t, { fontSize: tablet ? 18 : 13, textColor: 0xff344d5b })}
            </div>
          ))}
        </div>
        <div style={{ position: 'relative', display: 'flex' }}>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: (wheelHeight - row) / 2,
              height: row,
              ...decorationCss(primaryDecoration({ bgColor: ACCENT, radius: 10 })),
            }}
          />
          <div style={{ flex: 1, position: 'relative' }}>
            {wheel('words', m.wordOptions, m.wordIndex, (i) => m._onWordsPickerChanged(i))}
          </div>
          <div style={{ flex: 1, position: 'relative' }}>
            {wheel('days', m.dayOptions, m.dayIndex, (i) => m._onDaysPickerChanged(i))}
          </div>
        </div>
      </div>
      {tlTap(
        <div
          style={{
            ...decorationCss(primaryDecoration({ bgColor: ACCENT, radius: 24 })),
            height: tlSetW(tablet ? 36 : 34),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {tlText(m.buttonText, { fontSize: tablet ? 20 : 15, textColor: 0xffffffff, fontWeight: 700 })}
        </div>,
        () => m._addOrUpatePlan(),
        { testId: 'make_plan.save' },
      )}
    </div>
  );
});
