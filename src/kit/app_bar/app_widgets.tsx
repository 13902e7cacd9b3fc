/*
 * Builds the frame parts that screens share: a top bar, back rows, a full-route background, a
 * framed card and a spinner. The builders are plain functions that keep no state; they ask the
 * scaling helpers for sizes when called, so a changed layout shows only once the caller renders
 * again. The back rows are put together alike: a margin is worked out from the safe left width,
 * `box` puts it around the content, and `leadingRow` sets an optional right widget opposite. Back
 * buttons without a handler of their own use `popTop`.
 */
import type { CSSProperties, MouseEvent, ReactElement, ReactNode } from 'react';
import { nav } from '../../framework';
import { isTabletLayout } from '../../core/tl_config_store';
import { customBarHeight, getSafeLeftWidth, tlSet2W, tlSetW, tlStatusBarHeight } from '../../utils/scaling';
import { cssColor, decorationCss, insetsCss, type BoxDecoration, type BoxFit, type Color, type EdgeInsets } from '../style/style';
import { tlText } from '../text/text_widgets';
import { tlImageButton } from '../button/button_widgets';
import { loadAssetsImage } from '../image/image_widgets';
import '../style/kit.css';
import { TL_BLUE } from '../../core/theme/tl_theme';

/** The default back action: close the top route, or on the last screen what the system back does there. */
const popTop = () => nav.screenBack();

export interface AppBarOptions {
  actions?: ReactNode;
  backgroundColor?: Color;
  /**
   * Drawn in place of the title text; `title` is then not shown.
   */
  centerWidget?: ReactNode;
  /**
   * Runs instead of `popTop`, so the route stays open unless this handler closes it.
   */
  onPop?: () => void;
  testId?: string;
}

/** A top bar with the app's back arrow and a centred title. */
export function buildAppBar(title: string, o: AppBarOptions = {}): ReactElement {
  const phone = !isTabletLayout();
  const height = customBarHeight();
  // Kept free on both sides of the title layer, so the title is centred on the bar itself and not
  // in the space the actions leave. That layer lies over the actions where they reach further in
  // than this width, so it lets pointer events through; only the box around the title or
  // `centerWidget` turns them on again.
  const leadingWidth = tlSet2W(56, 80);
  return (
    <header
      className="tl-app-bar"
      data-testid={o.testId ?? 'app_bar'}
      style={{ position: 'relative', display: 'flex', alignItems: 'center', width: '100%', height, background: cssColor(o.backgroundColor ?? 'transparent'), flexShrink: 0 }}
    >
      <div style={{ width: leadingWidth, height: '100%', display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        {tlImageButton(
          loadAssetsImage('ra/r_img/common/arrow_nav_left.png', { height: tlSet2W(36, 24), fit: 'fitHeight' }),
          o.onPop ?? popTop,
          tlSet2W(36, 28),
          { padding: { left: 16, top: 0, right: 0, bottom: 0 }, testId: 'app_bar.back', label: '返回' },
        )}
      </div>
      <div style={{ position: 'absolute', left: leadingWidth, right: leadingWidth, top: 0, bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto', maxWidth: '100%' }}>
          {o.centerWidget ?? tlText(title, { fontSize: phone ? 16 : 24, fontFamily: 'PingFang_Bold', textColor: 0xff222627 })}
        </div>
      </div>
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', height: '100%' }}>{o.actions}</div>
    </header>
  );
}

/**
 * Puts `right` at the far end of the row. Only undefined counts as absent: a null still switches
 * to 'space-between' and draws an empty box with the padding of `rightCss`.
 */
function leadingRow(content: ReactNode, right: ReactNode | undefined, rightCss: CSSProperties, testId: string): ReactElement {
  return (
    <div
      className="tl-leading"
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: right !== undefined ? 'space-between' : 'flex-start' }}
    >
      {content}
      {right !== undefined && <div style={rightCss}>{right}</div>}
    </div>
  );
}

function box(margin: EdgeInsets, child: ReactNode): ReactElement {
  return <div style={{ margin: insetsCss(margin), display: 'flex', alignItems: 'center' }}>{child}</div>;
}

export interface LeadingOptions {
  /** A picture of "ra/r_img/common/". */
  backIcon?: string;
  /**
   * Like `backIcon` and `title`, this has no effect when `titleWidget` is given, because the back
   * button belongs to the row that it replaces.
   */
  onPop?: () => void;
  rightWidget?: ReactNode;
  title?: string;
  /** Replaces the whole back-and-title row. */
  titleWidget?: ReactNode;
  testId?: string;
}

/** The back row most screens draw at their top left. */
export function buildLeading(o: LeadingOptions = {}): ReactElement {
  const phone = !isTabletLayout();
  const safeLeft = getSafeLeftWidth();
  // A safe inset is added to a smaller gap, while a screen without one gets a single wider gap: an
  // inset of 44 gives 44 + tlSet2W(16, 10), an inset of 0 gives tlSet2W(32, 20).
  const margin: EdgeInsets = {
    left: safeLeft > 0 ? safeLeft + tlSet2W(16, 10) : tlSet2W(32, 20),
    top: tlSet2W(24, 14),
    right: 0,
    bottom: 0,
  };
  const content =
    o.titleWidget ?? (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {tlImageButton(
          loadAssetsImage(`ra/r_img/common/${o.backIcon ?? 'arrow_nav_left.png'}`, { width: tlSet2W(28, 24), fit: 'fitWidth' }),
          o.onPop ?? popTop,
          tlSet2W(32, 32),
          { width: tlSet2W(28, 24), testId: 'leading.back', label: '返回' },
        )}
        <div style={{ paddingLeft: phone ? 12 : 16 }}>
          {tlText(o.title ?? '', { fontSize: phone ? 16 : 20, fontFamily: 'PingFang_Bold', textColor: 0xff222627 })}
        </div>
      </div>
    );
  // The margin surrounds the back content only, so the right widget brings its own top padding.
  return leadingRow(box(margin, content), o.rightWidget, { paddingTop: tlSetW(phone ? 12 : 20) }, o.testId ?? 'leading');
}

/** The back row of the flash-card, class, article, badge, shop and bag screens. */
export function buildLeadingNew(o: Omit<LeadingOptions, 'backIcon' | 'onPop'> = {}): ReactElement {
  const phone = !isTabletLayout();
  const safeLeft = getSafeLeftWidth();
  // Follows the rule of `buildLeading`, but the gap without an inset is tlSet2W(32, 22).
  const margin: EdgeInsets = {
    left: safeLeft > 0 ? safeLeft + tlSet2W(16, 10) : tlSet2W(32, 22),
    top: tlSet2W(24, 14),
    right: 0,
    bottom: 0,
  };
  // One value for the picture's width and height and the button's box, so the tap area is exactly
  // the picture.
  const side = tlSet2W(32, 32);
  const content =
    o.titleWidget ?? (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {tlImageButton(loadAssetsImage('ra/r_img/common/ic_shop_back.png', { width: side, height: side, fit: 'fill' }), popTop, side, {
          width: side,
          testId: 'leading.back',
          label: '返回',
        })}
        <div style={{ paddingLeft: phone ? 10 : 16 }}>
          {tlText(o.title ?? '', { fontSize: phone ? 18 : 22, fontFamily: 'PingFang_Bold', textColor: 0xff000000 })}
        </div>
      </div>
    );
  return leadingRow(box(margin, content), o.rightWidget, { paddingTop: tlSetW(phone ? 12 : 20), paddingRight: tlSetW(23) }, o.testId ?? 'leading');
}

/** The back button of the tablet layouts of the book tasks and the video series list. */
export function iPadLeading(o: { rightWidget?: ReactNode; testId?: string } = {}): ReactElement {
  const safeLeft = getSafeLeftWidth();
  // Counts the status bar in, which the other back rows do not. The same value is the top margin
  // of the button and the top padding of the right widget, so change it here to move both
  // together.
  const top = tlStatusBarHeight() + tlSetW(10);
  const margin: EdgeInsets = { left: safeLeft > 0 ? safeLeft + tlSetW(12) : tlSetW(40), top, right: 0, bottom: 0 };
  const side = tlSet2W(28, 24);
  const content = tlImageButton(loadAssetsImage('ra/r_img/common/arrow_nav_left.png', { width: side, height: side, fit: 'fill' }), popTop, side, {
    width: side,
    testId: 'leading.back',
    label: '返回',
  });
  return leadingRow(box(margin, content), o.rightWidget, { paddingTop: top }, o.testId ?? 'leading');
}

export interface ScreenFrameOptions {
  /** Under the picture, where it lets the page show through. */
  color?: Color;
  fit?: BoxFit;
  /**
   * Spread last, so it wins over the frame's own layout and background; a `position` or `display`
   * given here replaces the one that makes the frame fill its route.
   */
  style?: CSSProperties;
  /**
   * Also receives clicks that bubble up from the content, unless a child stops them.
   */
  onClick?: (e: MouseEvent) => void;
}

/** A screen's frame: the whole route under its background picture, its content in a column. */
export function tlScreenFrame(testId: string, background: string, children: ReactNode, o: ScreenFrameOptions = {}): ReactElement {
  return (
    <div
      data-testid={testId}
      onClick={o.onClick}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        ...decorationCss({ color: o.color, image: { src: background, fit: o.fit ?? 'fill' } }),
        ...o.style,
      }}
    >
      {children}
    </div>
  );
}

export interface ContainerOptions {
  /**
   * Replaces the default card look as a whole, with no merging: passing only a colour drops the
   * rounded corners and the shadow too.
   */
  innerDecration?: BoxDecoration;
  innerPadding?: EdgeInsets;
  /**
   * The width of the blue rim between the frame's edge and the card, tlSetW(20) on all sides by
   * default; `innerPadding` is the space inside the card.
   */
  padding?: EdgeInsets;
  testId?: string;
}

/** A white card inside a blue frame. */
export function tlContainer(child: ReactNode, margin: EdgeInsets | undefined, o: ContainerOptions = {}): ReactElement {
  const inner: BoxDecoration = o.innerDecration ?? {
    color: '#ffffff',
    borderRadius: tlSetW(20),
    boxShadow: [{ color: 0xffe3f5ff, offsetY: tlSetW(4), blurRadius: tlSetW(10) }],
  };
  return (
    <div
      className="tl-container"
      data-testid={o.testId}
      style={{
        boxSizing: 'border-box',
        margin: insetsCss(margin),
        padding: insetsCss(o.padding) ?? `${tlSetW(20)}px`,
        backgroundColor: cssColor(TL_BLUE),
        borderRadius: tlSetW(28),
        boxShadow: `0 ${tlSetW(4)}px ${tlSetW(10)}px 0 ${cssColor(0xfffafafe)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ boxSizing: 'border-box', overflow: 'hidden', padding: insetsCss(o.innerPadding), flex: 1, minHeight: 0, ...decorationCss(inner) }}>{child}</div>
    </div>
  );
}

/** The centred loading spinner. */
/**
 * The kit's one spinner: a turning arc of `side` logical pixels. `loadingLndicator` centres it in its
 * box; views with their own layout (the video views) place it themselves.
 */
export function tlSpinner(o: { side: number; strokeWidth?: number; color?: Color }): ReactElement {
  // Colours two neighbouring sides of a round border, which makes the arc half a ring. The
  // transparent `border` shorthand has to come before the two side colours, as it would reset them
  // otherwise. With 'border-box' the stroke stays inside `side`, and the arc turns only while a
  // loaded style sheet defines the `tl-spin` keyframes.
  const color = cssColor(o.color ?? TL_BLUE);
  return (
    <span
      role="progressbar"
      className="tl-spinner"
      style={{
        width: o.side,
        height: o.side,
        boxSizing: 'border-box',
        border: `${o.strokeWidth ?? 2}px solid transparent`,
        borderTopColor: color,
        borderRightColor: color,
        borderRadius: '50%',
        animation: 'tl-spin 0.8s linear infinite',
      }}
    />
  );
}

/**
 * `size` is in design units and scaled here, whereas `tlSpinner` uses its `side` as given; do not
 * scale it beforehand. The box fills its parent, so the parent needs a height of its own for the
 * spinner to be centred vertically.
 */
export function loadingLndicator(o: { size?: number; testId?: string } = {}): ReactElement {
  return (
    <div className="tl-loading-indicator" data-testid={o.testId ?? 'loading_indicator'} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      {tlSpinner({ side: tlSetW(o.size ?? 30) })}
    </div>
  );
}
