import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { nav } from '../../framework';
import { tlSafeBarHeight, tlSet2W } from '../../utils/scaling';
import { tlBottomSheet } from '../dialog/dialog_extension';
import { cssColor } from '../style/style';
import { textStyleCss, type TLTextStyle } from '../text/text_widgets';
import { DatePickerModel, MonthPickerModel, type BasePickerModel } from './date_model';
import { datePickerTheme, defaultPickerTheme, type TLDatePickerTheme } from './datetime_picker_theme';
import { i18nObjInLocale } from './i18n_model';
import './date_picker.css';

/** Wheel rows past this much quiet count as a finished scroll where `scrollend` is missing. */
const SCROLL_END_MS = 150;
/** How long a smooth wheel takes to reach a row it is moved to. */
const FOLLOW_MS = 200;

export interface WheelProps {
  name: string;
  model?: BasePickerModel;
  text: (index: number) => string | null;
  index: number;
  /** Bumped after every finished scroll, so the wheel takes the model's index again. */
  version: number;
  onSelected: (index: number) => void;
  onScrollEnd: () => void;
  theme: TLDatePickerTheme;
  /** A row's own text style, selected or not; the theme's by default. */
  rowStyle?: (selected: boolean) => CSSProperties;
  /** Moves to a new index by a short smooth scroll instead of a jump. */
  smooth?: boolean;
  /** A row's content in place of its text (the text still counts the rows). */
  renderRow?: (index: number, selected: boolean) => ReactNode;
  testId?: string;
}

function rowCount(text: (index: number) => string | null): number {
  let n = 0;
  while (text(n) !== null) n++;
  return n;
}

/** One scrolling column of fixed-height rows; the row in the middle is the selected one. */
export function PickerWheel(p: WheelProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef(p.index);
  const quiet = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const moving = useRef<number | undefined>(undefined);
  const row = p.theme.rowHeight;
  const height = p.theme.wheelHeight - 16;
  const count = rowCount(p.text);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    last.current = p.index;
    if (Math.abs(el.scrollTop - p.index * row) < 1) return;
    if (!p.smooth || typeof requestAnimationFrame !== 'function') {
      el.scrollTop = p.index * row;
      return;
    }
    // A follow of 200 ms, easing out; its scroll events report nothing, and snapping waits for its end.
    if (moving.current !== undefined) cancelAnimationFrame(moving.current);
    const from = el.scrollTop;
    const to = p.index * row;
    const start = performance.now();
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / FOLLOW_MS);
      el.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
      if (t < 1) moving.current = requestAnimationFrame(step);
      else {
        moving.current = undefined;
        el.style.scrollSnapType = '';
      }
    };
    moving.current = requestAnimationFrame(step);
  }, [p.index, p.version, row, p.smooth]);

  useLayoutEffect(
    () => () => {
      if (moving.current !== undefined) cancelAnimationFrame(moving.current);
    },
    [],
  );

  useLayoutEffect(() => () => clearTimeout(quiet.current), []);

  const ended = () => {
    clearTimeout(quiet.current);
    quiet.current = undefined;
    p.onScrollEnd();
  };
  const onScroll = () => {
    const el = ref.current;
    if (!el || moving.current !== undefined) return;
    const index = Math.max(0, Math.min(count - 1, Math.round(el.scrollTop / row)));
    if (index !== last.current) {
      last.current = index;
      p.onSelected(index);
    }
    clearTimeout(quiet.current);
    quiet.current = setTimeout(ended, SCROLL_END_MS);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    // Steps from the selected row, not the scroll position: a redraw for the previous step may put
    // the position back before this step's scroll event arrives.
    const el = ref.current;
    const index = Math.max(0, Math.min(count - 1, last.current + step));
    if (!el || index === last.current) return;
    last.current = index;
    el.scrollTop = index * row;
    p.onSelected(index);
    clearTimeout(quiet.current);
    quiet.current = setTimeout(ended, SCROLL_END_MS);
  };
  const pad = (height - row) / 2;
  return (
    <div
      className="tl-picker-wheel-box"
      style={{
        height: p.theme.wheelHeight,
        padding: 8,
        boxSizing: 'border-box',
        background: cssColor(p.theme.backgroundColor),
      }}
    >
      <div className="tl-picker-wheel-frame" style={{ height }}>
        <div className="tl-picker-wheel-lens" style={{ top: pad, height: row }} />
        <div
          ref={ref}
          className="tl-picker-wheel"
          role="listbox"
          tabIndex={0}
          aria-activedescendant={`${p.name}.${p.index}`}
          data-testid={p.testId ?? `date_picker.${p.name}`}
          data-index={p.index}
          onScroll={onScroll}
          onScrollEnd={(e) => e.target === e.currentTarget && ended()}
          onKeyDown={onKeyDown}
          style={{ height, paddingTop: pad, paddingBottom: pad }}
        >
          {Array.from({ length: count }, (_, i) => (
            <div
              key={i}
              id={`${p.name}.${i}`}
              role="option"
              aria-selected={i === p.index}
              className="tl-picker-row"
              style={{
                height: row,
                ...(p.rowStyle ? p.rowStyle(i === p.index) : textStyleCss(p.theme.itemTextStyle)),
              }}
            >
              {p.renderRow ? p.renderRow(i, i === p.index) : p.text(i)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

interface SheetProps {
  model: BasePickerModel;
  theme: TLDatePickerTheme;
  onConfirm: (time: Date) => void;
}

/** The sheet: a title bar with cancel and confirm over the wheels. */
function DatePickerComponent({ model, theme, onConfirm }: SheetProps): ReactElement {
  // After a finished scroll the columns take the model's indexes and lists as they now are. A
  // column whose list depends on another's choice is made anew when that choice changes (its key);
  // the year's list depends on nothing, so its wheel stays, focus included.
  const [version, setVersion] = useState(0);
  const refreshScrollOffset = () => setVersion((v) => v + 1);
  const i18n = i18nObjInLocale('zh');
  const [left, middle, right] = model.layoutProportions();
  const height = theme.titleBarHeight + theme.wheelHeight + tlSafeBarHeight() + tlSet2W(50, 0);
  const button = (text: string, style: TLTextStyle, onPress: () => void, testId: string) => (
    <button
      type="button"
      className="tl-picker-button"
      data-testid={testId}
      onClick={onPress}
      style={{ height: theme.titleBarHeight, ...textStyleCss(style) }}
    >
      {text}
    </button>
  );
  const column = (
    flex: number,
    name: string,
    key: number,
    text: (i: number) => string | null,
    index: number,
    set: (i: number) => void,
  ) =>
    flex === 0 ? null : (
      <div style={{ flex, minWidth: 0 }}>
        <PickerWheel
          key={key}
          name={name}
          model={model}
          text={text}
          index={index}
          version={version}
          onSelected={set}
          onScrollEnd={refreshScrollOffset}
          theme={theme}
        />
      </div>
    );
  const divider = <span style={textStyleCss(theme.itemTextStyle)} />;
  return (
    <div
      data-testid="date_picker"
      className="tl-picker-sheet"
      style={{ height, background: cssColor(theme.backgroundColor) }}
    >
      <div className="tl-picker-title" style={{ height: theme.titleBarHeight }}>
        <div style={{ paddingLeft: 16 }}>
          {button(i18n.cancel, theme.cancelTextStyle, () => nav.back(), 'date_picker.cancel')}
        </div>
        <div style={{ paddingRight: 16 }}>
          {button(
            i18n.done,
            theme.confirmTextStyle,
            () => {
              const time = model.finalTime();
              nav.back(time);
              onConfirm(time);
            },
            'date_picker.confirm',
          )}
        </div>
      </div>
      <div className="tl-picker-wheels" dir="ltr">
        {column(
          left,
          'year',
          0,
          (i) => model.leftStringAtIndex(i),
          model.currentLeftIndex(),
          (i) => model.setLeftIndex(i),
        )}
        {divider}
        {column(
          middle,
          'month',
          model.currentLeftIndex(),
          (i) => model.middleStringAtIndex(i),
          model.currentMiddleIndex(),
          (i) => model.setMiddleIndex(i),
        )}
        {divider}
        {column(
          right,
          'day',
          model.currentMiddleIndex() * 100 + model.currentLeftIndex(),
          (i) => model.rightStringAtIndex(i),
          model.currentRightIndex(),
          (i) => model.setRightIndex(i),
        )}
      </div>
    </div>
  );
}

function show(
  model: BasePickerModel,
  theme: TLDatePickerTheme,
  onConfirm: (time: Date) => void,
): Promise<Date | undefined> {
  return tlBottomSheet<Date>(<DatePickerComponent model={model} theme={theme} onConfirm={onConfirm} />, {
    barrierColor: 'rgba(0, 0, 0, 0.54)',
  });
}

export const TLDatePicker = {
  /**
   * A date between `minTime` and `maxTime` (absent: 1 January 1970 and 31 December 2049), starting
   * at the present moment; resolves with the confirmed moment, or nothing when closed otherwise.
   */
  showDatePicker(
    maxTime: Date | undefined,
    minTime: Date | undefined,
    onConfirm: (time: Date) => void,
  ): Promise<Date | undefined> {
    return show(new DatePickerModel({ maxTime, minTime }), datePickerTheme, onConfirm);
  },

  /** A month (year and month columns), starting at `currentTime` or the present month. */
  showMonthPicker(
    onConfirm: (time: Date) => void,
    o: { currentTime?: Date; maxTime?: Date; minTime?: Date } = {},
  ): Promise<Date | undefined> {
    return show(new MonthPickerModel(o), defaultPickerTheme, onConfirm);
  },
};
