/*
 * Draws one weekly bar chart: a title with a week switcher, a total, tabs for the word chart, and
 * the bars as SVG. StudyRecordsChat finds the controller by tag and hands it to Bars, which
 * measures its own box and turns the controller's values into positions through valueAxis and
 * chartLayout. Tab and arrow taps go to the controller, whose observable fields redraw both
 * components when an answer comes in. While the controller is loading, Bars is unmounted, so the
 * tapped bar it remembers is lost.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlTap, tlTapArea } from '../../../kit/button/tap_widgets';
import { cssColor, decorationCss } from '../../../kit/style/style';
import { useBoxSize } from '../../../kit/style/use_box_size';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetSp, tlSetW } from '../../../utils/scaling';
import { ChangeTime } from '../../word_books/widgets/change_time';
import { StudyRecordsChatController } from './study_records_chat_controller';
import { chartLayout, valueAxis } from './study_week';

const GREY = 0xff8a9499;
const LINE = 'rgba(0, 0, 0, 0.04)';
/**
 * Top and height move together because a bar stands on a fixed baseline: with one of them animated
 * alone, its foot would leave the baseline during the change.
 */
const TRANSITION = 'y 150ms linear, height 150ms linear';

const Bars = observer(function Bars({ c, barColor }: { c: StudyRecordsChatController; barColor: number }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  // Index of the bar whose value is shown, null for none. A single index means one tip at a time;
  // tapping the same bar again clears it.
  const [touched, setTouched] = useState<number | null>(null);
  const values = c.values;
  const axis = valueAxis(values, c.interval);
  const fontSize = tlSetSp(10);
  // Null until the box has been measured, so the first render draws the empty div that useBoxSize
  // needs. labelHeight leaves two font sizes under the baseline for day labels placed 1.2 font
  // sizes down; topGap leaves 1.6 above the axis for the value of a tapped bar.
  const layout = size
    ? chartLayout(values, axis, {
        width: size.width,
        height: size.height,
        labelWidth: tlSetW(isTabletLayout() ? 24 : 22),
        labelHeight: fontSize * 2,
        barWidth: tlSetW(20),
        topGap: fontSize * 1.6,
      })
    : null;
  // The cap of 10 is half the 20 given as barWidth. Each rect caps the radius again at half its
  // own height, so a bar 4 high gets at most 2.
  const radius = Math.min(tlSetW(6), tlSetW(10));
  // The tap areas lie over the SVG from the top down to the baseline, whatever the bar's height,
  // so a day with value 0 can be tapped too.
  return (
    <div ref={box} data-testid={`study_chart.${c.tag}.bars`} data-values={values.join(',')} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {layout && size && (
        <svg width={size.width} height={size.height} style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
          {layout.grid.map((y) => (
            <line key={`g${y}`} x1={layout.plotLeft} x2={size.width} y1={y} y2={y} stroke={LINE} strokeWidth={0.5} />
          ))}
          <line x1={layout.plotLeft} x2={size.width} y1={layout.baseline} y2={layout.baseline} stroke={LINE} strokeWidth={1} />
          {layout.ticks.map((t, i) => (
            <text key={`t${i}`} x={layout.plotLeft - 4} y={t.y} textAnchor="end" dominantBaseline="middle" fontSize={fontSize} fill={cssColor(GREY)}>
              {t.text}
            </text>
          ))}
          {layout.bars.map((b, i) => (
            <g key={i}>
              <rect
                x={b.x}
                y={b.y}
                width={b.width}
                height={b.height}
                rx={Math.min(radius, b.height / 2)}
                fill={cssColor(barColor)}
                style={{ transition: TRANSITION }}
              />
              <text x={b.centre} y={layout.baseline + fontSize * 1.2} textAnchor="middle" dominantBaseline="middle" fontSize={fontSize} fill={cssColor(GREY)}>
                {c.labels[i] ?? ''}
              </text>
              {touched === i && (
                <text data-testid={`study_chart.${c.tag}.tip`} x={b.centre} y={b.y - fontSize * 0.6} textAnchor="middle" fontSize={fontSize * 1.1} fontWeight={700} fill={cssColor(0xff222627)}>
                  {b.value}
                </text>
              )}
            </g>
          ))}
        </svg>
      )}
      {layout?.bars.map((b, i) =>
        tlTapArea(<div style={{ width: '100%', height: '100%' }} />, () => setTouched((t) => (t === i ? null : i)), {
          key: `a${i}`,
          testId: `study_chart.${c.tag}.bar.${i}`,
          style: { position: 'absolute', left: b.centre - tlSetW(16), width: tlSetW(32), top: 0, height: layout.baseline },
        }),
      )}
    </div>
  );
});

/** A weekly bar chart of the study records, bound to the chart controller of its tag. */
export const StudyRecordsChat = observer(function StudyRecordsChat({ title, tag, barColor }: { title: string; tag: string; barColor: number }): ReactElement {
  // The tag picks the controller and also the kind of chart: "word" gives tabs and a word total,
  // any other tag gives minutes without tabs.
  const c = useController(StudyRecordsChatController, tag);
  // The position in tabTitles is what onTabSelected gets and later sends as the request's type, so
  // the order of the titles matters. The titles also serve as React keys and must differ.
  const tabs = c.isWordBarChat
    ? c.tabTitles.map((t, i) => {
        const on = i === c.tabIndex;
        return tlTap(
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tlSetW(2) }}>
            {tlSingleText(t, { fontSize: 12, fontWeight: on ? 700 : 400, textColor: on ? 0xff222627 : 0xffce9553 })}
            <div style={{ width: tlSetW(12), height: tlSetW(3), ...decorationCss({ color: on ? 0xffd9ad6e : undefined, borderRadius: tlSetW(2) }) }} />
          </div>,
          () => c.onTabSelected(i),
          { key: t, testId: `study_chart.${tag}.tab.${i}`, label: t, data: { selected: on ? '1' : '0' } },
        );
      })
    : null;
  // The loading box has the same flex and minHeight as Bars, so swapping them leaves the rows
  // above in place. The counter keeps the previous total until the new answer is applied.
  return (
    <div data-testid={`study_chart.${tag}`} style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', gap: tlSetW(4) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {tlSingleText(title, { fontSize: 14, fontWeight: 700, textColor: 0xff222627 })}
        <ChangeTime periodText={c.weekTitle} onPrevious={() => c.onPreviousWeek()} onNext={() => c.onNextWeek()} testId={`study_chart.${tag}.week`} />
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: tlSetW(3) }}>
          {tlSingleText(String(c.counter), { fontSize: 24, fontWeight: 700, textColor: 0xff222627, testId: `study_chart.${tag}.counter` })}
          {tlSingleText(c.isWordBarChat ? '词' : '分钟', { fontSize: 12, textColor: GREY })}
        </div>
        {tabs && <div style={{ display: 'flex', gap: tlSetW(10) }}>{tabs}</div>}
      </div>
      {c.isLoading ? <div style={{ flex: 1, minHeight: 0 }}>{loadingLndicator({ testId: `study_chart.${tag}.loading` })}</div> : <Bars c={c} barColor={barColor} />}
    </div>
  );
});
