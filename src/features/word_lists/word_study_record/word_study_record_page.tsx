/*
 * Lays out the study record page: a framed carousel holding the month calendar and two weekly
 * chart cards, with page dots below and a back button on top. The components are observers that
 * read the controller's state directly, so a changed month, selection, set of studied days or page
 * redraws those that read it. User input goes back through controller methods, and nothing here
 * changes the state itself. Until the controller's loading flag clears, an indicator stands in for
 * the carousel and dots.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { tlTextButton } from '../../../kit/button/button_widgets';
import { CarouselSlider } from '../../../kit/carousel/carousel_slider';
import { carouselOptions } from '../../../kit/carousel/carousel_options';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlScreenWidth, tlSetW } from '../../../utils/scaling';
import { ChangeTime } from '../../word_books/widgets/change_time';
import { monthGridCells, WEEK_DAY_TITLES } from '../../word_books/widgets/month_grid';
import { StudyRecordsChat } from '../bar_chart/study_records_chat';
import { WordStudyRecordController } from './word_study_record_controller';

const GOLD = 0xffce9553;
const DARK = 0xff222627;

const CalendarCard = observer(function CalendarCard({ c }: { c: WordStudyRecordController }): ReactElement {
  const s = c.state;
  const tablet = isTabletLayout();
  // Whole weeks including the neighbouring months' days, so the length divides by 7: February 2026
  // gives 35 cells and therefore five grid rows.
  const cells = monthGridCells(s.currentDate);
  const fontSize = tablet ? 18 : 14;
  // Width and height of a day's disc; half of it serves as the corner radius, which makes the
  // square a circle.
  const side = tlSetW(tablet ? 30 : 22);
  return (
    <div data-testid="study_record.calendar" style={{ display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box', padding: tlSetW(10), gap: tlSetW(4) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ChangeTime
          periodText={`${s.currentYear}.${s.currentMonth}`}
          onPrevious={() => c.onPrevious()}
          onNext={() => c.onNext()}
          onTapTitle={() => c.onUpdateTime()}
          testId="study_record.month"
        />
        {tlTextButton(() => c.backToToday(), '回到今天', {
          fontSize: 11,
          textColor: 0xffffffff,
          boxDecoration: { color: 0xffd9ad6e, borderRadius: tlSetW(10) },
          padding: { left: tlSetW(8), right: tlSetW(8), top: tlSetW(3), bottom: tlSetW(3) },
          testId: 'study_record.today',
        })}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
        {WEEK_DAY_TITLES.map((d) => (
          <div key={d}>{tlSingleText(d, { fontSize: 11, textColor: GOLD, textAlign: 'center' })}</div>
        ))}
      </div>
      <div
        data-testid="study_record.grid"
        style={{ flex: 1, minHeight: 0, display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gridTemplateRows: `repeat(${cells.length / 7}, 1fr)` }}
      >
        {cells.map((cell, i) => {
          // Days of the neighbouring months come without a date. They are drawn as plain numbers,
          // with no tap, selection or studied mark.
          const date = cell.date;
          if (!date) {
            return (
              <div key={i} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {tlSingleText(String(cell.day), { fontSize, textColor: GOLD })}
              </div>
            );
          }
          // Reading these inside the observer ties the calendar to the selection and the studied
          // days. The clock behind isToday is not observable, so the mark for today is worked out
          // again only when something else causes a render.
          const selected = c.isSelected(date);
          const today = c.isToday(date);
          const studied = c.hasStudyRecord(date);
          // Today shows 今 in place of its number, and the selected day gets a filled disc; a day
          // can be both. The small dot underneath takes up its space even on days without records,
          // where it has no colour, so the numbers stay aligned.
          const view = (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div
                style={{
                  width: side,
                  height: side,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...decorationCss({ color: selected ? 0xffd9ad6e : 0xffffffff, borderRadius: side / 2 }),
                }}
              >
                {tlSingleText(today ? '今' : String(cell.day), { fontSize, textColor: selected ? 0xffffffff : DARK })}
              </div>
              <div style={{ width: tlSetW(4), height: tlSetW(4), marginTop: tlSetW(1), ...decorationCss({ color: studied ? 0xff5fc1f7 : undefined, borderRadius: tlSetW(2) }) }} />
            </div>
          );
          // The day number is enough for the test id, because only days of the month on show get
          // this far. The data values expose the studied and selected marks, which are otherwise
          // visible only as colours.
          return tlTap(view, () => c.clickDay(date), {
            key: i,
            testId: `study_record.day.${cell.day}`,
            label: `${cell.day}日`,
            data: { studied: studied ? '1' : '0', selected: selected ? '1' : '0' },
            style: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
          });
        })}
      </div>
    </div>
  );
});

/**
 * The outer box only adds space at the sides, which leaves a gap between neighbouring cards; the
 * inner one draws the background. The radius is passed unscaled and scaled here.
 */
const card = (child: ReactNode, radius: number, testId: string) => (
  <div data-testid={testId} style={{ width: '100%', height: '100%', boxSizing: 'border-box', padding: `0 ${tlSetW(5)}px` }}>
    <div style={{ height: '100%', boxSizing: 'border-box', padding: tlSetW(10), ...decorationCss({ color: 0xffffffff, borderRadius: tlSetW(radius) }) }}>{child}</div>
  </div>
);

/** A chart card starts its chart only once it has come into view. */
const ChartCard = observer(function ChartCard({ c, tag, title, barColor }: { c: WordStudyRecordController; tag: string; title: string; barColor: number }): ReactElement {
  // The card itself is always drawn, so the carousel keeps three items, and only the chart inside
  // it waits. Since furthestPage never goes down, a chart once mounted stays when the user swipes
  // back.
  return card(c.isChartShown(tag) ? <StudyRecordsChat tag={tag} title={title} barColor={barColor} /> : null, 24, `study_record.card.${tag}`);
});

/**
 * There are two dots for three cards because half the width goes to each card: page 0 shows the
 * calendar and the word chart, page 1 the word chart and the time chart.
 */
const Dots = observer(function Dots({ c }: { c: WordStudyRecordController }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: tlSetW(4), padding: `${tlSetW(5)}px 0` }}>
      {[0, 1].map((i) => {
        // The active dot is wider as well as coloured, and the transition animates both changes.
        const on = c.state.pageIndex === i;
        return (
          <div
            key={i}
            data-testid={`study_record.dot.${i}`}
            data-on={on ? '1' : '0'}
            style={{ width: tlSetW(on ? 10 : 8), height: tlSetW(4), transition: 'width 300ms, background-color 300ms', ...decorationCss({ color: on ? 0xff5fc1f7 : 0xffbfbfbf, borderRadius: tlSetW(2) }) }}
          />
        );
      })}
    </div>
  );
});

const Content = observer(function Content({ c }: { c: WordStudyRecordController }): ReactElement {
  // The initializer runs on the first render only, so the carousel receives the same options
  // object every time. This hook has to stay above the loading return below, as React needs the
  // same hooks in the same order on each render.
  const [options] = useState(() =>
    carouselOptions({ height: 'fill', viewportFraction: 0.5, padEnds: false, enableInfiniteScroll: false, fillPageSlot: true, onPageChanged: (i) => c.onPageChange(i) }),
  );
  if (c.state.isLoading) return loadingLndicator({ testId: 'study_record.loading' });
  // The order matters: isChartShown relies on the word chart being visible on page 0 and the time
  // chart from page 1.
  const items = [
    card(<CalendarCard c={c} />, isTabletLayout() ? 32 : 24, 'study_record.card.calendar'),
    <ChartCard key="word" c={c} tag="word" title="周单词学习量" barColor={0xffaa99ff} />,
    <ChartCard key="time" c={c} tag="time" title="周单词学习时长" barColor={0xff5fc1f7} />,
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CarouselSlider items={items} options={options} testId="study_record.carousel" />
      </div>
      <Dots c={c} />
    </div>
  );
});

/** The study records: the month of studied days beside the weekly charts. */
export const WordStudyRecordPage = observer(function WordStudyRecordPage(): ReactElement {
  const c = useController(WordStudyRecordController);
  const tablet = isTabletLayout();
  const w = tlScreenWidth();
  // The margins follow the screen width, also at the top. At a width of 1000, a phone gets 50 at
  // the top and 40 at the sides, a tablet 100 and 60.
  const top = w * (tablet ? 0.1 : 0.05);
  const side = w * (tablet ? 0.06 : 0.04);
  // On a tablet the bottom margin is the side margin plus the device's safe area; on a phone it is
  // half the side margin, 20 at a width of 1000. The back button comes after the frame in the
  // markup, so it is painted above it where they overlap.
  return tlScreenFrame(
    'word_study_record_page',
    'ra/r_img/word/img_common_bg3.png',
    <>
      <div
        data-testid="study_record.frame"
        style={{
          position: 'absolute',
          top,
          left: side,
          right: side,
          bottom: tablet ? `calc(${side}px + env(safe-area-inset-bottom, 0px))` : side * 0.5,
          boxSizing: 'border-box',
          padding: tlSetW(12),
          ...decorationCss({ image: { src: 'ra/r_img/word/img_study_data_bg.png', fit: 'fill' } }),
        }}
      >
        <Content c={c} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0 }}>{buildLeading()}</div>
    </>,
    { color: 0xffffffff },
  );
});
