/*
 * Draws a small card with a banner, a close icon and two stacked buttons, and reports the choice
 * through the two callbacks it is given. It holds no state and opens nothing itself. The close
 * icon dismisses the dialog here, while onCreate and onJoin leave the closing to the caller. The
 * class list controller calls it as a plain function to get the element, so it must not use React
 * hooks.
 */
import type { ReactElement } from 'react';
import { tlFixedTextButton, tlImageButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { cssColor } from '../../../kit/style/style';
import { tlText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { CLASS_BLUE } from '../components/class_widgets';
import { closeDialog } from '../../../kit/dialog';
import { byLayout } from '../../../kit/style/by_layout';

/** The chooser of a free seat: create a class or join one. */
export function ClassCreateJoinDialog(p: { onCreate: () => void; onJoin: () => void }): ReactElement {
  // The banner follows this width: at 300 it is 300 by 120 before scaling, since its height is 0.4
  // of the width.
  const width = tlSetW(byLayout(300, 360));
  // Shared by both buttons, so they keep one size. Taking 60 off a width of 300 leaves 240, and
  // the centred column splits the rest into 30 on each side.
  const button = { width: width - tlSetW(60), height: tlSetW(byLayout(38, 44)), fontSize: byLayout(15, 18) };
  return (
    <div data-testid="class.create_join" style={{ width, background: '#ffffff', borderRadius: tlSetW(20), overflow: 'hidden', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: tlSetW(16) }}>
      <div style={{ position: 'relative', width: '100%' }}>
        {loadAssetsImage('ra/r_img/mine/img_class_create_join.png', { width, height: width * 0.4, fit: 'cover' })}
        <div style={{ position: 'absolute', top: tlSetW(8), right: tlSetW(8) }}>
          {tlImageButton(loadAssetsImage('ra/r_img/mine/ic_class_dialog_close.png', { width: tlSetW(24), height: tlSetW(24) }), () => closeDialog(), tlSetW(24), {
            width: tlSetW(24),
            testId: 'class.create_join.close',
            label: '关闭',
          })}
        </div>
      </div>
      <div style={{ height: tlSetW(10) }} />
      {tlText('创建或加入班级', { fontSize: byLayout(17, 20), fontFamily: 'PingFang_Bold', textColor: 0xff222627 })}
      <div style={{ height: tlSetW(14) }} />
      {tlFixedTextButton(p.onCreate, '创建新班级', { ...button, textColor: 0xffffffff, boxDecoration: { color: CLASS_BLUE, borderRadius: tlSetW(22) }, testId: 'class.create_join.create' })}
      <div style={{ height: tlSetW(10) }} />
      {tlFixedTextButton(p.onJoin, '加入已有班级', {
        ...button,
        textColor: CLASS_BLUE,
        boxDecoration: { color: 0xffffffff, borderRadius: tlSetW(22), border: { color: CLASS_BLUE, width: 1 } },
        testId: 'class.create_join.join',
      })}
      <div style={{ height: tlSetW(12) }} />
      <div style={{ fontSize: byLayout(12, 14), color: cssColor(0xff8d9699) }}>
        创建者自动成为<span style={{ color: cssColor(CLASS_BLUE) }}>班级管理员</span>
      </div>
    </div>
  );
}
