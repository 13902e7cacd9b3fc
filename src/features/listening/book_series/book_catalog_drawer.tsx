/*
 * Draws the side drawer with the catalogues of one book series and hands the chosen one back.
 * BookSeriesChildController calls showBookCatalogDrawer through its presenter, which opens the
 * drawer on the child's own drawerController. LiveCatalogDrawer observes the child's state and
 * turns it into plain props; BookCatalogDrawer picks spinner, empty picture or grid from them. The
 * drawer is opened before a new series' first request starts, so it is on screen while the
 * catalogues arrive.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { BookCatalog } from '../../../data/models/moear_song_entity';
import { isTabletLayout } from '../../../core/tl_config_store';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlCloseButton } from '../../../kit/button/close_button';
import { showDrawer } from '../../../kit/drawer/anydrawer';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { tlBookCoverImage } from '../../../kit/image/image_widgets';
import { normalClassicFooter, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import type { TLRefreshController } from '../../../kit/refresh/tl_refresh_controller';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import type { BookSeriesChildController, CatalogDrawerPresenter } from './book_series_child_controller';
import '../components/listening.css';

/** A pull-up at the grid's end loads more through the list's own controller. */
export interface BookCatalogDrawerProps {
  title: string;
  catalogs: readonly BookCatalog[];
  isLoading: boolean;
  /**
   * Undefined until a series has been tapped, as the child creates its catalogue list in
   * onTapSeries; the grid is then drawn without pull-up.
   */
  refreshController: TLRefreshController | undefined;
  /**
   * The number of catalogues from which the pull-up footer appears: with 15, a list of 14 has no
   * footer and a list of 15 has one.
   */
  pageSize: number;
  onClose: () => void;
  /**
   * The drawer does not close itself on a choice; _openPlayer closes it and opens the player
   * afterwards.
   */
  onSelect: (catalog: BookCatalog) => void;
}

/** A catalogue: a square cover and its name; the cell is 0.72 as wide as it is high. */
function CatalogCell({ catalog, index, onSelect }: { catalog: BookCatalog; index: number; onSelect: (c: BookCatalog) => void }): ReactElement {
  // The fixed ratio leaves room for the name under the square cover: a cell 72 wide is 100 high,
  // so 28 remain for the gap and the text.
  return (
    <div style={{ aspectRatio: '0.72', minWidth: 0 }}>
      {tlWidgetButton(
        <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', gap: tlSetW(6) }}>
          <div style={{ position: 'relative', width: '100%', aspectRatio: '1', borderRadius: 8, overflow: 'hidden', flexShrink: 0, boxShadow: '0 2px 6px rgba(0,0,0,0.1)' }}>
            <div className="ls-fill">{tlBookCoverImage(catalog.cover, { radius: 8, placeholder: 'default_book_cover' })}</div>
          </div>
          {tlSingleText(catalog.name ?? '', { fontFamily: 'PingFang_Medium', fontSize: isTabletLayout() ? 14 : 12, textColor: 0xff222627, textAlign: 'center' })}
        </div>,
        () => onSelect(catalog),
        { width: '100%', height: '100%', testId: `catalog_drawer.cell.${index}` },
      )}
    </div>
  );
}

/** The drawer's content: the series' name, a close button and its catalogues in three columns. */
export function BookCatalogDrawer(p: BookCatalogDrawerProps): ReactElement {
  const tablet = isTabletLayout();
  const close = tlSet2W(32, 26);
  let body: ReactElement;
  // Loading comes first: a list still on its way is empty too and would otherwise show the empty
  // picture.
  if (p.isLoading) body = loadingLndicator();
  else if (p.catalogs.length === 0) body = tlBuildEmpty();
  else {
    // In the 376 units the controller gives on phones, the padding takes 40 and the two gaps 28,
    // so a column is 308 / 3, about 102.7 wide, and a cell about 142.6 high.
    const grid = (
      <div
        data-testid="catalog_drawer.grid"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', columnGap: tlSetW(14), rowGap: tlSetW(10), padding: `0 ${tlSetW(20)}px ${tlSetW(12)}px`, flexShrink: 0 }}
      >
        {p.catalogs.map((catalog, i) => (
          <CatalogCell key={`${catalog.id}-${i}`} catalog={catalog} index={i} onSelect={p.onSelect} />
        ))}
      </div>
    );
    // Just a footer is passed, no header. The count covers all loaded pages, so the footer stays
    // once the first page was full.
    body = p.refreshController ? (
      <TLRefreshList
        controller={p.refreshController}
        footer={p.catalogs.length >= p.pageSize ? normalClassicFooter() : undefined}
        testId="catalog_drawer.list"
      >
        {grid}
      </TLRefreshList>
    ) : (
      grid
    );
  }
  // The title row stands outside the scrolling body, so the close button stays in reach while the
  // catalogues load or scroll. The body's zero minimum height lets it shrink to the space left and
  // scroll inside it.
  return (
    <div
      data-testid="catalog_drawer"
      style={{ width: '100%', height: '100%', background: '#fff', borderRadius: `${tlSetW(30)}px 0 0 ${tlSetW(30)}px`, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(10), padding: `${tlSetW(18)}px ${tlSetW(16)}px ${tlSetW(12)}px ${tlSetW(20)}px`, flexShrink: 0 }}>
        <div data-testid="catalog_drawer.title" style={{ flex: 1, minWidth: 0 }}>
          {tlSingleText(p.title, { fontFamily: 'PingFang_Bold', fontSize: tablet ? 28 : 24, textColor: 0xff222627 })}
        </div>
        {tlCloseButton({ side: close, onPressed: p.onClose, testId: 'catalog_drawer.close' })}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
    </div>
  );
}

/** Rebuilt as the child's catalogues arrive. */
const LiveCatalogDrawer = observer(function LiveCatalogDrawer({ child }: { child: BookSeriesChildController }): ReactElement {
  // The state is read here, inside the observer, because BookCatalogDrawer is a plain component
  // that depends on its props for new values.
  const s = child.state;
  // The fallback of 15 equals CATALOG_PAGE_SIZE in the controller and counts just while no list
  // exists; a new page size has to be changed in both places.
  return (
    <BookCatalogDrawer
      title={child.drawerTitle}
      catalogs={s.catalogs}
      isLoading={s.isCatalogLoading}
      refreshController={child.catalogRefreshController}
      pageSize={s.catalogList?.pageSize ?? 15}
      onClose={() => child.closeDrawer()}
      onSelect={(catalog) => child._openPlayer(catalog)}
    />
  );
});

/** The catalogue drawer in the kit's side drawer, over the listening home. */
export const showBookCatalogDrawer: CatalogDrawerPresenter = (child, config) =>
  showDrawer(() => <LiveCatalogDrawer child={child} />, config, child.drawerController);
