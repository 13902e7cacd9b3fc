/*
 * Draws a bottom sheet with two share targets side by side and a cancel strip below them, and
 * opens it through `tlBottomSheet`. A tap on a target passes its number to the caller's `onTap`
 * and does nothing more; of the sheet's own buttons only cancel goes back.
 */
import type { ReactElement } from 'react';
import { nav } from '../../framework';
import { tlSafeBarHeight, tlSetW } from '../../utils/scaling';
import { tlTextButton, tlWidgetButton } from '../button/button_widgets';
import { loadAssetsImage } from '../image/image_widgets';
import { tlText } from '../text/text_widgets';
import { tlBottomSheet } from './dialog_extension';

/**
 * The sheet takes these entries by index: the first is the left half, the second the right. A
 * third entry would widen `ShareTarget` but would not be drawn until another `half` call is added.
 */
export const SHARE_TARGETS = [
  { value: 1, label: '微信好友', icon: 'ra/r_img/show/img_share_wechat_friend.png' },
  { value: 2, label: '朋友圈', icon: 'ra/r_img/show/img_share_wechat_circle.png' },
] as const;

export type ShareTarget = (typeof SHARE_TARGETS)[number]['value'];

/** The "分享给" sheet: a friend (1) or the timeline (2). The targets report and leave the sheet open. */
export function WechatShareSheet({ onTap }: { onTap: (target: ShareTarget) => void }): ReactElement {
  // Used twice: it makes the sheet taller and pads the cancel strip by the same amount. With an
  // inset of 20 the sheet grows by 20 and the label stays centred above that space.
  const inset = tlSafeBarHeight();
  // The paddings mirror each other, 75 in total on each side, so both halves stay equally wide. At
  // a width of 400 each half is 200 and its button is centred in the remaining 125.
  const half = (t: (typeof SHARE_TARGETS)[number], padding: { left: number; right: number }) => (
    <div key={t.value} style={{ flex: 1, display: 'flex', justifyContent: 'center', paddingLeft: padding.left, paddingRight: padding.right }}>
      {tlWidgetButton(
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          {loadAssetsImage(t.icon, { width: tlSetW(48), height: tlSetW(48) })}
          <div style={{ height: 8 }} />
          {tlText(t.label, { fontSize: 15, textColor: 0xff222627 })}
        </div>,
        () => onTap(t.value),
        { width: tlSetW(100), height: tlSetW(100), testId: `share_sheet.target.${t.value}` },
      )}
    </div>
  );
  return (
    <div
      data-testid="share_sheet"
      style={{
        background: '#ffffff',
        borderRadius: `${tlSetW(24)}px ${tlSetW(24)}px 0 0`,
        paddingTop: 16,
        height: tlSetW(210) + inset,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
      }}
    >
      {tlText('分享给', { fontSize: 20, textColor: 0xff222627 })}
      <div style={{ display: 'flex', width: '100%' }}>
        {half(SHARE_TARGETS[0], { left: 50, right: 25 })}
        {half(SHARE_TARGETS[1], { left: 25, right: 50 })}
      </div>
      <div style={{ height: tlSetW(10), flexShrink: 0 }} />
      <div
        style={{ flex: 1, alignSelf: 'stretch', background: '#FAFAFA', paddingBottom: inset, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {tlTextButton(() => nav.back(), '取消', { height: tlSetW(20), fontSize: 16, textColor: 0xff515a5c, testId: 'share_sheet.cancel' })}
      </div>
    </div>
  );
}

/** Opens the share sheet; `onTap` decides what a chosen target does (and whether the sheet closes). */
export function showWechatShareSheet(onTap: (target: ShareTarget) => void): Promise<unknown> {
  // The choice is reported through `onTap`; nothing here puts it into the returned promise.
  return tlBottomSheet(<WechatShareSheet onTap={onTap} />);
}
