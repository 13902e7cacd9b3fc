/*
 * Builds the pieces that camp screens share: the row of joined users, the content of the
 * information dialog, and a book cover on its box. They are plain functions that return elements
 * and hold no state, so the calling component decides when they are drawn again. Most sizes are
 * design units scaled here, but the cover takes its width and height as final pixels.
 */
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { JoinPlanUser, PlanMenuEntity } from '../../../data/models/camp_entities';
import { tlCloseButton } from '../../../kit/button/close_button';
import { buildDialogContent, closeDialog } from '../../../kit/dialog';
import { tlBookBox, tlNetworkImage } from '../../../kit/image/image_widgets';
import { releasedCover } from '../../books/components/book_widgets';
import { cssColor } from '../../../kit/style/style';
import { tlClampedText, tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { TL_BLUE } from '../../../core/theme/tl_theme';

export const CAMP_BLUE = TL_BLUE;
export const PLAN_BG = 'ra/r_img/header/img_plan_bg.png';
/** At most this many avatars stand in the joined-users row. */
export const PLAN_USER_MAX = 6;

/** The joined-users row: up to six overlapping avatars and the number who joined; nothing without users. */
export function buildPlanUser(users: readonly JoinPlanUser[], count: number, size: number): ReactElement {
  // Leaving early also protects the width below: with no users n would be 0 and the stack 12 units
  // narrower than one avatar. The count is not shown either, whatever its value.
  if (users.length === 0) return <div data-testid="plan_user" data-empty="true" />;
  // Each avatar starts 12 units right of the one before and overlaps it. Eight users of size 20
  // give n = 6 and a stack 20 + 5 * 12 = 80 units wide. That width has to be set by hand, because
  // absolutely placed children give their parent none and the text would slide under the avatars.
  const n = Math.min(PLAN_USER_MAX, users.length);
  const side = tlSetW(size);
  return (
    <div data-testid="plan_user" style={{ display: 'flex', alignItems: 'center', gap: isTabletLayout() ? 8 : 5 }}>
      <div data-testid="plan_user.stack" style={{ position: 'relative', width: tlSetW(size + (n - 1) * 12), height: side, flexShrink: 0 }}>
        {users.slice(0, n).map((u, i) => (
          <div key={i} data-testid="plan_user.avatar" style={{ position: 'absolute', left: i * tlSetW(12), top: 0, borderRadius: '50%', boxShadow: '0 0 0 1px #fff' }}>
            {tlNetworkImage(u.cover, { width: side, height: side, radius: side / 2, placeholder: 'default_user_50' })}
          </div>
        ))}
      </div>
      <span data-testid="plan_user.count" style={{ fontSize: tlSetW(12), color: cssColor(0xff515a5c), whiteSpace: 'nowrap' }}>
        <b>{count}</b>人已加入
      </span>
    </div>
  );
}

/**
 * The value's box may shrink below its text width thanks to minWidth 0, so a long value is clamped
 * to two lines, or five on tablets, instead of widening the row.
 */
function _buildPlanInfoRow(label: string, value: string, testId: string): ReactElement {
  const tablet = isTabletLayout();
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start', gap: tlSetW(8), padding: `${tlSetW(4)}px 0` }}>
      {tlSingleText(label, { fontSize: tablet ? 15 : 13, textColor: 0xff515a5c })}
      <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>{tlClampedText(value, tablet ? 5 : 2, { fontSize: tablet ? 15 : 13, textColor: CAMP_BLUE, textAlign: 'right' })}</div>
    </div>
  );
}

/** The camp information dialog's content, for `tlDialog`. */
export function buildPlanInfoDialog(plan: PlanMenuEntity): ReactElement {
  const tablet = isTabletLayout();
  // The name and the bordered box keep their own heights, while the description takes what is left
  // and scrolls inside it; minHeight 0 lets it become smaller than its text. Null fields turn into
  // empty strings, so a row without a value still shows its label.
  const body = (
    <div data-testid="plan_info" style={{ display: 'flex', flexDirection: 'column', height: '100%', gap: tlSetW(6), paddingTop: tlSetW(8) }}>
      {tablet
        ? tlClampedText(plan.name ?? '', 2, { fontSize: 18, fontFamily: 'PingFang_Bold', textColor: 0xff222627, testId: 'plan_info.name' })
        : tlSingleText(plan.name ?? '', { fontSize: 16, fontFamily: 'PingFang_Bold', textColor: 0xff222627, testId: 'plan_info.name' })}
      <div data-testid="plan_info.mark" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {tlText(plan.mark ?? '', { fontSize: tablet ? 14 : 12, textColor: 0xff515a5c })}
      </div>
      <div style={{ border: `1px solid ${cssColor(0xffe3f5ff)}`, borderRadius: tlSetW(10), padding: `${tlSetW(4)}px ${tlSetW(10)}px`, flexShrink: 0 }}>
        {_buildPlanInfoRow('每篇页数', plan.page ?? '', 'plan_info.page')}
        {_buildPlanInfoRow('每句单词数', plan.word ?? '', 'plan_info.word')}
        {_buildPlanInfoRow('词汇难度', plan.difficulty ?? '', 'plan_info.difficulty')}
      </div>
    </div>
  );
  const close = tlCloseButton({ side: tlSetW(24), onPressed: () => closeDialog(), testId: 'plan_info.close' });
  // The close button is positioned absolutely in the corner, apart from the body's column, so it
  // takes no room from the text. It needs a key because it is passed in an array.
  return buildDialogContent(body, tablet ? 250 : 240, {
    width: tablet ? 420 : 360,
    radius: 24,
    padding: { left: tlSetW(20), right: tlSetW(20), top: tlSetW(14), bottom: tlSetW(16) },
    others: [<div key="close" style={{ position: 'absolute', top: tlSetW(12), right: tlSetW(12) }}>{close}</div>],
  });
}

/** A camp book's cover on its book box, as the release switch allows. */
export function campCover(address: string | null, width: number, height: number, testId?: string): ReactElement {
  // Width and height are used unscaled, so callers pass sizes that are already scaled. flexShrink
  // 0 keeps the cover's full width in a sideways row, which then scrolls instead of squeezing its
  // covers.
  return (
    <div data-testid={testId} style={{ position: 'relative', width, height, flexShrink: 0 }}>
      <div style={{ position: 'absolute', inset: 0 }}>{tlBookBox({ ratio: 23 / 30, radius: tlSetW(4) })}</div>
      {releasedCover(address, { radius: tlSetW(4), reviewPlaceholder: 'default_ai_book2' })}
    </div>
  );
}
