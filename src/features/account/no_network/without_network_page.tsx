/*
 * Draws the screen shown without a network: logo, title, hint and a refresh button. It holds no
 * state; the title comes from the controller and a press goes back to it, which runs the check and
 * any navigation.
 */
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { tlFixedTextButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { tlText } from '../../../kit/text/text_widgets';
import { tlSetW, tlStatusBarHeight } from '../../../utils/scaling';
import { WithoutNetworkController } from './without_network_controller';

export function WithoutNetworkPage(): ReactElement {
  const c = useController(WithoutNetworkController);
  // The spacers and the logo box refuse to shrink, so on a low screen the column scrolls instead
  // of squeezing them. The first spacer adds the status bar's height, which keeps the logo clear
  // of it.
  return (
    <div data-testid="route./login/no_network" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', height: '100%', background: '#ffffff', overflowY: 'auto' }}>
      <div style={{ height: tlStatusBarHeight() + tlSetW(35), flexShrink: 0 }} />
      <div style={{ width: 85, height: 85, borderRadius: 8, overflow: 'hidden', flexShrink: 0 }}>
        {loadAssetsImage('ra/r_img/common/app_logo_300.png', { width: 85, height: 85 })}
      </div>
      <div style={{ height: tlSetW(100), flexShrink: 0 }} />
      {tlText(c.title, { fontSize: 18, fontFamily: 'PingFang_Regular', textColor: 0xff222627 })}
      <div style={{ height: tlSetW(10), flexShrink: 0 }} />
      {tlText('请检查设备是否可以正常上网', { fontSize: 14, fontFamily: 'PingFang_Regular', textColor: 0xffb9c7cf })}
      <div style={{ height: tlSetW(25), flexShrink: 0 }} />
      {tlFixedTextButton(() => c.refreshNetworkState(), '刷新', {
        width: tlSetW(100),
        height: tlSetW(40),
        fontSize: 16,
        textColor: 0xffffffff,
        boxDecoration: { color: 0xff00d986, borderRadius: tlSetW(5) },
        testId: 'no_network.refresh',
      })}
    </div>
  );
}
