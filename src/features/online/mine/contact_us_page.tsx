/*
 * Lays out the contact pane as two halves, the QR picture on the left and the account's avatar and
 * texts on the right, above a save and a copy button. As an observer it draws again when the
 * controller's codeUrl changes. Until a URL arrives, or when the request fails, codeUrl is empty
 * and the placeholder picture stands in. Both buttons hand over to the controller and drop the
 * returned promise.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { tlNetworkImage } from '../../../kit/image/image_widgets';
import { tlText } from '../../../kit/text/text_widgets';
import { contactButton } from '../../account/contact_us/contact_us_page';
import { tlScreenHeight, tlSet2W, tlSetW } from '../../../utils/scaling';
import { ContactUsController } from './contact_us_controller';
import { byLayout } from '../../../kit/style/by_layout';

/** The contact pane: the service's QR picture to save, and its account to copy. */
export const ContactUsPage = observer(function ContactUsPage(): ReactElement {
  const c = useController(ContactUsController);
  // The picture is sized by screen height, so a height of 1000 gives 420 by 420, and the same
  // value serves as width to keep it square.
  const square = tlScreenHeight() * 0.42;
  // Half of this is passed as the radius below, which turns the square avatar into a circle.
  const avatar = tlSetW(66);
  return (
    <div data-testid="on_mine.contact" style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: tlSet2W(32, 18) }}>
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          {tlNetworkImage(c.codeUrl, { width: square, height: square, radius: tlSetW(8), fit: 'contain', placeholder: 'default_wechat_code', testId: 'on_mine.contact.code' })}
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: tlSetW(8) }}>
          <div style={{ borderRadius: '50%', border: '3px solid #D7EFFC', display: 'flex' }}>
            {tlNetworkImage('', { width: avatar, height: avatar, radius: avatar / 2, placeholder: 'default_user_100' })}
          </div>
          {tlText('Tolvo官方微信', { fontSize: byLayout(16, 20), textColor: 0xff222627 })}
          {tlText('添加官方账号,向客服反馈问题', { fontSize: byLayout(12, 15), fontFamily: 'PingFang_Regular', textColor: 0xff8097a4 })}
        </div>
      </div>
      <div style={{ display: 'flex', gap: tlSetW(20), padding: `0 ${tlSetW(24)}px` }}>
        <div style={{ flex: 1 }}>{contactButton('保存图片', () => void c.handldSaveImage(), 'on_mine.contact.save', false)}</div>
        <div style={{ flex: 1 }}>{contactButton('复制微信号', () => void c.copyData(), 'on_mine.contact.copy', true)}</div>
      </div>
    </div>
  );
});
