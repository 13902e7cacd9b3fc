/*
 * Draws the badge dialog: one badge large, and its type's levels as a three-column grid beside it.
 * BadgeDetailDialog owns a BadgeDetailState, which makes the request and holds the selected level.
 * A tap on a LevelCell calls select, and because Stage and the cells are observers reading that
 * state, the large badge and the gold frame move together. Until loading ends, the dialog draws
 * just its backdrop and the close button.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useViewModel } from '../../../framework/react/view_model';
import { isTabletLayout } from '../../../core/tl_config_store';
import { nav } from '../../../framework';
import { tlImageButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlScreenHeight, tlSet2W, tlSetW } from '../../../utils/scaling';
import { BadgeDetailState } from './badge_detail_state';
import type { BadgeModel } from './badge_model';
import { badgeCountPill } from './badge_widgets';

/**
 * The selected cell's background writes this colour out again as rgba(254,214,73), so a change
 * here has to be made there too.
 */
const GOLD = '#FED649';

/**
 * Returns a small and a large ornament side by side. The title puts one pair on each side of the
 * name, and the second is flipped with scaleX(-1), so the large image is next to the name on both
 * sides.
 */
function ornaments(mirror: boolean): ReactElement {
  const big = tlSet2W(26, 20);
  const small = tlSet2W(16, 12);
  const pair = [
    loadAssetsImage('ra/r_img/badge/ic_badge_detail_title.png', { width: small, height: small, fit: 'contain' }),
    loadAssetsImage('ra/r_img/badge/ic_badge_detail_title.png', { width: big, height: big, fit: 'contain' }),
  ];
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, transform: mirror ? 'scaleX(-1)' : undefined }}>
      {pair[0]}
      {pair[1]}
    </div>
  );
}

/**
 * An empty ladder gives no record, so the name and description fall back to empty text and no icon
 * is drawn, while the pill still shows a count of 0. An unearned badge loses the glow and gets the
 * lock over its icon.
 */
const Stage = observer(function Stage({ s }: { s: BadgeDetailState }): ReactElement {
  const record = s.stage;
  const tablet = isTabletLayout();
  const width = tlSet2W(200, 130);
  // Keeps the icon at 32 wide to 35 high, so a width of 128 gives 140.
  const height = (width * 35) / 32;
  return (
    <div data-testid="badge_detail.stage" data-level={record?.level ?? ''} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tlSetW(10) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(8) }}>
        {ornaments(false)}
        {tlSingleText(record?.name ?? '', { fontSize: tablet ? 22 : 18, textColor: 0xffffffff, testId: 'badge_detail.name' })}
        {ornaments(true)}
      </div>
      <div style={{ position: 'relative', width: width * 1.5, height: height + tlSet2W(90, 72), display: 'flex', justifyContent: 'center' }}>
        {record?.isEarned && (
          <div data-testid="badge_detail.glow" style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
            {loadAssetsImage('ra/r_img/badge/img_fire.png', { width: width * 1.5, height: height + tlSet2W(90, 72), fit: 'contain' })}
          </div>
        )}
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          {badgeCountPill(`已获得${s.earnedCount}个徽章`, 'badge_detail.earned')}
        </div>
        {record && (
          <div style={{ position: 'absolute', top: tlSet2W(42, 32), width, height }}>
            {loadAssetsImage(record.imagePath, { width, height, fit: 'contain', testId: 'badge_detail.icon' })}
            {!record.isEarned && (
              <div data-testid="badge_detail.lock" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {loadAssetsImage('ra/r_img/badge/img_lock.png', { width: width * 0.4, height: width * 0.4, fit: 'contain' })}
              </div>
            )}
          </div>
        )}
        <div style={{ position: 'absolute', bottom: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          {tlSingleText(record?.badgeDesc ?? '', { fontSize: tablet ? 18 : 14, textColor: 0xffb9f2ff, testId: 'badge_detail.desc' })}
        </div>
      </div>
    </div>
  );
});

/**
 * The gold frame marks the selection, earned or not; the tinted fill needs both, and an unearned
 * level is dimmed under a lock. An unearned level can still be tapped, which puts it on the stage.
 */
const LevelCell = observer(function LevelCell({ s, record, width }: { s: BadgeDetailState; record: BadgeModel; width: number }): ReactElement {
  const selected = record.level === s.selectLevel;
  const frame = width * 0.86;
  return tlWidgetButton(
    <div style={{ width, height: (width * 37) / 29, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div
        data-testid={`badge_detail.frame.${record.level}`}
        data-selected={selected ? '1' : '0'}
        data-earned={record.isEarned ? '1' : '0'}
        style={{
          position: 'relative',
          width: frame,
          height: frame,
          boxSizing: 'border-box',
          borderRadius: tlSetW(8),
          border: selected ? `1px solid ${GOLD}` : '1px solid transparent',
          background: selected && record.isEarned ? 'rgba(254,214,73,0.2)' : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {loadAssetsImage(record.imagePath, { width: frame * 0.8, height: frame * 0.85, fit: 'contain' })}
        {!record.isEarned && (
          <div style={{ position: 'absolute', inset: 0, borderRadius: tlSetW(8), background: 'rgba(0,0,0,0.31)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {loadAssetsImage('ra/r_img/badge/img_lock.png', { width: frame * 0.3, height: frame * 0.3, fit: 'contain' })}
          </div>
        )}
      </div>
      {tlSingleText(record.badgeDesc, { fontSize: isTabletLayout() ? 13 : 10, textColor: 0xffffffff })}
    </div>,
    () => s.select(record.level),
    { height: 'auto', testId: `badge_detail.level.${record.level}` },
  );
});

/** A badge type's ladder over the whole screen, with its own request. */
export const BadgeDetailDialog = observer(function BadgeDetailDialog({ type, level }: { type: number; level: number }): ReactElement {
  const s = useViewModel(
    () => new BadgeDetailState(type, level),
    (s) => {
      s.start();
      return () => s.dispose();
    },
  );
  // Seven records need ceil(7 / 3) = 3 rows. The minimum of 1 covers the empty ladder, where the
  // width below would otherwise divide by zero.
  const rows = Math.max(1, Math.ceil(s.levelList.length / 3));
  // The grid stands at its full height without scrolling: cells fit the screen's height.
  const gridHeight = tlScreenHeight() * 0.78;
  // Takes the 8-pixel gaps off the height, splits the rest over the rows and turns a row's height
  // into a width by the cell's 29 to 37 shape. On a screen 400 high gridHeight is 312, so four
  // rows leave 72 each and a width of about 56.4, unless the scaled cap is smaller. The 8 and the
  // ratio must match the grid's gap and LevelCell's height.
  const cellWidth = Math.min(tlSet2W(120, 76), ((gridHeight - (rows - 1) * 8) / rows) * (29 / 37));
  const close = tlImageButton(
    loadAssetsImage('ra/r_img/mine/ic_class_dialog_close.png', { width: tlSet2W(40, 32), height: tlSet2W(40, 32), fit: 'contain' }),
    () => nav.back(),
    tlSet2W(40, 32),
    { width: tlSet2W(40, 32), testId: 'badge_detail.close', label: '关闭' },
  );
  // The close button stands outside the loading check, so it is drawn while the request is still
  // running as well.
  return (
    <div data-testid="badge_detail" style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.804)' }}>
      {!s.isLoading && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: tlSet2W(80, 40) }}>
          <Stage s={s} />
          <div data-testid="badge_detail.grid" style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${cellWidth}px)`, gap: 8 }}>
            {s.levelList.map((r, i) => (
              <LevelCell key={`${r.level}-${i}`} s={s} record={r} width={cellWidth} />
            ))}
          </div>
        </div>
      )}
      <div style={{ position: 'absolute', top: tlSet2W(30, 16), right: tlSet2W(40, 24) }}>{close}</div>
    </div>
  );
});
