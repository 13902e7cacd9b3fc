/*
 * Draws one work's detail page in a phone and a tablet arrangement, both made by `view`. The page
 * takes its WorkDetailController and shows a loader, an empty state or a body. The bodies and the
 * recommendations measure a box with `useBoxSize` and derive covers, buttons and cells from it, so
 * covers and cells are left out until a size is known. The helpers and bodies read `workDetail!`,
 * which holds only because `view` draws a body after it has found a work. Taps go straight to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { isReviewing } from '../../../utils/release_switch';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { tlAssetsImage, tlBookCoverImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { normalClassicHeader, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import { useBoxSize } from '../../../kit/style/use_box_size';
import { tlImageAndText, tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { getSafeLeftWidth, screenMetrics, tlSetW } from '../../../utils/scaling';
import { WorkDetailController } from './work_detail_controller';

type Layout = 'phone' | 'tablet';

/** What differs between the two arrangements, in design units. */
const SIZES = {
  phone: { play: 50, button: 50, share: 18, bubble: 12, reread: 16, headingIcon: 36, heading: 18, aspect: 0.635, name: 14 },
  tablet: { play: 48, button: 40, share: 20, bubble: 14, reread: 18, headingIcon: 38, heading: 20, aspect: 0.58, name: 16 },
} as const;

/** Every length here is in design units through tlSetW, so a tablet draws it at its own scale. */
const GRID_GAP = 12;
/**
 * Opaque, with red, green and blue of 75, 178 and 236, the same tint that `card` uses for its
 * glow.
 */
const BLUE = 0xff4bb2ec;

/** The work's cover, 0.8 as wide as high, with the play button in its middle. */
function coverCard(c: WorkDetailController, width: number, layout: Layout, badge?: ReactElement): ReactElement {
  const work = c.workDetail!;
  // While this holds, the work's own cover is not passed to the image, and another placeholder is
  // named.
  const reviewing = isReviewing();
  // A width of 80 gives a height of 100. Both bodies therefore limit the width to 0.8 of the free
  // height, or the card would outgrow its box.
  const height = width / 0.8;
  // The button's radius is half its side, which makes it a circle, and the triangle is drawn at
  // half the side too: a side of 50 gives 25 for both.
  const play = tlSetW(SIZES[layout].play);
  const radius = tlSetW(15);
  return (
    <div
      data-testid="work_detail.cover"
      style={{ position: 'relative', width, height, borderRadius: radius, overflow: 'hidden', boxShadow: `0 ${tlSetW(2)}px ${tlSetW(8)}px rgba(0,0,0,0.12)`, flexShrink: 0 }}
    >
      {tlNetworkImage(reviewing ? '' : work.cover, { width, height, radius, fit: 'cover', placeholder: reviewing ? 'default_ai_book2' : 'default_book_cover' })}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {tlWidgetButton(
          <svg width={play * 0.5} height={play * 0.5} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M7 4 v16 l13 -8z" fill="#fff" />
          </svg>,
          () => c.checkTaskDetail(),
          { width: play, height: play, boxDecoration: { color: 0x80000000, borderRadius: play / 2 }, testId: 'work_detail.play' },
        )}
      </div>
      {badge}
    </div>
  );
}

/** "已读n本", in its pill. */
function readCount(c: WorkDetailController, layout: Layout): ReactElement {
  const work = c.workDetail!;
  const phone = layout === 'phone';
  // The phone pill has no width of its own and grows with the count, its padding keeping the text
  // off the round ends. The tablet pill stays 185 units wide whatever the count. In both the
  // radius is half the height, 25 of 50 and 20 of 40.
  const pill: CSSProperties = phone
    ? { height: tlSetW(50), padding: `0 ${tlSetW(22)}px`, borderRadius: tlSetW(25), background: 'rgba(255, 204, 51, 0.3)' }
    : { width: tlSetW(185), height: tlSetW(40), borderRadius: tlSetW(20), background: '#E3F3FD' };
  const icon = phone
    ? tlAssetsImage('ra/r_img/book/ic_readed_count.png', tlSetW(26))
    : tlAssetsImage('ra/r_img/book/ic_readed_count.png', tlSetW(30), { height: tlSetW(32) });
  return (
    <div data-testid="work_detail.read_count" style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', ...pill }}>
      {tlImageAndText(icon, `已读${work.comCount}本`, 0xff344d5b, phone ? 18 : 22, { fontFamily: 'Mulibold' })}
    </div>
  );
}

/** "去分享" with its coin bubble, and "再读一次", side by side with equal widths. */
function buttons(c: WorkDetailController, layout: Layout, width: number): ReactElement {
  const s = SIZES[layout];
  const height = tlSetW(s.button);
  const gap = tlSetW(15);
  // The gap comes off before halving, so the pair fills `width` exactly: at a scale of 1, a width
  // of 330 less 15 leaves 157.5 for each button.
  const each = (width - gap) / 2;
  // The bubble's top is set one gap above the share button and then moved up by half its own
  // height, so its centre lies 15 units above the button's edge. With a height of 31 it reaches
  // 30.5 units up, which is why both bodies leave 36 units above the buttons. It also overlaps the
  // button by half a unit, and `pointerEvents: 'none'` lets taps there reach the button.
  const bubble = { width: tlSetW(66), height: tlSetW(31) };
  return (
    <div style={{ display: 'flex', gap, width, flexShrink: 0 }}>
      <div style={{ position: 'relative' }}>
        <div data-testid="work_detail.bubble" style={{ position: 'absolute', left: 0, top: -gap, ...bubble, zIndex: 1, pointerEvents: 'none', transform: 'translateY(-50%)' }}>
          <div style={{ position: 'absolute', inset: 0 }}>{tlAssetsImage('ra/r_img/mine/img_gold_bubble.png', bubble.width, { height: bubble.height })}</div>
          <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', height: tlSetW(24), alignItems: 'center' }}>
            {tlText('得5金币', { fontSize: s.bubble, textColor: 0xffffffff })}
          </div>
        </div>
        {tlWidgetButton(tlText('去分享', { fontSize: s.share, textColor: BLUE }), () => void c.handleShare(), {
          width: each,
          height,
          boxDecoration: { color: 0xffffffff, borderRadius: height / 2, boxShadow: [{ color: 0x22000000, blurRadius: 6, offsetY: 2 }] },
          testId: 'work_detail.share',
        })}
      </div>
      {tlWidgetButton(tlText('再读一次', { fontSize: s.reread, textColor: 0xffffffff }), () => c.handleReread(), {
        width: each,
        height,
        boxDecoration: { color: BLUE, borderRadius: height / 2 },
        testId: 'work_detail.reread',
      })}
    </div>
  );
}

/**
 * Shared by the empty and the filled state of the recommendations. The icon is given half of
 * `headingIcon` as its size, so 36 on phones is drawn with `tlSetW(36) / 2`.
 */
function heading(layout: Layout): ReactElement {
  const s = SIZES[layout];
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(6), marginBottom: tlSetW(10), flexShrink: 0 }}>
      {tlAssetsImage('ra/r_img/common/ic_title_tip.png', tlSetW(s.headingIcon) / 2)}
      {tlText('猜你喜欢', { fontSize: s.heading, fontFamily: 'PingFang_Bold', textColor: 0xff222627 })}
    </div>
  );
}

/** "猜你喜欢": three books a row; on phones the heading scrolls away with them. */
const Recommended = observer(function Recommended({ c, layout }: { c: WorkDetailController; layout: Layout }): ReactElement {
  // The ref sits on the outer box, which is drawn with and without recommendations. The width can
  // thus be measured before there is a cell, and the cells depend on that width.
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const reviewing = isReviewing();
  const s = SIZES[layout];
  const phone = layout === 'phone';
  const gap = tlSetW(GRID_GAP);
  // Rounded down so that three cells and two gaps never exceed the box: 400 wide with gaps of 12
  // leaves 376, a third of which is 125.33, so cells of 125 take 399 in total. Until the box is
  // measured this is 0, and the grid then draws no cells.
  const cell = size ? Math.floor((size.width - 2 * gap) / 3) : 0;
  // Covers are three wide to four high, so a cell of 120 has a cover of 160. The whole cell is
  // `cell / s.aspect` high, about 189 on phones, and the 29 left over hold the spacer and the
  // name. A smaller cell leaves less room for a name whose font size stays the same.
  const cover = (cell * 4) / 3;
  let content: ReactElement;
  // In the empty state no TLRefreshList is drawn, so `c.refreshController` has no list to drive
  // here.
  if (c.moreLikeList.length === 0) {
    content = (
      <>
        {heading(layout)}
        {tlBuildEmpty({ size: 150, testId: 'work_detail.more.empty' })}
      </>
    );
  } else {
    // The columns are given in pixels, not as fractions, so the track, the cover and the button
    // share one width. The row height is the button's height as well; change one and the other
    // must follow.
    const grid = (
      <div
        data-testid="work_detail.more"
        style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${cell}px)`, gridAutoRows: `${cell / s.aspect}px`, gap, paddingBottom: gap }}
      >
        {cell > 0 &&
          c.moreLikeList.map((book, i) =>
            tlWidgetButton(
              <div style={{ display: 'flex', flexDirection: 'column', width: cell, alignSelf: 'flex-start' }}>
                {tlBookCoverImage(reviewing ? '' : book.cover, { radius: tlSetW(8), width: cell, height: cover, fit: 'cover', placeholder: reviewing ? 'default_ai_book1' : 'default_book_cover' })}
                <div style={{ height: tlSetW(10), flexShrink: 0 }} />
                {tlSingleText(book.name ?? '', { fontSize: s.name, textColor: 0xff344d5b })}
              </div>,
              () => c.didSelectedBook(book),
              { width: cell, height: cell / s.aspect, testId: `work_detail.more.${i}` },
            ),
          )}
      </div>
    );
    // On tablets the heading stands above the list and stays in place, while on phones it is the
    // list's first child. `minHeight: 0` lets the list's box become smaller than its content;
    // without it the books would stretch the column instead of scrolling inside it.
    content = (
      <>
        {!phone && heading(layout)}
        <div style={{ flex: 1, minHeight: 0 }}>
          <TLRefreshList controller={c.refreshController} header={normalClassicHeader({ showText: false })} testId="work_detail.list">
            {phone && heading(layout)}
            {grid}
          </TLRefreshList>
        </div>
      </>
    );
  }
  return (
    <div ref={box} style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, minHeight: 0, height: '100%' }}>
      {content}
    </div>
  );
});

/** Phones: the work (four parts of the width) beside the recommendations (five parts). */
const PhoneBody = observer(function PhoneBody({ c }: { c: WorkDetailController }): ReactElement {
  // One measurement serves two ends: the row's width and height limit the cover, and its width,
  // which is that of the whole left column, is handed to the buttons below.
  const upper = useRef<HTMLDivElement>(null);
  const size = useBoxSize(upper);
  const work = c.workDetail!;
  // The cover is `width / 0.8` high, so 0.8 of the row's height is the widest that fits, and half
  // the row's width is kept for the title and score. A row 400 wide and 220 high gives the smaller
  // of 176 and 200, a cover of 176 by 220.
  const coverWidth = size ? Math.min(size.height * 0.8, size.width * 0.5) : 0;
  return (
    <div style={{ display: 'flex', flex: 1, minHeight: 0, gap: tlSetW(30), padding: `${tlSetW(8)}px ${tlSetW(20)}px ${tlSetW(12)}px ${Math.max(getSafeLeftWidth(), tlSetW(20))}px` }}>
      <div style={{ flex: 4, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div ref={upper} style={{ flex: 5, minHeight: 0, display: 'flex', gap: tlSetW(24) }}>
          {coverWidth > 0 && coverCard(c, coverWidth, 'phone')}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <div style={{ width: '100%', minWidth: 0, overflow: 'hidden' }}>
              {tlSingleText(work.taskTitle ?? '', { fontSize: 26, fontFamily: 'PingFang_Bold', textColor: 0xff222627, testId: 'work_detail.title' })}
            </div>
            <div data-testid="work_detail.score" style={{ display: 'flex', alignItems: 'baseline', marginTop: tlSetW(8) }}>
              {tlText('系统评分：', { fontSize: 18, fontFamily: 'PingFang_Medium', textColor: 0xff515a5c })}
              {tlText(`${work.combinedScore}分`, { fontSize: 18, fontFamily: 'PingFang_Bold', textColor: 0xfff5576c })}
            </div>
            <div style={{ flex: 1 }} />
            {readCount(c, 'phone')}
          </div>
        </div>
        <div style={{ flex: 3, minHeight: 0, display: 'flex', alignItems: 'flex-start', paddingTop: tlSetW(36) }}>
          {size && buttons(c, 'phone', size.width)}
        </div>
      </div>
      <div style={{ flex: 5, minWidth: 0, display: 'flex' }}>
        <Recommended c={c} layout="phone" />
      </div>
    </div>
  );
});

/**
 * A function, so that `tlSetW` is applied at each draw; a constant would keep the scale that held
 * when the module loaded. `flex: 1` with `minWidth: 0` gives both cards the same width even if one
 * has wider content. Each card adds its own padding after spreading this.
 */
const card = (): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  border: `${tlSetW(2)}px solid #BFE4FA`,
  borderRadius: tlSetW(50),
  boxShadow: `0 0 ${tlSetW(18)}px rgba(75, 178, 236, 0.25)`,
  background: 'linear-gradient(#E6F5FE, #FFFFFF)',
});

/** Tablets: the read count on top, the work and the recommendations in two cards under it. */
const TabletBody = observer(function TabletBody({ c }: { c: WorkDetailController }): ReactElement {
  // The ref is on the box inside the card's padding, so the size is what the contents may really
  // use. Its width also limits the buttons, which take at most 330 units.
  const left = useRef<HTMLDivElement>(null);
  const size = useBoxSize(left);
  const work = c.workDetail!;
  const inset = screenMetrics.insets;
  // The cover takes what the title and the buttons leave of the card.
  const coverWidth = size ? Math.min(size.width * 0.5, (size.height - tlSetW(130)) * 0.8) : 0;
  // Placed against the cover's own box, the nearest positioned ancestor, since the wrapper with
  // the score's test id has no position. Giving that wrapper one would move the badge out of the
  // cover's top right corner.
  const badge = (
    <div style={{ position: 'absolute', top: tlSetW(10), right: tlSetW(10), padding: `${tlSetW(4)}px ${tlSetW(10)}px`, borderRadius: tlSetW(15), background: '#E3F3FD', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {tlText(String(work.combinedScore), { fontSize: 18, fontFamily: 'PingFang_Bold', textColor: 0xfff5576c })}
      {tlText('系统评分', { fontSize: 10, textColor: 0xff515a5c })}
    </div>
  );
  // Each padded side takes the larger of the screen's inset and the design margin, not their sum:
  // an inset of 0 leaves 30 units at the left, and a larger inset replaces them. The column
  // centres its children, so the row of cards needs `alignSelf: 'stretch'` to span the full width.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        alignItems: 'center',
        gap: tlSetW(16),
        padding: `0 ${Math.max(inset.right, tlSetW(30))}px ${Math.max(inset.bottom, tlSetW(24))}px ${Math.max(inset.left, tlSetW(30))}px`,
      }}
    >
      {readCount(c, 'tablet')}
      <div data-testid="work_detail.cards" style={{ display: 'flex', gap: tlSetW(30), flex: 1, minHeight: 0, alignSelf: 'stretch' }}>
        <div style={{ ...card(), alignItems: 'center', padding: `${tlSetW(24)}px ${tlSetW(24)}px` }}>
          <div ref={left} style={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {coverWidth > 0 && coverCard(c, coverWidth, 'tablet', <div data-testid="work_detail.score">{badge}</div>)}
            <div style={{ marginTop: tlSetW(14), maxWidth: '100%' }}>
              {tlSingleText(work.taskTitle ?? '', { fontSize: 20, fontFamily: 'PingFang_Bold', textColor: 0xff222627, testId: 'work_detail.title' })}
            </div>
            <div style={{ marginTop: tlSetW(36) }}>{buttons(c, 'tablet', Math.min(size?.width ?? 0, tlSetW(330)))}</div>
          </div>
        </div>
        <div style={{ ...card(), padding: `${tlSetW(24)}px ${tlSetW(30)}px 0` }}>
          <Recommended c={c} layout="tablet" />
        </div>
      </div>
    </div>
  );
});

/**
 * Makes one observer component for a layout. It is called at module level, once per exported page,
 * so each page keeps its identity; calling it during a draw would give React a new component type
 * and remount everything under it.
 */
function view(layout: Layout, name: string) {
  const page = observer(function WorkDetail(): ReactElement {
    const c = useController(WorkDetailController);
    let body: ReactElement;
    // Loading is tested first, so a missing work counts as empty only once loading has ended. The
    // last branch is the one place where the bodies are drawn, and it is what makes their
    // `workDetail!` hold.
    if (c.isLoading) body = loadingLndicator();
    else if (!c.workDetail) body = tlBuildEmpty({ testId: 'work_detail.empty' });
    else body = layout === 'phone' ? <PhoneBody c={c} /> : <TabletBody c={c} />;
    // The title bar stands outside the three states, so it is there during loading and for a
    // missing work too.
    return tlScreenFrame(
      'work_detail',
      'ra/r_img/header/img_common_bg.png',
      <>
        {buildLeading({ title: '作品详情' })}
        {body}
      </>,
      { color: '#E8F6FF', style: { overflow: 'hidden' } },
    );
  });
  // Both components wrap a function called WorkDetail, and this name tells them apart in React's
  // developer tools.
  page.displayName = name;
  return page;
}

/** The work detail on phones: the work beside its recommendations. */
export const WorkDetailPage = view('phone', 'WorkDetailPage');
/** The work detail on tablets: the read count over two cards, the work and its recommendations. */
export const WorkDetailIpadPage = view('tablet', 'WorkDetailIpadPage');
