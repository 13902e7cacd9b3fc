import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { tlImageButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import type { PlayerCatalogDrawerProps } from './song_player_controller';

/** The song player's catalogue drawer: every catalogue as a chip; a tap marks it at once. */
export const BookCatalogDrawer = observer(function BookCatalogDrawer({ catalogs, catalogId, title, onCloseTap, onChoice }: PlayerCatalogDrawerProps): ReactElement {
  const [_curCatalogId, setCurCatalogId] = useState(catalogId);
  const choose = (index: number) => {
    setCurCatalogId(catalogs[index]?.id ?? _curCatalogId);
    onChoice(index);
  };
  const tablet = isTabletLayout();
  const radius = tlSetW(32);
  return (
    <div
      data-testid="player_catalog_drawer"
      style={{
        width: '100%',
        height: '100%',
        background: '#fff',
        borderTopLeftRadius: radius,
        borderBottomLeftRadius: radius,
        boxSizing: 'border-box',
        padding: tlSetW(20),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexShrink: 0 }}>
        <div style={{ flex: 1, minWidth: 0 }}>{tlSingleText(title, { fontSize: tablet ? 20 : 16, fontFamily: 'PingFang_Bold', textColor: 0xff222627, testId: 'player_catalog_drawer.title' })}</div>
        {tlImageButton(loadAssetsImage('ra/r_img/common/ic_common_close.png', { width: 26, height: 26 }), onCloseTap, 30, {
          width: 30,
          testId: 'player_catalog_drawer.close',
          label: '关闭',
        })}
      </div>
      <div
        style={{
          marginTop: tlSetW(16),
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap: tlSetW(10),
          alignContent: 'start',
        }}
      >
        {catalogs.map((catalog, i) => {
          const on = catalog.id === _curCatalogId;
          return (
            <div key={`${catalog.id}.${i}`} style={{ aspectRatio: String(22 / 7) }} data-testid={`player_catalog_drawer.cell.${i}`} data-current={on ? 'yes' : 'no'}>
              {tlWidgetButton(
                tlSingleText(catalog.name ?? '', { fontSize: tablet ? 14 : 12, textColor: on ? 0xffffffff : 0xff7cc8f2, textAlign: 'center' }),
                () => choose(i),
                {
                  width: '100%',
                  height: '100%',
                  boxDecoration: { color: on ? 0xff7cc8f2 : 0xffbae6ff, borderRadius: 999 },
                  padding: { left: 6, right: 6, top: 0, bottom: 0 },
                  testId: `player_catalog_drawer.chip.${i}`,
                },
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
});
