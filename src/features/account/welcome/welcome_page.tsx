/*
 * Shows the start screen in one of two states, chosen by the controller's isWaiting. While it is
 * true a spinner sits under the logo; once it turns false, a message and a refresh button take the
 * spinner's place. Pressing the button sets the flag again, which brings the spinner back until
 * the controller leaves or gives up.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlFixedTextButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { tlText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { WelcomeController } from './welcome_controller';

/**
 * Shared by the screen and the retry block inside it. The const assertion keeps the literal types
 * that React's style property expects.
 */
const column = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;

/** The app logo over a spinner while it waits for a network, or over the retry view. */
export const WelcomePage = observer(function WelcomePage(): ReactElement {
  const c = useController(WelcomeController);
  // One scaled side for both the rounded box and the image, so the picture fills its clip exactly.
  const logo = tlSetW(100);
  // The logo stays outside the switch, so it remains in place when the state changes.
  // refreshNetworkState can be passed bare because the controller declares it actionBound, which
  // keeps its this.
  return (
    <div data-testid="route./" style={{ ...column, width: '100%', height: '100%', background: '#ffffff' }}>
      <div style={{ width: logo, height: logo, borderRadius: 8, overflow: 'hidden' }}>
        {loadAssetsImage('ra/r_img/common/app_logo_300.png', { width: logo, height: logo })}
      </div>
      <div style={{ height: tlSetW(10) }} />
      {c.isWaiting ? (
        <div style={{ height: tlSetW(100), width: '100%' }}>{loadingLndicator({ testId: 'welcome.waiting' })}</div>
      ) : (
        <div data-testid="welcome.retry" style={column}>
          {tlText('无法获取网络权限', { fontSize: 18, fontFamily: 'PingFang_Regular', textColor: 0xff222627 })}
          <div style={{ height: tlSetW(10) }} />
          {tlText('在同意获取网络权限后请点击刷新', { fontSize: 14, fontFamily: 'PingFang_Regular', textColor: 0xff8097a4 })}
          <div style={{ height: tlSetW(25) }} />
          {tlFixedTextButton(c.refreshNetworkState, '刷新', {
            width: tlSetW(100),
            height: tlSetW(40),
            fontSize: 16,
            textColor: 0xffffffff,
            boxDecoration: { borderRadius: tlSetW(20), gradient: { colors: [0xff9ad8f8, 0xff5bb8ec], direction: 'to right' } },
            testId: 'welcome.refresh',
          })}
        </div>
      )}
    </div>
  );
});
