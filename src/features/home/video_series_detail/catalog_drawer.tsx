import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import type { SeriesCatalogEntity } from '../../../data/models/series_catalog_entity';
import { tlImageButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';

export interface CatalogDrawerProps {
  /** The catalogue highlighted when the panel opens. */
  catalogId: string;
  title: string;
  onCloseTap: () => void;
  catalogs: readonly SeriesCatalogEntity[];
  onChoice: (index: number) => void;
}

/** The video series' catalogue panel: one chip per catalogue, the current one blue. */
export const CatalogDrawer = observer(function CatalogDrawer({
  catalogId,
  title,
  onCloseTap,
  catalogs,
  onChoice,
}: CatalogDrawerProps): ReactElement {
  const [_curCatalogId, setCurCatalogId] = useState(catalogId);
  const _onChoiceCatalog = (index: number) => {
    setCurCatalogId(catalogs[index]?.id ?? '');
    onChoice(index);
  };
  const radius = tlSetW(32);
  return (
    <div
      data-testid="catalog_drawer"
      style={{
        width: tlSetW(312),
        height: '100%',
        marginLeft: 'auto',
        background: '#fff',
        borderTopLeftRadius: radius,
        borderBottomLeftRadius: radius,
        boxSizing: 'border-box',
        padding: `${tlSetW(20)}px ${tlSetW(20)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}>
        {tlSingleText(title, { fontSize: 16, textColor: 0xff222627 })}
        {tlImageButton(
          loadAssetsImage('ra/r_img/common/ic_common_close.png', { width: 26, height: 26 }),
          onCloseTap,
          30,
          {
            width: 30,
            testId: 'catalog_drawer.close',
            label: '关闭',
          },
        )}
      </div>
      <div
        style={{
          marginTop: tlSetW(16),
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: 12,
          alignContent: 'start',
        }}
      >
        {catalogs.map((catalog, i) => {
          const on = catalog.id === _curCatalogId;
          return (
            <div key={`${catalog.id}.${i}`} style={{ aspectRatio: '3.8' }}>
              {tlWidgetButton(
                tlSingleText(catalog.name ?? '', {
                  fontSize: 12,
                  textColor: on ? 0xffffffff : 0xff515a5c,
                  textAlign: 'center',
                }),
                () => _onChoiceCatalog(i),
                {
                  width: '100%',
                  height: '100%',
                  boxDecoration: { color: on ? 0xff7cc8f2 : 0xffe3f5ff, borderRadius: 999 },
                  padding: { left: 8, right: 8, top: 0, bottom: 0 },
                  testId: `catalog_drawer.chip.${i}`,
                },
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
});
