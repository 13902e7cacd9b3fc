import { observer } from 'mobx-react-lite';
import { createContext, useContext, useRef, type PointerEvent, type ReactElement, type ReactNode, type TouchEvent, type UIEvent } from 'react';
import { isTabletLayout } from '../../core/tl_config_store';
import { tlSetSp, tlSetW } from '../../utils/scaling';
import { cssColor, type Color } from '../style/style';
import { tlText } from '../text/text_widgets';
import {
  footerTexts,
  headerTexts,
  lastUpdateText,
  REFRESH_TRIGGER_OFFSET,
  type IndicatorMode,
  type TLRefreshController,
} from './tl_refresh_controller';
import './refresh.css';

const SECONDARY: Color = 0xff515a5c;

export interface TLRefreshTextProps {
  text: string;
  /** Design units, scaled. */
  fontSize: number;
  /** Absent: the surrounding text colour. */
  color?: Color;
}

/** A text for the sideways lists: its glyphs in reverse order, each turned a quarter turn clockwise. */
export function TLRefreshText({ text, fontSize, color }: TLRefreshTextProps): ReactElement {
  const glyphs = Array.from(Array.from(text).reverse().join(''));
  return (
    <div className="tl-refresh-text" data-testid="refresh.text" data-text={text}>
      {glyphs.map((glyph, i) => (
        <span key={i} className="tl-refresh-glyph" style={{ transform: 'rotate(90deg)' }}>
          {tlText(glyph, {
            style: { color: color === undefined ? undefined : cssColor(color), fontSize: tlSetSp(fontSize), height: 1.0, fontFamily: 'PingFang_Regular' },
          })}
        </span>
      ))}
    </div>
  );
}

export type IndicatorLayout = 'normal' | 'vertical' | 'verticalPad';

/** How a header or footer is drawn; the list reads it. */
export interface RefreshIndicator {
  readonly position: 'header' | 'footer';
  readonly layout: IndicatorLayout;
  readonly showText: boolean;
  readonly triggerOffset: number;
}

export function normalClassicHeader({ offset = REFRESH_TRIGGER_OFFSET, showText = true }: { offset?: number; showText?: boolean } = {}): RefreshIndicator {
  return { position: 'header', layout: 'normal', showText, triggerOffset: offset };
}

export function normalClassicFooter({ showText = true }: { showText?: boolean } = {}): RefreshIndicator {
  return { position: 'footer', layout: 'normal', showText, triggerOffset: REFRESH_TRIGGER_OFFSET };
}

export const verticalClassicHeader = (): RefreshIndicator => ({ position: 'header', layout: 'vertical', showText: true, triggerOffset: REFRESH_TRIGGER_OFFSET });
export const verticalClassicFooter = (): RefreshIndicator => ({ position: 'footer', layout: 'vertical', showText: true, triggerOffset: REFRESH_TRIGGER_OFFSET });
export const verticalPadHeader = (): RefreshIndicator => ({ position: 'header', layout: 'verticalPad', showText: true, triggerOffset: REFRESH_TRIGGER_OFFSET });
export const verticalPadFooter = (): RefreshIndicator => ({ position: 'footer', layout: 'verticalPad', showText: true, triggerOffset: REFRESH_TRIGGER_OFFSET });

/** Phones (and an undecided layout) get the sideways layout; tablets the normal one without texts. */
export const tlClassicHeader = (): RefreshIndicator => (isTabletLayout() ? normalClassicHeader({ showText: false }) : verticalClassicHeader());
export const tlClassicFooter = (): RefreshIndicator => (isTabletLayout() ? normalClassicFooter({ showText: false }) : verticalClassicFooter());

function Icon({ mode, position }: { mode: IndicatorMode; position: 'header' | 'footer' }): ReactElement {
  const spinning = mode === 'processing';
  const done = mode === 'processed';
  const up = (position === 'header') === (mode === 'armed');
  return (
    <span
      className={`tl-refresh-icon${spinning ? ' tl-refresh-spin' : ''}`}
      data-testid="refresh.icon"
      style={{ width: 24, height: 24, transform: spinning || done ? undefined : up ? 'rotate(180deg)' : undefined }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        {spinning ? <path d="M12 3 a9 9 0 1 0 9 9" /> : done ? <path d="M5 12 l5 5 l9 -10" /> : <path d="M12 4 v15 M6 13 l6 6 l6 -6" />}
      </svg>
    </span>
  );
}

/** The sideways message: minute, " : ", hour, " ", ":", "最后更新时间", read from the end. */
function VerticalMessage({ time, pad }: { time: Date; pad: boolean }): ReactElement {
  const size = pad ? 15 : 12;
  const number = (n: number) => (
    <span className="tl-refresh-glyph" style={{ transform: 'rotate(90deg)' }}>
      {tlText(String(n), { fontSize: size, fontFamily: 'PingFang_Regular', textColor: SECONDARY })}
    </span>
  );
  return (
    <div className="tl-refresh-row" data-testid="refresh.message">
      {number(time.getMinutes())}
      {tlText(' : ', { fontSize: size, fontFamily: 'PingFang_Regular', textColor: SECONDARY })}
      {number(time.getHours())}
      {tlText(' ', { textColor: SECONDARY })}
      {tlText(':', { fontSize: 15, fontFamily: 'PingFang_Regular', textColor: SECONDARY })}
      <TLRefreshText text="最后更新时间" fontSize={pad ? 15 : 14} color={SECONDARY} />
    </div>
  );
}

export const RefreshIndicatorView = observer(function RefreshIndicatorView({
  indicator,
  controller,
  axis,
}: {
  indicator: RefreshIndicator;
  controller: TLRefreshController;
  axis: 'vertical' | 'horizontal';
}): ReactElement {
  const state = indicator.position === 'header' ? controller.header : controller.footer;
  const texts = indicator.position === 'header' ? headerTexts : footerTexts;
  const text = texts[state.mode];
  const visible = state.offset > 0 || state.mode === 'noMore' || state.mode === 'failed' || state.mode === 'processed';
  const length = Math.max(state.offset, visible ? indicator.triggerOffset : 0);
  const sideways = indicator.layout !== 'normal';
  const pad = indicator.layout === 'verticalPad';
  const size = axis === 'vertical' ? { height: length } : { width: length };
  const body = sideways ? (
    <>
      <div style={{ marginBottom: tlSetW(5) }}>
        <TLRefreshText text={text} fontSize={pad ? 18 : 17} />
      </div>
      <VerticalMessage time={controller.lastRefreshed} pad={pad} />
    </>
  ) : (
    indicator.showText && (
      <>
        <span data-testid="refresh.status">{text}</span>
        <span className="tl-refresh-message">{lastUpdateText(controller.lastRefreshed)}</span>
      </>
    )
  );
  return (
    <div
      className={`tl-refresh-indicator tl-refresh-${axis} tl-refresh-${indicator.position}`}
      data-testid={`refresh.${indicator.position}`}
      data-mode={state.mode}
      style={{ ...size, justifyContent: indicator.position === 'header' ? 'center' : 'flex-start' }}
    >
      {visible && (
        <>
          <Icon mode={state.mode} position={indicator.position} />
          {sideways && axis === 'horizontal' ? (
            <div className="tl-refresh-sideways-box">
              <div className="tl-refresh-texts tl-refresh-sideways">{body}</div>
            </div>
          ) : (
            <div className={`tl-refresh-texts${sideways ? ' tl-refresh-sideways' : ''}`}>{body}</div>
          )}
        </>
      )}
    </div>
  );
});

export interface TLRefreshListProps {
  controller: TLRefreshController;
  header?: RefreshIndicator;
  footer?: RefreshIndicator;
  /** The phone's sideways lists scroll horizontally. */
  axis?: 'vertical' | 'horizontal';
  children: ReactNode;
  testId?: string;
}

const ScrollElement = createContext<() => HTMLDivElement | null>(() => null);

/** The scroll element of the refresh list around the caller (null before it is laid out): a virtualised list inside scrolls by it. */
export function useRefreshListScrollElement(): () => HTMLDivElement | null {
  return useContext(ScrollElement);
}

/** A mouse that moves less than this between press and release clicks. */
const CLICK_SLOP = 6;

/** Half the finger's travel past an edge becomes the indicator's offset. */
const FRICTION = 0.5;

/**
 * The pull-to-refresh list: pulling past the start refreshes, past the end loads more, and the
 * end coming close loads by itself. Unclamped, so the indicators stand above the content.
 */
export const TLRefreshList = observer(function TLRefreshList({ controller, header, footer, axis = 'vertical', children, testId }: TLRefreshListProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const scrollElement = useRef(() => box.current).current;
  // 'both': the content fits the box, so the first movement decides which edge is pulled.
  const drag = useRef<{ start: number; edge: 'start' | 'end' | 'both' } | null>(null);
  const atStart = (el: HTMLDivElement) => (axis === 'vertical' ? el.scrollTop : el.scrollLeft) <= 0;
  const remaining = (el: HTMLDivElement) =>
    axis === 'vertical' ? el.scrollHeight - el.clientHeight - el.scrollTop : el.scrollWidth - el.clientWidth - el.scrollLeft;
  const coordinate = (p: { clientX: number; clientY: number }) => (axis === 'vertical' ? p.clientY : p.clientX);

  const begin = (at: number) => {
    const el = box.current;
    if (!el) return;
    const start = header !== undefined && atStart(el);
    const end = footer !== undefined && remaining(el) <= 1;
    if (start || end) drag.current = { start: at, edge: start && end ? 'both' : start ? 'start' : 'end' };
  };
  const move = (at: number) => {
    const d = drag.current;
    if (!d) return;
    if (d.edge === 'both') {
      if (at === d.start) return;
      d.edge = at > d.start ? 'start' : 'end';
    }
    const travel = (at - d.start) * FRICTION;
    if (d.edge === 'start') controller.pullHeader(travel);
    else controller.pullFooter(-travel);
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (d?.edge === 'start') controller.releaseHeader();
    else if (d?.edge === 'end') controller.releaseFooter();
  };
  // Touches keep reporting while the browser scrolls (pointer events would be cancelled);
  // a mouse or a pen drags through pointer events, captured so that a release outside the list
  // (or a cancel) still ends the drag.
  const touchAt = (e: TouchEvent) => coordinate(e.touches[0] ?? e.changedTouches[0]!);
  const mouse = (e: PointerEvent) => e.pointerType === 'mouse' || e.pointerType === 'pen';
  const press = (e: PointerEvent<HTMLDivElement>) => {
    if (mouse(e)) begin(coordinate(e));
  };
  // Captured only once the pointer really pulls: a capture at the press would take the click
  // away from the item under it.
  const pointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!mouse(e)) return;
    const d = drag.current;
    if (d && Math.abs(coordinate(e) - d.start) > CLICK_SLOP && !e.currentTarget.hasPointerCapture?.(e.pointerId)) {
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // a pointer that is gone already cannot be captured; its up or cancel still ends the drag
      }
    }
    move(coordinate(e));
  };
  const release = (e: PointerEvent) => {
    if (mouse(e)) end();
  };
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (footer) controller.reachEnd(remaining(e.currentTarget));
  };

  return (
    <div
      ref={box}
      className={`tl-refresh-list tl-refresh-list-${axis}`}
      data-testid={testId ?? 'refresh.list'}
      onTouchStart={(e) => begin(touchAt(e))}
      onTouchMove={(e) => move(touchAt(e))}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={press}
      onPointerMove={pointerMove}
      onPointerUp={release}
      onPointerCancel={release}
      onLostPointerCapture={release}
      onScroll={onScroll}
    >
      {header && <RefreshIndicatorView indicator={header} controller={controller} axis={axis} />}
      <ScrollElement.Provider value={scrollElement}>{children}</ScrollElement.Provider>
      {footer && <RefreshIndicatorView indicator={footer} controller={controller} axis={axis} />}
    </div>
  );
});
