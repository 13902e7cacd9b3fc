/*
 * Draws one bag tab from the child controller registered under its tag: a loading indicator, an
 * empty state or a refreshable list of titled sections. Each section holds a grid of cells, and a
 * tap on a cell asks to wear or take off that good. Worn marks come from the ids in the bag's
 * shared state, so one change reaches the cells of every tab.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { GoodsModel } from '../../../data/models/mine_entities';
import { useController } from '../../../framework/react';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { tlNetworkImage } from '../../../kit/image/image_widgets';
import { normalClassicFooter, normalClassicHeader, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import { cssColor } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { cornerTag, DRESS_BLUE, goodsGrid } from '../components/dress_widgets';
import { BagChildController } from './bag_child_controller';

/** A good of the bag; redraws by itself when the worn ids change. */
const BagCell = observer(function BagCell({ vc, good, testId }: { vc: BagChildController; good: GoodsModel; testId: string }): ReactElement {
  // Reading this inside the cell's own observer ties the redraw to the cell; BagChildView never
  // reads the worn ids, so the list around it stays as it is.
  const worn = vc.isSelected(good);
  const side = tlSet2W(68, 68);
  // The outer box is positioned relative so that the corner tag, which is absolute, sits in this
  // cell's corner. The picture's radius is half its side, which makes it round.
  return tlWidgetButton(
    <div
      data-worn={worn ? '1' : '0'}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: tlSetW(12),
        background: worn ? '#E3F5FF' : '#ffffff',
        border: worn ? `${tlSetW(2)}px solid ${cssColor(DRESS_BLUE)}` : '1px solid #E6EEF2',
      }}
    >
      {tlNetworkImage(good.cover, { width: side, height: side, radius: side / 2, placeholder: 'default_cover_square' })}
      {worn && cornerTag('使用中', `${testId}.worn`)}
    </div>,
    () => vc.editDress(good),
    { width: '100%', height: '100%', testId },
  );
});

/** One bag tab's sections; finds the child controller registered under its tag. */
export const BagChildView = observer(function BagChildView({ tag }: { tag: string }): ReactElement {
  // The controller must be registered under this tag before the view is drawn; BagPage does so
  // just before it creates the view.
  const vc = useController(BagChildController, tag);
  const s = vc.state;
  // Checked before the empty case, because a list still loading may have no goods yet and would
  // show the empty state too early.
  if (s.isLoading) return loadingLndicator();
  if (s.goods.length === 0) return tlBuildEmpty({ size: 100, testId: 'bag.goods_empty' });
  const columns = isTabletLayout() ? 6 : 5;
  // The footer for further pages is given only when the list reports a full page. Cell keys join
  // the good's id and its userSource, so two entries of the same good with different userSource
  // values stay apart.
  return (
    <TLRefreshList
      controller={vc.refreshController}
      header={normalClassicHeader({ offset: 45, showText: false })}
      footer={vc.list.hasFullPage ? normalClassicFooter({ showText: false }) : undefined}
      testId="bag.list"
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: tlSetW(12), padding: tlSetW(12) }}>
        {vc.sections.map((section) => (
          <div key={String(section.category.id)} data-testid={`bag.section.${section.category.id}`} style={{ display: 'flex', flexDirection: 'column', gap: tlSetW(8) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(6) }}>
              <div style={{ width: tlSetW(4), height: tlSetW(14), borderRadius: 2, background: cssColor(DRESS_BLUE) }} />
              {tlSingleText(section.category.name ?? '', { fontSize: 15, fontFamily: 'PingFang_Bold', textColor: 0xff222627 })}
            </div>
            {goodsGrid(
              section.goods.map((g) => <BagCell key={`${g.id}-${g.userSource}`} vc={vc} good={g} testId={`bag.good.${g.id}`} />),
              columns,
              `bag.grid.${section.category.id}`,
            )}
          </div>
        ))}
      </div>
    </TLRefreshList>
  );
});
