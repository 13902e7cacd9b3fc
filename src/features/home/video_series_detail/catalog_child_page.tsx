/*
 * Shows the videos of one catalogue as a column of cells that can be refreshed and extended. The
 * list comes from the CatalogChildController of that catalogue, while the mark on the playing cell
 * comes from the detail controller above it, which all catalogues share. A tap passes the cell's
 * index to the child controller, so the cells must stay in the order of its videos.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import {
  normalClassicFooter,
  normalClassicHeader,
  TLRefreshList,
} from '../../../kit/refresh/refresh_widgets';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { isVideoReviewing } from '../../../utils/release_switch';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { CatalogChildController } from './catalog_child_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/** The width of the catalogue column, and so of its cells. */
export const catalogColumnWidth = (): number => tlSet2W(215, 178);

/** One catalogue's list of videos, the playing one marked. */
export const CatalogChildPage = observer(function CatalogChildPage({
  catalogId,
}: {
  catalogId: string;
}): ReactElement {
  // The catalogue id tells the controllers apart, as several of this class can exist at once, one
  // per catalogue.
  const vc = useController(CatalogChildController, catalogId);
  // Comes before the empty check, because a list still waiting for its first page is empty too.
  if (vc.isLoading) return loadingLndicator();
  if (vc.videos.length === 0)
    return (
      <div
        data-testid="catalog_child.empty"
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {tlText('暂无视频数据~', { fontSize: isTabletLayout() ? 17 : 15, textColor: 0xff8097a4 })}
      </div>
    );
  // superVC is set in the controller's onInit, which must have run by now. Reading the id here
  // makes the whole list redraw when another video starts, and that moves the mark.
  const curVideoId = vc.superVC.state.curVideoId;
  const radius = tlSetW(14);
  // The footer for loading more appears from 15 videos on, which is one full page of
  // CATALOG_PAGE_SIZE; a shorter list has nothing to follow.
  return (
    <TLRefreshList
      controller={vc.refreshController}
      header={normalClassicHeader({ offset: 45, showText: false })}
      footer={vc.videos.length > 14 ? normalClassicFooter({ showText: false }) : undefined}
      testId={`catalog_child.${catalogId}`}
    >
      {vc.videos.map((v, i) => {
        // Compared by id, so a video listed twice is marked twice. The index in the key keeps such
        // duplicates apart for React.
        const playing = v.id === curVideoId;
        return (
          <div
            key={`${v.id}.${i}`}
            data-testid={`catalog_child.cell.${i}`}
            data-playing={playing ? 'true' : 'false'}
            onClick={() => vc.previewVideoAtIndex(i)}
            style={{
              height: tlSet2W(128, 124),
              marginBottom: tlSetW(15),
              background: '#fff',
              borderRadius: radius,
              overflow: 'hidden',
              display: 'flex',
              flexDirection: 'column',
              cursor: 'pointer',
              flexShrink: 0,
            }}
          >
            {tlNetworkImage(isVideoReviewing() ? '' : v.cover, {
              width: catalogColumnWidth(),
              height: tlSet2W(94, 92),
              radius,
              placeholder: 'default_ai_video',
            })}
            <div
              style={{
                flex: 1,
                minHeight: 0,
                display: 'flex',
                alignItems: 'center',
                paddingLeft: 10,
                paddingRight: 8,
              }}
            >
              {playing && (
                <span
                  style={{ marginRight: 5, flexShrink: 0, display: 'flex' }}
                  data-testid="catalog_child.playing"
                >
                  {loadAssetsImage('ra/r_img/video/ic_list_play01.png', {
                    width: tlSet2W(17, 15),
                    height: tlSet2W(17, 15),
                  })}
                </span>
              )}
              {tlSingleText(v.name ?? '', {
                fontSize: isTabletLayout() ? 12 : 10,
                textColor: playing ? TL_BLUE : 0xff222627,
              })}
            </div>
          </div>
        );
      })}
    </TLRefreshList>
  );
});
