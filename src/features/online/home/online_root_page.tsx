/*
 * Draws the online edition's outer frame and swaps its content once the root controller stops
 * loading. `HomePage` is not mounted before that, so it can rely on a settled switch.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { HomePage } from './home_page';
import { OnlineRootController } from './online_root_controller';

/** "/online": the background, the spinner until the release switch is settled, then the home. */
export const OnlineRootPage = observer(function OnlineRootPage(): ReactElement {
  // The binding registers the root lazily, so this lookup is what creates it and starts its work.
  const c = useController(OnlineRootController);
  return tlScreenFrame(
    'online_root',
    'ra/r_img/header/img_common_bg.png',
    c.isLoading ? (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {loadingLndicator()}
      </div>
    ) : (
      <HomePage />
    ),
    { style: { position: 'absolute' } },
  );
});
