import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tlWidgetButton } from '../button/button_widgets';
import { tlCloseButton } from '../button/close_button';
import { tlSingleText, type TextOptions } from '../text/text_widgets';
import { tlSetW } from '../../utils/scaling';
import { TL_BLUE } from '../../core/theme/tl_theme';

/** A catalogue as a chip shows it. */
export interface ChipDrawerItem {
  readonly id: string;
  readonly name: string | null;
}

/** What a screen hands its chip drawer. */
export interface ChipDrawerProps {
  catalogs: readonly ChipDrawerItem[];
  /** The catalogue highlighted when the panel opens. */
  catalogId: string;
  title: string;
  onCloseTap: () => void;
  onChoice: (index: number) => void;
}

/** How a screen draws its chip drawer; the current chip is always white on blue. */
export interface ChipDrawerLook {
  /** The panel's id; its parts are `.close`, `.cell.<i>` and `.chip.<i>` under it. */
  testId: string;
  /** The panel's width, against the drawer's right edge; absent: the whole drawer. */
  width?: number;
  title: TextOptions;
  columns: number;
  gap: number;
  /** A chip's width over its height. */
  chipRatio: number;
  chipFontSize: number;
  /** Text and fill of the chips that are not current. */
  chipTextColor: number;
  chipColor: number;
  chipPadding: number;
}

const CURRENT_CHIP = TL_BLUE;

/** A side drawer of catalogue chips under a title and a close button; a tap marks its chip at once. */
export const ChipDrawer = observer(function ChipDrawer({
  catalogs,
  catalogId,
  title,
  onCloseTap,
  onChoice,
  look,
}: ChipDrawerProps & { look: ChipDrawerLook }): ReactElement {
  const [_curCatalogId, setCurCatalogId] = useState(catalogId);
  const choose = (index: number) => {
    setCurCatalogId(catalogs[index]?.id ?? _curCatalogId);
    onChoice(index);
  };
  const radius = tlSetW(32);
  return (
    <div
      data-testid={look.testId}
      style={{
        width: look.width ?? '100%',
        height: '100%',
        marginLeft: look.width === undefined ? undefined : 'auto',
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
        <div style={{ flex: 1, minWidth: 0 }}>{tlSingleText(title, look.title)}</div>
        {tlCloseButton({ side: 26, box: 30, onPressed: onCloseTap, testId: `${look.testId}.close` })}
      </div>
      <div
        style={{
          marginTop: tlSetW(16),
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: `repeat(${look.columns}, minmax(0, 1fr))`,
          gap: look.gap,
          alignContent: 'start',
        }}
      >
        {catalogs.map((catalog, i) => {
          const on = catalog.id === _curCatalogId;
          return (
            <div key={`${catalog.id}.${i}`} style={{ aspectRatio: String(look.chipRatio) }} data-testid={`${look.testId}.cell.${i}`} data-current={on ? 'yes' : 'no'}>
              {tlWidgetButton(
                tlSingleText(catalog.name ?? '', { fontSize: look.chipFontSize, textColor: on ? 0xffffffff : look.chipTextColor, textAlign: 'center' }),
                () => choose(i),
                {
                  width: '100%',
                  height: '100%',
                  boxDecoration: { color: on ? CURRENT_CHIP : look.chipColor, borderRadius: 999 },
                  padding: { left: look.chipPadding, right: look.chipPadding, top: 0, bottom: 0 },
                  testId: `${look.testId}.chip.${i}`,
                },
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
});
