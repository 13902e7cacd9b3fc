/*
 * Draws the catalogue chooser and supplies the two ways of showing it that the series controller
 * calls through an interface. Both render the same component with the layout fixed by a flag: a
 * panel for the phone's bottom drawer, or the content of a tablet dialog. A tap first marks the
 * chip in local state and then reports its index through the props. Closing is left to the
 * callbacks in those props, so the component never dismisses itself.
 */
import { useState, type ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { buildDialogContent } from '../../../kit/dialog/dialog_widgets';
import { tlDialog } from '../../../kit/dialog/dialog_extension';
import { showDrawer } from '../../../kit/drawer/anydrawer';
import { panelInk, tlCloseButton } from '../../../kit/button/close_button';
import { cssColor } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { screenMetrics, tlSetW } from '../../../utils/scaling';
import type { CatalogDrawerProps, CatalogSheets } from './catalog_sheet';
import { byLayout } from '../../../kit/style/by_layout';
import { TL_BLUE, withAlpha } from '../../../core/theme/tl_theme';

/** The chooser's close button, drawn dark: on the phone it straddles the panel's edge and the page. */
function closeButton(side: number, onPressed: () => void): ReactElement {
  // Positioned absolutely, so the caller has to render it inside a positioned element; the phone
  // layout sets `position: relative` for this.
  return (
    <div style={{ position: 'absolute', top: tlSetW(8), right: tlSetW(8), ...panelInk(0xff222627) }}>
      {tlCloseButton({ side, onPressed, testId: 'catalog_drawer.close' })}
    </div>
  );
}

/** The catalogue chooser: every catalogue as a chip, the current one marked at once on a tap. */
export function CatalogDrawer(p: CatalogDrawerProps & { phone?: boolean }): ReactElement {
  // The prop is read on the first render only. Later the mark moves by taps, not by a changed
  // `currentId`.
  const [_curCatalogId, setCurCatalogId] = useState(p.currentId);
  // An explicit flag wins over the device layout, and `??` also respects `false`, which `||` would
  // override.
  const phone = p.phone ?? !isTabletLayout();
  const _onChoiceCatalog = (index: number) => {
    // An index without a catalogue keeps the present mark, though `onChoice` still receives that
    // index. The mark is set first because `onChoice` may close the chooser.
    setCurCatalogId(p.catalogs[index]?.id ?? _curCatalogId);
    p.onChoice(index);
  };
  const grid = (
    <div
      data-testid="catalog_drawer.grid"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(6, minmax(0, 1fr))',
        gridAutoRows: tlSetW(24),
        rowGap: tlSetW(12),
        columnGap: tlSetW(10),
      }}
    >
      {p.catalogs.map((catalog, i) => {
        const current = catalog.id === _curCatalogId;
        // An empty id is falsy, so the position serves as the key instead and such chips do not
        // all share one.
        return (
          <div key={catalog.id || i} data-current={current}>
            {tlWidgetButton(
              tlSingleText(catalog.name ?? '', {
                fontFamily: 'PingFang_Medium',
                fontWeight: 500,
                fontSize: byLayout(12, 14),
                textColor: current ? 0xffffffff : 0xff2b5a8c,
                textAlign: 'center',
              }),
              () => _onChoiceCatalog(i),
              {
                width: '100%',
                height: tlSetW(24),
                padding: { left: tlSetW(6), right: tlSetW(6), top: 0, bottom: 0 },
                boxDecoration: {
                  color: current ? 0xff3d9bf0 : 0xffffffff,
                  borderRadius: tlSetW(14),
                  // On the white dialog a white chip needs an edge to be seen.
                  border: phone || current ? undefined : { width: 1, color: 0xffcfe4f2 },
                },
                testId: `catalog_drawer.item.${i}`,
              },
            )}
          </div>
        );
      })}
    </div>
  );
  // The top padding leaves a strip without background above the panel, and the close button
  // overlaps the edge between them. In scaled units the panel starts at 15, while the button's box
  // starts at 8 and its side is 30, so it reaches down to about 38.
  if (phone) {
    return (
      <div
        data-testid="catalog_drawer"
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          paddingTop: tlSetW(15),
          boxSizing: 'border-box',
        }}
      >
        <div
          className="tl-books-scroll-y"
          style={{
            height: '100%',
            boxSizing: 'border-box',
            padding: `${tlSetW(30)}px ${tlSetW(50)}px ${tlSetW(29)}px`,
            background: cssColor(0xffe3f5ff),
            borderRadius: `${tlSetW(30)}px ${tlSetW(30)}px 0 0`,
            boxShadow: `0 -${tlSetW(2)}px ${tlSetW(12)}px ${cssColor(withAlpha(TL_BLUE, 0.4))}`,
          }}
        >
          {grid}
        </div>
        {closeButton(tlSetW(30), p.close)}
      </div>
    );
  }
  // Half the screen in each direction. The height is handed over as it is, but the width is
  // expressed in multiples of `tlSetW(1)`: if that is 2, a width of 800 is passed as 400.
  const width = screenMetrics.width / 2;
  const height = screenMetrics.height / 2;
  return buildDialogContent(
    <div className="tl-books-scroll-y" data-testid="catalog_drawer" style={{ height: '100%' }}>
      {grid}
    </div>,
    height,
    {
      isDefault: true,
      width: width / tlSetW(1),
      radius: tlSetW(20),
      padding: { left: tlSetW(16), right: tlSetW(16), top: tlSetW(30), bottom: tlSetW(30) },
      others: [<div key="close">{closeButton(tlSetW(24), p.close)}</div>],
      testId: 'catalog_drawer.dialog',
    },
  );
}

/**
 * Lets the controller depend on the interface alone, so a test can hand it a recorder instead of
 * real sheets.
 */
export const catalogSheets: CatalogSheets = {
  dialog(props) {
    void tlDialog(<CatalogDrawer {...props} phone={false} />);
  },
  // The controller passed here must be the one that `props.close` acts on; otherwise the close
  // button and a choice would address a different drawer.
  drawer(props, config, controller) {
    showDrawer(() => <CatalogDrawer {...props} phone />, config, controller);
  },
};
