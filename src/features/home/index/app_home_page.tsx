import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { tlText } from '../../../kit/text/text_widgets';
import { TLConfigStore } from '../../../core/tl_config_store';
import { tlSet2W, tlSetW, tlViewSpace } from '../../../utils/scaling';
import { AppHomeController, HOME_TILES } from './app_home_controller';

const TILE_COLOURS: readonly [number, number][] = [
  [0xff9ad8f8, 0xff5bb8ec],
  [0xffffd37a, 0xfffeb101],
  [0xffffa7b8, 0xffff7a93],
  [0xffa8e6cf, 0xff3cc48f],
  [0xffc3b5ff, 0xff8d76f0],
  [0xffffc59e, 0xffff9350],
  [0xff9fe3ef, 0xff3fb8cf],
];

/** The home: the user header and the top row of tiles. */
export const AppHomePage = observer(function AppHomePage(): ReactElement {
  const c = useController(AppHomeController);
  const phone = TLConfigStore.maybe?.isMobile !== false;
  const space = tlViewSpace();
  const avatar = tlSet2W(56, 44);
  const tile = tlSet2W(96, 78);
  const header = tlWidgetButton(
    <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(10) }}>
      <div style={{ width: avatar, height: avatar, borderRadius: '50%', overflow: 'hidden', border: `2px solid #fff`, background: '#fff' }}>
        {loadAssetsImage('ra/r_img/common/app_logo_300.png', { width: avatar, height: avatar })}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {tlText('我的', { fontSize: phone ? 16 : 20, textColor: 0xff222627, testId: 'home.header.title' })}
        {tlText(c.headerName, { fontSize: phone ? 12 : 15, fontFamily: 'PingFang_Regular', textColor: 0xff515a5c, testId: 'home.header.name' })}
      </div>
    </div>,
    () => c.handlePageJumps('我的'),
    { testId: 'home.header', height: avatar + 8 },
  );
  return (
    <div data-testid="home" style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: `${tlSetW(16)}px ${space}px`, boxSizing: 'border-box' }}>
      <div style={{ alignSelf: 'flex-start' }}>{header}</div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: tlSet2W(22, 14), justifyContent: 'center', width: '100%' }}>
          {HOME_TILES.map(([title], i) => {
            const [from, to] = TILE_COLOURS[i % TILE_COLOURS.length]!;
            return tlWidgetButton(
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tlSetW(6) }}>
                <div
                  style={{
                    width: tile,
                    height: tile,
                    borderRadius: tlSetW(20),
                    background: `linear-gradient(135deg, #${(from & 0xffffff).toString(16).padStart(6, '0')}, #${(to & 0xffffff).toString(16).padStart(6, '0')})`,
                    boxShadow: '0 4px 10px rgba(124, 200, 242, 0.35)',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {tlText(title.slice(0, 1), { fontSize: phone ? 30 : 38, textColor: 0xffffffff })}
                </div>
                {tlText(title, { fontSize: phone ? 13 : 16, textColor: 0xff222627 })}
              </div>,
              () => c.handlePageJumps(title),
              { testId: `home.tile.${i}` },
            );
          })}
        </div>
      </div>
    </div>
  );
});
