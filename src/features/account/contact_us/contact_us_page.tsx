/*
 * Lays out the contact screen: the QR picture beside the account's description, with the save and
 * copy buttons below. The page holds no data; it reads the picture address from
 * `ContactUsController` and sends both taps back to it. Being an observer, it redraws when the
 * address arrives and shows the placeholder code until then. The account name is not drawn, it is
 * used for copying only.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { buildLeading, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlFixedTextButton } from '../../../kit/button/button_widgets';
import { tlNetworkImage } from '../../../kit/image/image_widgets';
import { tlText } from '../../../kit/text/text_widgets';
import { tlScreenWidth, tlSet2W, tlSetW } from '../../../utils/scaling';
import { ContactUsController } from './contact_us_controller';
import { byLayout } from '../../../kit/style/by_layout';
import '../components/profile.css';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/** "保存图片" outlined, "复制微信号" filled: the contact screen's pair of buttons. */
export function contactButton(text: string, onTap: () => void, id: string, filled: boolean): ReactElement {
  // The two looks differ in colours and border alone. Height, font size and corner radius are
  // shared, so the buttons match when they stand side by side.
  return tlFixedTextButton(onTap, text, {
    width: '100%',
    height: tlSet2W(44, 36),
    fontSize: byLayout(15, 18),
    textColor: filled ? 0xffffffff : TL_BLUE,
    boxDecoration: filled ? { color: TL_BLUE, borderRadius: tlSetW(22) } : { color: 0xffffffff, border: { width: 1.5, color: TL_BLUE }, borderRadius: tlSetW(22) },
    testId: id,
  });
}

export const ContactUsPage = observer(function ContactUsPage(): ReactElement {
  const c = useController(ContactUsController);
  // The content takes 65% of the screen on a tablet and 55% elsewhere: at a screen width of 1000
  // that is 650 or 550.
  const width = tlScreenWidth() * (isTabletLayout() ? 0.65 : 0.55);
  // The row is split into two equal halves, so the code may fill one half less a margin, up to a
  // cap. With a width of 400 and a scaled margin of 20 it is 200 - 20 = 180; with 600 it would be
  // 280, and a cap of 190 would hold it there.
  const square = Math.min(width / 2 - tlSetW(20), tlSet2W(260, 190));
  // Half of this value is used as the radius below, which makes the picture a circle.
  const avatar = tlSetW(byLayout(60, 88));
  return tlScreenFrame(
    'contact_us',
    'ra/r_img/header/img_common_bg.png',
    <>
      {buildLeading({ title: '联系客服' })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <div style={{ width, display: 'flex', flexDirection: 'column', gap: tlSet2W(28, 18) }}>
          <div style={{ display: 'flex' }}>
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              {tlNetworkImage(c.codeUrl, { width: square, height: square, radius: tlSetW(12), fit: 'contain', placeholder: 'default_wechat_code', testId: 'contact_us.code' })}
            </div>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: tlSetW(8) }}>
              {tlNetworkImage('', { width: avatar, height: avatar, radius: avatar / 2, placeholder: 'default_user_100' })}
              {tlText('Tolvo官方微信', { fontSize: byLayout(16, 20), textColor: 0xff222627 })}
              {tlText('添加官方账号，向客服反馈问题', { fontSize: byLayout(12, 15), fontFamily: 'PingFang_Regular', textColor: 0xff8097a4 })}
            </div>
          </div>
          <div style={{ display: 'flex', gap: tlSetW(20) }}>
            <div style={{ flex: 1 }}>{contactButton('保存图片', () => void c.handldSaveImage(), 'contact_us.save', false)}</div>
            <div style={{ flex: 1 }}>{contactButton('复制微信号', () => void c.copyData(), 'contact_us.copy', true)}</div>
          </div>
        </div>
      </div>
    </>,
    { color: '#e3f5ff', style: { overflow: 'hidden' } },
  );
});
