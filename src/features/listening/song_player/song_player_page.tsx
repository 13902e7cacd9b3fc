/*
 * Draws the song player screen and hands taps to SongPlayerController; the components keep no
 * state of their own. They look the controller up through useController instead of passing it down
 * as a prop. The rows, tabs and dots are drawn from c.state, while the playing mark and the lyrics
 * come from c.music. A tap calls the controller, and its effect comes back as changed state that
 * rerenders the observers reading it. SlidingPanel is the exception: it is no observer and
 * subscribes to the controller's animation instead.
 */
import { observer } from 'mobx-react-lite';
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { useController } from '../../../framework/react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlImageButton } from '../../../kit/button/button_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { showDrawer } from '../../../kit/drawer/anydrawer';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { IMAGE_ROOT, loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { TLPageView } from '../../../kit/page_view/tl_page_view';
import { normalClassicFooter, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import { assetUrl, cssColor } from '../../../kit/style/style';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { isReviewing } from '../../../utils/release_switch';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { LSMusicFromType } from '../../../data/models/tl_enums';
import { BookCatalogDrawer } from './player_catalog_drawer';
import { PlayerPanelView } from './player_panel_view';
import { PLAYER_PAGE_SIZE, PLAYER_SLIDE_MS, SongPlayerController } from './song_player_controller';
import './song_player.css';
import { TL_BLUE } from '../../../core/theme/tl_theme';

const BLUE = TL_BLUE;

/** The count line over the list: "共N首" while it holds songs. */
export const songCountText = (count: number): string => (count > 0 ? `共${count}首` : '');

/** Shading along a card's inner edges, strongest at the top; touches pass through it. */
function insetShadow(colour: number, thickness: number): ReactElement {
  // Unpacks a 0xAARRGGBB number and drops its alpha byte, as the opacity is passed in: 0xffe3f5ff
  // at 0.9 gives rgba(227, 245, 255, 0.9). The & 0xff masks also remove the sign bits that >>
  // brings in, since such a number becomes negative as a 32-bit integer.
  const c = (opacity: number) => `rgba(${(colour >> 16) & 0xff}, ${(colour >> 8) & 0xff}, ${colour & 0xff}, ${opacity})`;
  const strip = (side: 'top' | 'bottom' | 'left' | 'right', opacity: number) => {
    // Top and bottom strips span the full width and take the thickness as height; left and right
    // strips span the full height and take it as width.
    const along = side === 'top' || side === 'bottom';
    // The gradient runs away from the edge the strip sits on, so the colour is strongest at the
    // edge and has faded to opacity 0 at the strip's inner side.
    const towards = { top: 'to bottom', bottom: 'to top', left: 'to right', right: 'to left' }[side];
    return (
      <div
        key={side}
        style={{
          position: 'absolute',
          [side]: 0,
          ...(along ? { left: 0, right: 0, height: thickness } : { top: 0, bottom: 0, width: thickness }),
          background: `linear-gradient(${towards}, ${c(opacity)}, ${c(0)})`,
        }}
      />
    );
  };
  // The absolute inset needs a positioned parent, which both users provide with position relative.
  // Inheriting the radius and hiding the overflow cuts the square strips to the parent's rounded
  // corners.
  return (
    <div data-testid="inset_shadow" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', borderRadius: 'inherit', overflow: 'hidden' }}>
      {strip('top', 0.9)}
      {strip('bottom', 0.55)}
      {strip('left', 0.45)}
      {strip('right', 0.45)}
    </div>
  );
}

/**
 * Wraps a right-hand page in a white rounded box. The shadow comes after the child so that it is
 * painted over the content, and rows scrolling under the edge are shaded too.
 */
function card(child: ReactNode, testId: string): ReactElement {
  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%', height: '100%', background: '#fff', borderRadius: tlSetW(16), overflow: 'hidden' }}>
      {child}
      {insetShadow(0xffe3f5ff, tlSetW(8))}
    </div>
  );
}

/**
 * Picks between spinner, empty mark and list. Loading has to be tested first: the state starts
 * with isLoading true and no songs, so the other order would show the empty mark before the first
 * answer. The footer is passed only once at least PLAYER_PAGE_SIZE songs are loaded; a shorter
 * list has none.
 */
const SongRows = observer(function SongRows(): ReactElement {
  const c = useController(SongPlayerController);
  const s = c.state;
  const music = c.music;
  const side = tlSet2W(44, 36);
  if (s.isLoading) return loadingLndicator({ testId: 'song_player.loading' });
  if (s.songs.length === 0) return <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{tlBuildEmpty({ size: 90, testId: 'song_player.empty' })}</div>;
  return (
    <TLRefreshList controller={c.refreshController} footer={s.songs.length >= PLAYER_PAGE_SIZE ? normalClassicFooter() : undefined} testId="song_player.list">
      {s.songs.map((song, i) => {
        // Current marks the song the music manager holds, playing or paused; playing needs both. A
        // paused current song therefore keeps its bold highlighted title but shows the play icon
        // again.
        const current = music.isSameSong(song.id);
        const playing = current && music.isPlaying;
        // The row's key joins id and index, so a song listed twice, or songs without an id, still
        // get distinct keys: w1 at rows 0 and 3 gives w1.0 and w1.3. While isReviewing() is true
        // the song's own cover is not passed to the image.
        return tlTap(
          <>
            {tlNetworkImage(isReviewing() ? '' : song.cover, { width: side, height: side, radius: tlSetW(8), placeholder: 'default_book_cover' })}
            <div style={{ flex: 1, minWidth: 0 }}>
              {tlSingleText(song.title, { fontSize: isTabletLayout() ? 16 : 13, textColor: current ? 0xffffce4a : 0xff222627, fontFamily: current ? 'PingFang_Bold' : undefined })}
            </div>
            {playing
              ? loadAssetsImage(`${IMAGE_ROOT}home/ic_audio_playing.png`, { width: tlSetW(18), height: tlSetW(18), testId: 'song_player.row.playing' })
              : loadAssetsImage(`${IMAGE_ROOT}home/ic_play_2.png`, { width: tlSetW(18), height: tlSetW(18), bgColor: BLUE, testId: 'song_player.row.play' })}
          </>,
          () => c.handleClickBook(i, song.id),
          {
            key: `${song.id ?? ''}.${i}`,
            testId: `song_player.row.${i}`,
            data: { current: current ? 'yes' : 'no', playing: playing ? 'yes' : 'no' },
            style: {
              width: '100%',
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              gap: tlSetW(10),
              padding: `${tlSetW(8)}px ${tlSetW(14)}px`,
              borderTop: i > 0 ? '1px solid #EEF3F6' : undefined,
            },
          },
        );
      })}
    </TLRefreshList>
  );
});

/**
 * The count is of the songs loaded so far, so it grows as pages arrive. With no songs the text is
 * blank, but the bar keeps its height and the list below does not jump. The minHeight of 0 lets
 * the list area shrink to the space left, so it scrolls inside the card instead of stretching it.
 */
const ListPage = observer(function ListPage(): ReactElement {
  const s = useController(SongPlayerController).state;
  return card(
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flexShrink: 0, height: tlSet2W(36, 28), display: 'flex', alignItems: 'center', padding: `0 ${tlSetW(14)}px` }}>
        {tlText(songCountText(s.songs.length), { fontSize: isTabletLayout() ? 14 : 12, textColor: 0xff8097a4, testId: 'song_player.count' })}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SongRows />
      </div>
    </div>,
    'song_player.page.list',
  );
});

/**
 * Chooses one of four bodies: loading, no lyrics, one entry, or several. The single entry is
 * treated as a whole text and the several as separate lines, which is why their layouts differ.
 */
const LyricPage = observer(function LyricPage(): ReactElement {
  const music = useController(SongPlayerController).music;
  const tablet = isTabletLayout();
  const size = tablet ? 16 : 13;
  let body: ReactElement;
  if (music.lyricLoading) body = loadingLndicator({ testId: 'song_player.lyric.loading' });
  else if (music.lyrics.length === 0) {
    const side = tlSet2W(110, 100);
    body = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          data-testid="song_player.lyric.empty"
          style={{ width: side, height: side, backgroundImage: `url("${assetUrl(`${IMAGE_ROOT}home/bg_music.png`)}")`, backgroundSize: '100% 100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {tlText('暂无歌词', { fontSize: tablet ? 14 : 12, textColor: 0xff8097a4 })}
        </div>
      </div>
    );
  } else if (music.lyrics.length === 1) {
    // One entry may hold the full lyric with its own line breaks, which pre-line keeps. The auto
    // margins centre a short text in the flex box and fall to zero for a long one, so its
    // beginning stays reachable by scrolling.
    body = (
      <div data-testid="song_player.lyric.text" style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: tlSetW(16), display: 'flex' }}>
        <div style={{ margin: 'auto', whiteSpace: 'pre-line', textAlign: 'center' }}>{tlText(music.lyrics[0]!.originalText ?? '', { fontSize: size, textColor: 0xff222627, textAlign: 'center' })}</div>
      </div>
    );
  } else {
    // Entries are keyed by position, which suits repeated lines such as a chorus. An entry without
    // originalText still takes up its row's bottom margin.
    body = (
      <div data-testid="song_player.lyric.lines" style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${tlSetW(16)}px ${tlSetW(12)}px` }}>
        {music.lyrics.map((line, i) => (
          <div key={i} style={{ marginBottom: tlSetW(12), textAlign: 'center' }}>
            {tlText(line.originalText ?? '', { fontSize: size, textColor: 0xff222627, textAlign: 'center' })}
          </div>
        ))}
      </div>
    );
  }
  return card(body, 'song_player.page.lyric');
});

/** The right-hand pages: both kept once built; a turn slides over 250 ms, or follows a swipe. */
const RIGHT_PAGE_MOVE = { durationMs: PLAYER_SLIDE_MS, curve: 'ease-out' } as const;

/**
 * Page 0 is the list and page 1 the lyrics, the same numbering that pageIndex and PageDots use, so
 * a change to the order or the count must be made in all of them. Each page is padded only on the
 * side facing the other, which leaves twice tlSetW(6) between the two cards during a turn.
 */
const RightPages = observer(function RightPages(): ReactElement {
  const c = useController(SongPlayerController);
  return (
    <TLPageView
      controller={c.rightPageController}
      itemCount={2}
      swipe
      swipeMove={RIGHT_PAGE_MOVE}
      keepAlive
      testId="song_player.pages"
      itemBuilder={(i) =>
        i === 0 ? (
          <div style={{ height: '100%', boxSizing: 'border-box', paddingRight: tlSetW(6) }}>
            <ListPage />
          </div>
        ) : (
          <div style={{ height: '100%', boxSizing: 'border-box', paddingLeft: tlSetW(6) }}>
            <LyricPage />
          </div>
        )
      }
    />
  );
});

/**
 * The controller supplies the drawer's props and config, and this function only adds the
 * rendering, which keeps JSX out of the controller. Passing c.drawerController ties the opened
 * drawer to the controller's own handle.
 */
function openCatalogDrawer(c: SongPlayerController): void {
  c.showCatalogMore((props, config) => showDrawer(() => <BookCatalogDrawer {...props} />, config, c.drawerController));
}

const CatalogTabs = observer(function CatalogTabs(): ReactElement {
  const c = useController(SongPlayerController);
  const s = c.state;
  const tablet = isTabletLayout();
  const more = tlSet2W(30, 24);
  return (
    <div data-testid="song_player.tabs" style={{ display: 'flex', alignItems: 'center', gap: tlSetW(8), flexShrink: 0, height: tlSet2W(40, 30) }}>
      {tlImageButton(loadAssetsImage(`${IMAGE_ROOT}common/ic_more.png`, { width: more, height: more }), () => openCatalogDrawer(c), more, {
        width: more,
        testId: 'song_player.tabs.more',
        label: '全部课本',
      })}
      <div className="player-scroll-x" style={{ flex: 1, minWidth: 0, display: 'flex', gap: tlSetW(8) }}>
        {s.catalogs.map((catalog, i) => {
          // Compared by id, so a tab stays lit even if curCatalog is another object for the same
          // catalogue. While curCatalog is null the right side is undefined, and no tab that has
          // an id is lit.
          const on = catalog.id === s.curCatalog?.id;
          return tlTap(tlSingleText(catalog.name ?? '', { fontSize: tablet ? 14 : 12, textColor: on ? 0xffffffff : 0xff222627 }), () => c.onTapCatalog(catalog), {
            key: `${catalog.id}.${i}`,
            testId: `song_player.tab.${i}`,
            data: { current: on ? 'yes' : 'no' },
            style: {
              flexShrink: 0,
              padding: `${tlSetW(4)}px ${tlSetW(12)}px`,
              borderRadius: 999,
              background: cssColor(on ? BLUE : 0xffa6dfff),
            },
          });
        })}
      </div>
    </div>
  );
});

/**
 * A dot's fill is read from pageIndex and not set by the tap, so it changes when the controller
 * moves the index.
 */
const PageDots = observer(function PageDots(): ReactElement {
  const c = useController(SongPlayerController);
  const side = tlSet2W(10, 8);
  return (
    <div data-testid="song_player.dots" style={{ display: 'flex', justifyContent: 'center', gap: tlSetW(8), flexShrink: 0, paddingTop: tlSetW(6) }}>
      {[0, 1].map((i) =>
        tlTap(null, () => c.switchRightPage(i), {
          key: i,
          label: i === 0 ? '歌曲列表' : '歌词',
          testId: `song_player.dot.${i}`,
          data: { on: c.state.pageIndex === i ? 'yes' : 'no' },
          style: { width: side, height: side, borderRadius: '50%', background: c.state.pageIndex === i ? cssColor(BLUE) : '#fff' },
        }),
      )}
    </div>
  );
});

const RightCard = observer(function RightCard(): ReactElement {
  const c = useController(SongPlayerController);
  // Only a book source gets the tabs above and the dots below. For other sources the pages take
  // that space, and the lyrics are still reached by a swipe, since RightPages enables swiping
  // regardless of the source.
  const book = c.state.fromType === LSMusicFromType.book;
  return (
    <div
      data-testid="song_player.card"
      style={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        padding: tlSetW(10),
        borderRadius: tlSetW(22),
        background: cssColor(0xffd2efff),
        display: 'flex',
        flexDirection: 'column',
        gap: tlSetW(6),
      }}
    >
      {book && <CatalogTabs />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <RightPages />
      </div>
      {book && <PageDots />}
      {insetShadow(0xff9fd8f5, tlSetW(10))}
    </div>
  );
});

/** The panel slides in from the left through the controller's animation, and stays in place after it. */
function SlidingPanel(): ReactElement {
  // The animation value is read through a subscription, so the component rerenders as the value
  // changes. addListener must return the function that unsubscribes, because React calls it on
  // unmount.
  const vc = useController(SongPlayerController).animationVC;
  const t = useSyncExternalStore(
    (listener) => vc.addListener(listener),
    () => vc.value,
  );
  // At t = 0 the shift is -100% of the panel's own width, at 0.25 it is -75%, and at 1 it is 0.
  // data-shown turns to yes only when the slide has finished.
  return (
    <div data-testid="song_player.panel" data-shown={t >= 1 ? 'yes' : 'no'} style={{ width: '100%', height: '100%', transform: `translateX(${-(1 - t) * 100}%)` }}>
      <PlayerPanelView />
    </div>
  );
}

/** The song player: the panel on the left, the list and the lyrics on the right. */
export const SongPlayerPage = observer(function SongPlayerPage(): ReactElement {
  useController(SongPlayerController);
  const gap = tlSet2W(20, 12);
  // The flex shares 39 and 42 give the panel about 48% and the right card about 52% of the row.
  // The minWidth of 0 on both stops wide content from upsetting that split. Hidden overflow cuts
  // off whatever part of the panel still lies beyond the frame's edge while it slides in.
  return tlScreenFrame(
    'song_player',
    `${IMAGE_ROOT}header/img_common_bg2.png`,
    <>
      {buildLeading()}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', padding: `${tlSet2W(12, 6)}px ${gap}px ${gap}px`, gap: 0 }}>
        <div style={{ flex: 39, minWidth: 0, height: '100%' }}>
          <SlidingPanel />
        </div>
        <div style={{ flex: 42, minWidth: 0, height: '100%' }}>
          <RightCard />
        </div>
      </div>
    </>,
    { color: 0xffe3f5ff, style: { overflow: 'hidden' } },
  );
});
