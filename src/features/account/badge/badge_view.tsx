/*
 * Draws the badge wall: a title row, a pill with the total and a sideways row of badge cells, all
 * read from BadgeController. A tap on a cell opens the detail dialog with that badge's type and
 * level, and the dialog gets nothing else from the wall. Sizes come in pairs through tlSet2W or a
 * tablet check, so one layout serves both kinds of device.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { buildLeadingNew, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlDialog } from '../../../kit/dialog';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { BadgeController } from './badge_controller';
import { BadgeDetailDialog } from './badge_detail_dialog';
import { badgeCountPill } from './badge_widgets';
import type { BadgeModel } from './badge_model';
import { TL_BLUE, argb, withAlpha } from '../../../core/theme/tl_theme';

/** Opens a type's ladder over the whole screen. */
export function showBadgeDetail(badge: BadgeModel): Promise<unknown> {
  // Only the type and level are handed over, not the record. The type goes as it stands, even one
  // the wall labels with the fallback kind, and a wall level of 0 makes the dialog's state select
  // level 1.
  return tlDialog(<BadgeDetailDialog type={badge.type} level={badge.level} />, { barrierColor: 'transparent' });
}

/**
 * Not an observer itself: it reads plain fields of the badge, so it is drawn again with BadgeView
 * and not by a change inside the record.
 */
function BadgeCell({ badge, index }: { badge: BadgeModel; index: number }): ReactElement {
  const tablet = isTabletLayout();
  // The icon's height follows from this width at 35 to 32, so a side of 96 gives a height of 105;
  // "contain" keeps the picture's own proportions inside that box.
  const side = tlSet2W(96, 84);
  return tlWidgetButton(
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: tlSet2W(120, 104) }}>
      {loadAssetsImage(badge.imagePath, { width: side, height: side * (35 / 32), fit: 'contain', testId: `badge.icon.${index}` })}
      <div style={{ height: tlSetW(6) }} />
      {tlSingleText(badge.label, { fontSize: tablet ? 16 : 14, textColor: 0xff222627 })}
      {tlSingleText(`${badge.level}个徽章`, { fontSize: tablet ? 13 : 11, fontFamily: 'PingFang_Regular', textColor: TL_BLUE })}
      <div style={{ width: '70%', height: 2, marginTop: tlSetW(6), borderRadius: 1, background: argb(TL_BLUE), boxShadow: `0 0 6px 2px ${argb(withAlpha(TL_BLUE, 0.7))}` }} />
    </div>,
    () => void showBadgeDetail(badge),
    { height: 'auto', testId: `badge.cell.${index}` },
  );
}

/**
 * Must stay an observer, since the total and the list are read from the controller while drawing.
 * The right half of the title reuses the two left pictures, mirrored with scaleX(-1) and in
 * reverse order. The row is aligned "safe center": few badges stand in the middle, while a row too
 * wide for the panel starts at its left edge, so the first cells can still be scrolled to. Cell
 * keys join type and index, so two records of one type don't clash.
 */
export const BadgeView = observer(function BadgeView(): ReactElement {
  const c = useController(BadgeController);
  const tablet = isTabletLayout();
  const big = tlSet2W(30, 24);
  const small = tlSet2W(18, 14);
  return tlScreenFrame(
    'badge',
    'ra/r_img/mine/img_common_bg.png',
    <>
      {buildLeadingNew()}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', padding: `${tlSet2W(16, 6)}px ${tlSetW(40)}px ${tlSet2W(40, 16)}px` }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: tlSet2W(20, 10),
            padding: tlSet2W(24, 12),
            boxSizing: 'border-box',
            ...decorationCss({ color: 0xf2ffffff, borderRadius: tlSetW(24), border: { width: 2, color: 0xffc9ebff } }),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(6) }}>
            {loadAssetsImage('ra/r_img/mine/ic_badge_title_right.png', { width: small, height: small, fit: 'contain' })}
            {loadAssetsImage('ra/r_img/mine/ic_badge_title_left.png', { width: big, height: big, fit: 'contain' })}
            {tlText('成就徽章', { fontSize: tablet ? 24 : 20, textColor: 0xff1f7fb8, testId: 'badge.title' })}
            <div style={{ transform: 'scaleX(-1)', display: 'flex' }}>{loadAssetsImage('ra/r_img/mine/ic_badge_title_left.png', { width: big, height: big, fit: 'contain' })}</div>
            <div style={{ transform: 'scaleX(-1)', display: 'flex' }}>{loadAssetsImage('ra/r_img/mine/ic_badge_title_right.png', { width: small, height: small, fit: 'contain' })}</div>
          </div>
          {badgeCountPill(`累计获得${c.total}枚徽章`, 'badge.total')}
          <div
            className="tl-books-scroll-x"
            data-testid="badge.row"
            style={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', alignItems: 'center', gap: tlSet2W(14, 12), overflowX: 'auto', justifyContent: 'safe center' }}
          >
            {c.badges.map((b, i) => (
              <div key={`${b.type}-${i}`} style={{ flexShrink: 0 }}>
                <BadgeCell badge={b} index={i} />
              </div>
            ))}
          </div>
        </div>
      </div>
    </>,
  );
});
