/*
 * Draws the show screen from the controller's state: a loading mark, an empty state, or the
 * picture with its text beside a column of cards. The two halves are plain functions called while
 * the page renders, so what they read from the state is tracked by the page's own observer. The
 * page badge is an observer of its own. Taps go to the controller, which changes the state, and
 * that redraws whichever part read it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { isReviewing } from '../../../utils/release_switch';
import { getSafeLeftWidth, tlSetSp, tlSetW } from '../../../utils/scaling';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { tlAssetsImage, tlBookCoverImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { tlRichText, tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { ShowDetailController } from './show_detail_controller';

/**
 * One mark serves two places: 48 units on the large picture and 22 on the small book cover.
 */
const playMark = (size: number) => tlAssetsImage('ra/r_img/show/ic_show_play.png', size);

/**
 * The page number is read only here, so a change of number by itself redraws the badge and not the
 * whole screen.
 */
const PageBadge = observer(function PageBadge({ c }: { c: ShowDetailController }): ReactElement {
  // Before the show has loaded the total is 0 and the badge reads "0 / 0". An idle show of five
  // pages reads "0 / 5", and its first page "1 / 5".
  const total = c.state.detail?.readShowDetailList.length ?? 0;
  return (
    <div data-testid="show_detail.badge" style={{ marginRight: tlSetW(20), padding: `${tlSetW(3)}px ${tlSetW(12)}px`, borderRadius: tlSetW(14), background: 'rgba(0,0,0,0.45)' }}>
      {tlText(`${c.state.pageNumber} / ${total}`, { fontSize: 14, textColor: 0xffffffff })}
    </div>
  );
});

/**
 * Idle, it shows the task's cover and title under a play button. During a run it shows the current
 * page's picture and text, and the button is gone, so a run cannot be started twice from here. A
 * page picture is fitted whole with 'contain', while the cover fills the frame and may be cropped.
 */
function taskView(c: ShowDetailController): ReactElement {
  const s = c.state;
  // The page calls this only after checking that the detail is there; any new caller has to do the
  // same.
  const detail = s.detail!;
  // While this holds, the task's cover is not passed on and another placeholder is used. Page
  // pictures during a run are not affected.
  const reviewing = isReviewing();
  const landscape = detail.viewPictype === 1;
  const width = tlSetW(landscape ? 320 : 192);
  // The height follows from the width and the ratio: the wide frame is 320 / 1.5, about 213 units
  // high, and the upright one 192 / 0.85, about 226. They end up close in height although their
  // widths differ greatly.
  const height = width / (landscape ? 1.5 : 0.85);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, minWidth: 0 }}>
      <div data-testid="show_detail.picture" style={{ position: 'relative', padding: tlSetW(6), background: '#fff', borderRadius: tlSetW(10) }}>
        <div style={{ width, height, borderRadius: tlSetW(6), overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {tlBookCoverImage(s.isPlaying ? s.pageCover : reviewing ? '' : c.taskCover, {
            width,
            height,
            fit: s.isPlaying ? 'contain' : 'cover',
            compressionRatio: 0.8,
            placeholder: reviewing ? 'default_ai_show' : 'default_book_cover',
          })}
        </div>
        {!s.isPlaying && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {tlWidgetButton(playMark(tlSetW(48)), () => c.startPlay(), { width: tlSetW(48), height: tlSetW(48), testId: 'show_detail.play' })}
          </div>
        )}
      </div>
      <div data-testid="show_detail.text" style={{ marginTop: tlSetW(10), maxWidth: width + tlSetW(40), textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {tlText(s.isPlaying ? s.pageText : (detail.taskTitle ?? ''), { fontSize: 15, textColor: 0xff344d5b })}
      </div>
    </div>
  );
}

/**
 * Shows the reader with the likes above, and the book with its score below. The like count comes
 * from the state and not from the detail, because the detail keeps the number it was loaded with
 * and would miss the viewer's own like. The heart is filled from comment id 1 upwards, the same
 * limit handleLike uses to choose between liking and unliking. The cover and the reread button
 * both start the same reread.
 */
function sideColumn(c: ShowDetailController): ReactElement {
  const s = c.state;
  const detail = s.detail!;
  const reviewing = isReviewing();
  // Padding is counted inside the full width, so a card stays within the 230-unit column and
  // leaves 210 units for its content.
  const card = { background: '#fff', borderRadius: tlSetW(12), padding: tlSetW(10), boxSizing: 'border-box' as const, width: '100%' };
  // Width, height and radius all derive from this one value; half of it as the radius makes the
  // picture round.
  const avatar = tlSetW(36);
  // Shared by the button, the clipped box and the image, so the tap area matches the visible
  // cover.
  const cover = { width: tlSetW(54), height: tlSetW(72) };
  // The button's corner radius is half this height, 13 units, which gives it fully rounded ends.
  const reread = { width: tlSetW(80), height: tlSetW(26) };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: tlSetW(10), width: tlSetW(230), flexShrink: 0 }}>
      <div style={card} data-testid="show_detail.reader">
        <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(8) }}>
          <div data-testid="show_detail.avatar" style={{ width: avatar, height: avatar, borderRadius: avatar / 2, overflow: 'hidden', flexShrink: 0 }}>
            {tlNetworkImage(detail.avar, { width: avatar, height: avatar, fit: 'cover', placeholder: 'default_user_50' })}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            {tlSingleText(detail.realname, { fontSize: 14, fontFamily: 'PingFang_Bold', textColor: 0xff222627 })}
            {tlSingleText(c.finishedDate, { fontSize: 11, textColor: 0xff9aa5ab })}
          </div>
          {tlWidgetButton(
            tlAssetsImage(`ra/r_img/show/${s.commentId >= 1 ? 'ic_like_s' : 'ic_like_n'}.png`, tlSetW(26)),
            () => c.handleLike(),
            { width: tlSetW(32), height: tlSetW(32), testId: 'show_detail.like' },
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: tlSetW(8), padding: `${tlSetW(4)}px ${tlSetW(8)}px`, borderRadius: tlSetW(8), background: '#FFF4D6' }}>
          <div data-testid="show_detail.watch">{tlRichText('观看人数：', String(detail.watchCount), 12)}</div>
          <div data-testid="show_detail.likes">{tlRichText('点赞人数：', String(s.praiseCount), 12)}</div>
        </div>
      </div>
      <div style={{ ...card, display: 'flex', gap: tlSetW(8), alignItems: 'center' }} data-testid="show_detail.book">
        {tlWidgetButton(
          <div style={{ position: 'relative', ...cover, borderRadius: tlSetW(6), overflow: 'hidden' }}>
            {tlBookCoverImage(reviewing ? '' : c.taskCover, { ...cover, fit: 'cover', placeholder: reviewing ? 'default_ai_book2' : 'default_banner_cover' })}
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{playMark(tlSetW(22))}</div>
          </div>,
          () => void c.handleReread(),
          { ...cover, testId: 'show_detail.cover' },
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: tlSetW(6) }}>
          {tlSingleText(c.taskTitle, { fontSize: 13, fontFamily: 'PingFang_Bold', textColor: 0xff222627 })}
          {tlWidgetButton(tlText('我也要读', { fontSize: 13, textColor: 0xffffffff }), () => void c.handleReread(), {
            ...reread,
            boxDecoration: { color: 0xff4bb2ec, borderRadius: reread.height / 2 },
            testId: 'show_detail.reread',
          })}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ display: 'flex', alignItems: 'flex-end', color: '#FEB101', fontSize: tlSetSp(14) }}>
            <span>★</span>
            <span style={{ fontSize: tlSetSp(20), marginBottom: tlSetW(4) }}>★</span>
            <span>★</span>
          </div>
          <div data-testid="show_detail.score" style={{ padding: `0 ${tlSetW(6)}px`, borderRadius: tlSetW(6), background: '#FEB101' }}>
            {tlText(String(s.score), { fontSize: 11, textColor: 0xffffffff })}
          </div>
        </div>
      </div>
    </div>
  );
}

/** A reading show played page by page, with the reader, the likes and the book. */
export const ShowDetailPage = observer(function ShowDetailPage(): ReactElement {
  const c = useController(ShowDetailController);
  // The title, date and cover are read straight from the controller; they are read-only and set in
  // its constructor, so they need no tracking.
  const s = c.state;
  let body: ReactElement;
  // Loading has to be tested first, because the detail is null then as well and the empty state
  // would show too early. Once loading has ended, a null detail means the request failed or held
  // no show.
  if (s.isLoading) body = loadingLndicator();
  else if (!s.detail) body = tlBuildEmpty({ testId: 'show_detail.empty' });
  else
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <div data-testid="show_detail.read" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: tlSetW(8), marginBottom: tlSetW(8) }}>
          <span style={{ width: tlSetW(24), height: 1, background: '#9AA5AB' }} />
          {tlText(` 已读${s.detail.bookCount}本绘本 `, { fontSize: 13, textColor: 0xff515a5c })}
          <span style={{ width: tlSetW(24), height: 1, background: '#9AA5AB' }} />
        </div>
        <div style={{ display: 'flex', gap: tlSetW(16), flex: 1, minHeight: 0 }}>
          {taskView(c)}
          {sideColumn(c)}
        </div>
      </div>
    );
  // The larger value wins: with an inset of 44 and a scaled margin of 20, the content starts at
  // 44. The right side keeps its plain margin.
  const left = Math.max(getSafeLeftWidth(), tlSetW(20));
  // The title bar sits outside the body, so it is present while loading and in the empty state
  // too.
  return tlScreenFrame(
    'show_detail',
    'ra/r_img/header/img_common_bg.png',
    <>
      {buildLeading({ title: c.taskTitle, rightWidget: <PageBadge c={c} /> })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', padding: `${tlSetW(6)}px ${tlSetW(20)}px ${tlSetW(10)}px ${left}px` }}>{body}</div>
    </>,
    { color: '#E8F6FF', style: { overflow: 'hidden' } },
  );
});
