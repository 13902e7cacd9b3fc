/*
 * Lays out the listening home: the sliding shadow, the back row with the segment bar over it, the
 * tab pages and the music bar. A tap on a segment goes to MoEarsController, whose selected title,
 * page and animation value in turn drive the bar, the pages and the shadow. The controller
 * registers a tab's controller before it changes the page, so a newly built page finds it there.
 */
import { observer } from 'mobx-react-lite';
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { buildLeading } from '../../../kit/app_bar/app_widgets';
import { KeepAlivePage, KeepAliveWrapper } from '../../../kit/keep_alive/keep_alive_wrapper';
import { assetUrl, cssColor } from '../../../kit/style/style';
import { tlText } from '../../../kit/text/text_widgets';
import { isReviewing } from '../../../utils/release_switch';
import { getSafeLeftWidth, screenMetrics, tlSet2H, tlSet2W, tlSetW, tlViewSpace } from '../../../utils/scaling';
import { commonMusicBar } from '../../home/widgets/common_music_bar';
import { BookSeriesView } from '../book_series/book_series_view';
import { EnglishSongPage } from '../english_song/english_song_page';
import { WorkAudioPage } from '../work_audio/work_audio_page';
import { tabItem } from '../components/tab_item';
import { MoEarsController } from './mo_ears_controller';
import '../components/listening.css';
import { TL_BLUE, argb, withAlpha } from '../../../core/theme/tl_theme';

const ACCENT = TL_BLUE;

/** The shadow behind the picture-book tab's type column, slid by the controller's animation. */
function SideShadow({ c }: { c: MoEarsController }): ReactElement {
  const animation = c.animationVC;
  // This component is not a MobX observer, so the subscription is what renders it again as the
  // animation moves; the page around it is left alone.
  const value = useSyncExternalStore(
    (listener) => animation.addListener(listener),
    () => animation.value,
  );
  // The width is also the distance travelled: at value 0 the shadow is shifted left by its whole
  // width, at 0.5 by half of it, and at 1 not at all.
  const width = tlSet2H(186, 169) + getSafeLeftWidth() / 2;
  return (
    <div
      className="ls-shadow"
      data-testid="mo_ears.shadow"
      data-shown={value > 0 ? 'yes' : 'no'}
      style={{ width, backgroundImage: `url("${assetUrl('ra/r_img/home/img_music_shadow_bg.png')}")`, transform: `translateX(${-(1 - value) * width}px)` }}
    />
  );
}

/** The three segments, centred over the back row; absent while the release switch is off. */
const SegmentBar = observer(function SegmentBar({ c }: { c: MoEarsController }): ReactElement | null {
  if (isReviewing()) return null;
  // The bar and its segments are sized as shares of the screen: 429/812 for the bar and 143/812
  // for a segment. Three times 143 is 429, so three segments fill the bar exactly; another segment
  // would need new shares.
  const w = screenMetrics.width;
  const tablet = isTabletLayout();
  // The bar is centred on the back button, whose middle lies 16 below the row's top. With a height
  // of 34 and a row top of 14, the bar starts at 14 + 16 - 17 = 13.
  const height = tlSet2W(44, 34);
  // The back row's button (32 high) stands this far down.
  const rowTop = tlSet2W(24, 14);
  return (
    <div
      role="tablist"
      data-testid="mo_ears.segments"
      style={{
        position: 'absolute',
        left: '50%',
        top: rowTop + 16 - height / 2,
        width: (429 / 812) * w,
        height,
        marginLeft: -((429 / 812) * w) / 2,
        display: 'flex',
        background: '#fff',
        borderRadius: height / 2,
        boxShadow: `0 2px 8px ${argb(withAlpha(TL_BLUE, 0.25))}`,
      }}
    >
      {c.segTitles.map((title, i) => {
        // The highlight follows the controller's title and not the tap, since the controller may
        // refuse a tap when nobody is signed in.
        const selected = title === c.selectedTitle;
        return (
          <div key={title}>
            {tabItem({
              selected,
              onTap: () => c.onSegmentChange(title),
              testId: `mo_ears.segment.${i}`,
              style: { width: (143 / 812) * w, height, borderRadius: height / 2, background: selected ? cssColor(ACCENT) : 'transparent' },
              children: tlText(title, { fontFamily: 'PingFang_Medium', fontSize: tablet ? 16 : 14, textColor: selected ? 0xffffffff : 0xff222627 }),
            })}
          </div>
        );
      })}
    </div>
  );
});

/**
 * The order must match the controller's segTitles, because it jumps to the index of the chosen
 * title: index 1 is the book segment and has to be the book view. The entries are functions, so a
 * page's element is not made until it is needed.
 */
const PAGES = [() => <EnglishSongPage />, () => <BookSeriesView />, () => <WorkAudioPage />];

/** The tab pages; each is built when first shown and then kept alive with its state. */
const TabPages = observer(function TabPages({ c }: { c: MoEarsController }): ReactElement {
  const page = c.pageController.page;
  // One set lasts for the component's whole life. Changing it asks for no render, and none is
  // needed, as it changes during the render that a new page has caused.
  const [built] = useState(() => new Set<number>());
  // This comes before the map below reads the set, so a newly chosen page appears in the same
  // render. Going from page 0 straight to 2 gives {0, 2}, and page 1 stays unbuilt. Adding an
  // index again changes nothing.
  built.add(page);
  return (
    <div data-testid="mo_ears.pages" data-page={page} style={{ position: 'relative', width: '100%', height: '100%' }}>
      {PAGES.map((build, i) =>
        built.has(i) ? (
          <KeepAlivePage key={i} active={i === page}>
            <div data-testid={`mo_ears.page.${i}`} style={{ position: 'absolute', inset: 0 }}>
              <KeepAliveWrapper child={build()} />
            </div>
          </KeepAlivePage>
        ) : null,
      )}
    </div>
  );
});

/** The listening home: songs, picture-book audio and the child's works, with the mini player. */
export const MoEarsPage = observer(function MoEarsPage(): ReactElement {
  const c = useController(MoEarsController);
  return (
    <div
      data-testid="mo_ears"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: `linear-gradient(to bottom, ${cssColor(0xffe3f5ff)}, #ffffff)` }}
    >
      <SideShadow c={c} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', flexShrink: 0 }}>
          {buildLeading({ title: '磨耳朵' })}
          <SegmentBar c={c} />
        </div>
        <div style={{ flex: 1, minHeight: 0, marginTop: tlSetW(8), marginBottom: tlViewSpace() }}>
          <TabPages c={c} />
        </div>
      </div>
      {commonMusicBar()}
    </div>
  );
});
