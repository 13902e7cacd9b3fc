/*
 * Draws the detail screen of a series: a header with the current video's name and a catalogue
 * button, the framed player on the left and a pager of video lists on the right. The small
 * observer components read the controller's state themselves, so a change of video or catalogue
 * can redraw the part that uses it. Taps go back through controller methods, and the state they
 * change drives the next render. The pager depends on the controller having answered its catalogue
 * request, since that answer makes the page controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { showDrawer } from '../../../kit/drawer/anydrawer';
import { chipDrawerConfig } from '../../../kit/drawer/drawer_config';
import { TLPageView } from '../../../kit/page_view/tl_page_view';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { FlickProgressBarSettings } from '../../../media/video/video_progress_bar';
import { managedVideoPlayer } from '../../../kit/video/managed_video_player';
import { tlSet2W, tlSetSp, tlSetW } from '../../../utils/scaling';
import { CatalogChildPage, catalogColumnWidth } from './catalog_child_page';
import { CatalogDrawer } from './catalog_drawer';
import { VideoSeriesDetailController } from './video_series_detail_controller';

const TEXT_SHADOW = '0 1px 2px rgba(0, 0, 0, 0.35)';

/** A drawn "switch" mark beside the catalogue's name. */
const switchIcon = (size: number) => (
  <svg
    width={size}
    height={size}
    viewBox="0 0 24 24"
    fill="none"
    stroke="#fff"
    strokeWidth="2.6"
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
  >
    <path d="M4 8h13l-3.5-3.5M20 16H7l3.5 3.5" />
  </svg>
);

/**
 * Opens the drawer under the controller's own drawerController, which is why onCatalogChange and
 * handlePop can close it later. The content is built by a callback that reads the state when it
 * runs, not when the button was drawn.
 */
function openDrawer(c: VideoSeriesDetailController): void {
  const s = c.state;
  showDrawer(
    () => (
      <CatalogDrawer
        catalogs={s.catalogs}
        title={s.curCatalogName}
        catalogId={s.curCatalogId}
        onCloseTap={() => c.drawerController.closeDrawer()}
        onChoice={(index) => c.onCatalogChange(index)}
      />
    ),
    chipDrawerConfig(),
    c.drawerController,
  );
}

/**
 * The button that names the current catalogue and opens the drawer on a tap. It is an observer of
 * its own, so a catalogue change reaches it although the page passes it nothing but the
 * controller.
 */
const CatalogButton = observer(function CatalogButton({
  c,
}: {
  c: VideoSeriesDetailController;
}): ReactElement | null {
  const name = c.state.curCatalogName;
  // No catalogue has been chosen yet, or the chosen one has no name: the controller stores a null
  // name as an empty string, and the header then shows no button.
  if (name === '') return null;
  const tablet = isTabletLayout();
  return tlWidgetButton(
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        width: '100%',
        height: '100%',
        textShadow: TEXT_SHADOW,
      }}
    >
      <div style={{ maxWidth: tablet ? 145 : 147, overflow: 'hidden' }}>
        {tlSingleText(name, {
          fontSize: tlSetSp(tablet ? 17 : 15),
          textColor: 0xffffffff,
          fontFamily: 'PingFang_Bold',
          textAlign: 'center',
        })}
      </div>
      {switchIcon(tablet ? 18 : 16)}
    </div>,
    () => openDrawer(c),
    {
      width: tlSet2W(188, 178),
      height: tlSet2W(36, 32),
      boxDecoration: { image: { src: 'ra/r_img/video/img_segment_bg.png', fit: 'fill' } },
      testId: 'video_detail.catalog_button',
    },
  );
});

/**
 * Shows the player of whichever manager the controller has made. Both managers are read during
 * render so that MobX tracks them; the black box fills the frame as long as managedVideoPlayer
 * returns nothing, as before the first handlePlayFirst.
 */
const Player = observer(function Player({ c }: { c: VideoSeriesDetailController }): ReactElement {
  const { gsyManager, flickManager } = c.state;
  return (
    managedVideoPlayer({
      isHighRate: c.isHighRate,
      gsyManager,
      flickManager,
      // Goes through the same method as the end of a video, so a manual skip also wraps from the
      // last video to the first.
      onNext: () => c.playNextVideo(),
      flickProgressBarSettings: FlickProgressBarSettings({ height: 9 }),
    }) ?? (
      <div data-testid="video_detail.black" style={{ position: 'absolute', inset: 0, background: '#000' }} />
    )
  );
});

/**
 * Pages through the catalogues, one video list per page. The page count and the ids come from the
 * same array, so page i and state.catalogs[i] belong together, which is also what onCatalogChange
 * relies on when it jumps to an index.
 */
const Catalogs = observer(function Catalogs({ c }: { c: VideoSeriesDetailController }): ReactElement {
  const { catalogs } = c.state;
  // The page controller is not observable. The check still works because _answerCatalogs sets it
  // in the same action that fills the catalogues; after a failed or empty answer the column stays
  // blank.
  if (!c.pageController || catalogs.length === 0) return <div />;
  return (
    <TLPageView
      controller={c.pageController}
      itemCount={catalogs.length}
      swipe
      testId="video_detail.pages"
      itemBuilder={(i) => {
        const id = catalogs[i]!.id;
        // Has to come before the child page is returned. The answer handler makes the list
        // controller of the starting catalogue only, so a page reached by swiping gets its
        // controller here.
        c.updateChildView(id);
        return (
          <div style={{ position: 'absolute', inset: 0 }}>
            <CatalogChildPage catalogId={id} />
          </div>
        );
      }}
    />
  );
});

/**
 * The header is outside the loading switch, so the title area is there while the catalogues are
 * still being fetched. Player and pager are mounted once isLoading turns false, which also happens
 * after a failed request.
 */
export const VideoSeriesDetailPage = observer(function VideoSeriesDetailPage(): ReactElement {
  const c = useController(VideoSeriesDetailController);
  const s = c.state;
  return tlScreenFrame(
    'video_detail',
    'ra/r_img/header/img_common_bg.png',
    <>
      <div style={{ flexShrink: 0, paddingRight: tlSet2W(24, 20) }}>
        {buildLeading({ title: s.curVideoName, rightWidget: <CatalogButton c={c} /> })}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {s.isLoading ? (
          loadingLndicator()
        ) : (
          <>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <div
                data-testid="video_detail.player_box"
                style={{
                  flex: 1,
                  minHeight: 0,
                  margin: `${tlSet2W(38, 10)}px ${tlSetW(56)}px ${tlSet2W(38, 12)}px`,
                  padding: 8,
                  ...decorationCss({ image: { src: 'ra/r_img/video/img_video_play_box.png', fit: 'fill' } }),
                }}
              >
                <div
                  style={{
                    position: 'relative',
                    width: '100%',
                    height: '100%',
                    borderRadius: 12,
                    overflow: 'hidden',
                    background: '#000',
                  }}
                >
                  <Player c={c} />
                </div>
              </div>
            </div>
            <div
              data-testid="video_detail.catalogs"
              style={{
                width: catalogColumnWidth(),
                marginRight: tlSet2W(24, 20),
                flexShrink: 0,
                position: 'relative',
                marginTop: tlSet2W(38, 10),
              }}
            >
              <Catalogs c={c} />
            </div>
          </>
        )}
      </div>
    </>,
  );
});
