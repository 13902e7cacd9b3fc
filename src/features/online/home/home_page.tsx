/*
 * Lays out the online home: a header with the user and entrances, a left column with banners,
 * shortcuts and the works strip, and a pane of content tabs. The page passes one controller to all
 * of them; entrances, shortcuts and the strip hand it a title to open, while the tab column hands
 * it an index. The parts that show changing state are observers of their own, so a new song list
 * redraws the strip and a tab change redraws the tabs. Play state comes from the music manager,
 * and name and sign-in state from the user store.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { CarouselSlider } from '../../../kit/carousel/carousel_slider';
import { carouselOptions } from '../../../kit/carousel/carousel_options';
import { IMAGE_ROOT, loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { MusicManager } from '../../../media/audio/music_manager';
import { isReviewing } from '../../../utils/release_switch';
import { tlScreenWidth, tlSet2W, tlSetW } from '../../../utils/scaling';
import { worksStripTexts } from '../../home/index/works_strip';
import { contentViewOf } from '../lists/online_list_views';
import { SpellingPage } from '../spelling/spelling_page';
import { HomeController } from './home_controller';
import { TL_BLUE, argb } from '../../../core/theme/tl_theme';

const DARK = 0xff222627;

/**
 * Draws from two sources: the name and sign-in state come from the user store, the avatar and age
 * from the controller's own request. The name can therefore be there while the age still reads its
 * starting value and the avatar shows its placeholder.
 */
const Header = observer(function Header({ c }: { c: HomeController }): ReactElement {
  const tablet = isTabletLayout();
  const user = TLUserStore.to;
  const avatar = tablet ? 52 : 40;
  // The title does three jobs: label, test id and key into the controller's jump table. Changing
  // it here without changing the table leaves a button that does nothing.
  const entrance = (title: string, image: string) =>
    tlWidgetButton(
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        {loadAssetsImage(image, { width: tlSet2W(36, 28), height: tlSet2W(36, 28), fit: 'contain' })}
        {tlSingleText(title, { fontSize: tablet ? 12 : 10, textColor: DARK })}
      </div>,
      () => c.handleRoutingJump(title),
      { width: tlSet2W(60, 48), height: tlSet2W(56, 44), testId: `online_home.entrance.${title}` },
    );
  // Picture and text form one button leading to the user's own page. When signed out, the name
  // gives way to a fixed text and the age line is left out altogether.
  return (
    <div
      data-testid="online_home.header"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `${tlSetW(8)}px ${tlSetW(20)}px`,
        flexShrink: 0,
      }}
    >
      {tlWidgetButton(
        <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(8) }}>
          {tlNetworkImage(c.avatarUrl, {
            width: avatar,
            height: avatar,
            radius: avatar / 2,
            placeholder: 'default_user_50',
            testId: 'online_home.avatar',
          })}
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {tlSingleText(user.isLogin ? `${user.nickName} >` : '未登录', {
              fontSize: tablet ? 18 : 14,
              textColor: DARK,
              fontFamily: 'PingFang_Bold',
              testId: 'online_home.name',
            })}
            {user.isLogin &&
              tlSingleText(c.ageText, {
                fontSize: tablet ? 16 : 10,
                textColor: 0xff8a9499,
                testId: 'online_home.age',
              })}
          </div>
        </div>,
        () => c.handleRoutingJump('我的'),
        { height: avatar, testId: 'online_home.user' },
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(6) }}>
        {entrance('计划', 'ra/r_img/tabs/img_plan.png')}
        {entrance('单词', 'ra/r_img/tabs/img_words.png')}
        <div style={{ width: 1, height: tlSetW(24), background: '#C4CBD0' }} />
        {entrance('学习报告', 'ra/r_img/tabs/img_reading_report.png')}
        {entrance('AI对话', 'ra/r_line/img_ai_talk.png')}
      </div>
    </div>
  );
});

/**
 * Reads the song list, the sign-in state and the player state while rendering. As an observer it
 * redraws when the controller replaces `workSongs`, with no need for its parent to redraw.
 */
const PlayStrip = observer(function PlayStrip({ c }: { c: HomeController }): ReactElement {
  // There may be no music manager. The optional reads below then give a still cover and the play
  // icon.
  const music = MusicManager.maybe;
  const tablet = isTabletLayout();
  const { title, cover, placeholder } = worksStripTexts(
    c.workSongs,
    TLUserStore.to.isLogin,
    !isReviewing(),
  );
  // Decides icon, label and test id together, so the button is found as `online_home.strip.pause`
  // while playing and `online_home.strip.play` otherwise. Both states call the same `startPlay`.
  const playing = music?.isPlaying ?? false;
  // The cover is a square of this size at the left of a backdrop 1.4 times as wide. With a disc of
  // 40 the backdrop is 56, which leaves 16 of it showing to the right of the cover.
  const disc = tlSet2W(40, 30);
  // The strip opens the player, but for its play button: two buttons side by side, no gap between.
  return (
    <div
      data-testid="online_home.strip"
      style={{
        width: '100%',
        aspectRatio: '25 / 7',
        borderRadius: tlSetW(12),
        background: `linear-gradient(90deg, ${argb(TL_BLUE)}, #4FA9E8)`,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${tlSetW(10)}px`,
        boxSizing: 'border-box',
      }}
    >
      {tlTap(
        <>
          <div style={{ position: 'relative', width: disc * 1.4, height: disc, flexShrink: 0 }}>
            {loadAssetsImage(`${IMAGE_ROOT}home/img_audio_disc_bg.png`, { width: disc * 1.4, height: disc })}
            <div
              className="tl-turning-cover"
              data-turning={music?.coverTurning ? 'on' : 'off'}
              style={{ position: 'absolute', left: 0, top: 0, width: disc, height: disc }}
            >
              {tlNetworkImage(cover, {
                width: disc,
                height: disc,
                radius: disc / 2,
                placeholder,
                testId: 'online_home.strip.cover',
              })}
            </div>
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {tlText(title, {
              fontSize: tablet ? 14 : 12,
              textColor: 0xffffffff,
              maxLines: 1,
              testId: 'online_home.strip.title',
            })}
            {loadAssetsImage(`${IMAGE_ROOT}home/img_audio_wave.png`, { height: tlSetW(10), width: tlSetW(60) })}
          </div>
        </>,
        () => c.handleRoutingJump('播放器'),
        {
          testId: 'online_home.strip.open',
          style: { flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: tlSetW(6) },
        },
      )}
      {tlTap(
        loadAssetsImage(`${IMAGE_ROOT}home/${playing ? 'img_audio_pause' : 'img_audio_play'}.png`, {
          width: tlSet2W(32, 24),
          height: tlSet2W(32, 24),
        }),
        c.startPlay,
        {
          testId: `online_home.strip.${playing ? 'pause' : 'play'}`,
          label: playing ? '暂停' : '播放',
          style: { flexShrink: 0 },
        },
      )}
    </div>
  );
});

/**
 * Not an observer: the banners it reads are fixed once the controller has started, and `PlayStrip`
 * does its own observing.
 */
function LeftColumn({ c }: { c: HomeController }): ReactElement {
  const tablet = isTabletLayout();
  // Width is a share of the screen and the banner height follows from it, which keeps the
  // picture's proportions. A screen 812 wide gives a column of 282 and a banner of 282 * 15 / 47 =
  // 90.
  const width = (tlScreenWidth() * 282) / 812;
  const height = (width * 15) / 47;
  const banners = c.banners;
  // Memoised so that the carousel gets the same array on each render until the banners or their
  // size change. The image path is the key, so the paths must differ from one another.
  const items = useMemo(
    () =>
      banners.map((b, i) => (
        <div
          key={b}
          data-testid={`online_home.banner.${i}`}
          style={{ borderRadius: tlSetW(12), overflow: 'hidden' }}
        >
          {loadAssetsImage(b, { width, height, fit: 'cover' })}
        </div>
      )),
    [banners, width, height],
  );
  // Kept as one object for the same reason; height is the one input that varies.
  const options = useMemo(() => carouselOptions({ height, autoPlay: true }), [height]);
  // As with the header's entrances, the title is also the key for the jump, so it has to match the
  // controller's table exactly. The picture name is separate and can change freely.
  const cell = (title: string, name: string) =>
    tlWidgetButton(
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        {loadAssetsImage(`${IMAGE_ROOT}home/${name}.png`, { width: tlSetW(52), height: tlSetW(52) })}
        {tlSingleText(title, { fontSize: tablet ? 14 : 12, textColor: DARK })}
      </div>,
      () => c.handleRoutingJump(title),
      { width: tlSetW(64), height: tlSetW(72), testId: `online_home.cell.${title}` },
    );
  // The banner keeps its height and the card takes what is left of the column. On a tablet the
  // shortcuts and the strip sit together in the middle, 32 apart; elsewhere they are pushed to the
  // card's top and bottom edges.
  return (
    <div style={{ width, flexShrink: 0, display: 'flex', flexDirection: 'column', gap: tlSetW(8) }}>
      <div style={{ width, height, borderRadius: tlSetW(12), overflow: 'hidden', flexShrink: 0 }}>
        <CarouselSlider items={items} options={options} testId="online_home.carousel" />
      </div>
      <div
        data-testid="online_home.card"
        style={{
          flex: 1,
          minHeight: 0,
          background: '#fff',
          borderRadius: tlSetW(12),
          padding: tlSetW(10),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: tablet ? 'center' : 'space-between',
          gap: tablet ? 32 : 0,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          {cell('磨耳朵', 'img_moear')}
          {cell('热门视频', 'img_video')}
          {cell('视频动画', 'img_animation')}
        </div>
        <PlayStrip c={c} />
      </div>
    </div>
  );
}

/** The tab column: one cell per title, the selected one on the yellow plate. */
function tabColumn(
  titles: readonly string[],
  selected: number,
  onTap: (i: number) => void,
  testId: string,
  width: number,
): ReactElement {
  // Everything comes in as plain values, so the caller's own read of the selected index is what
  // causes a redraw. Titles are the keys and must be distinct. The selected cell also carries a
  // suffix in its test id: with tab 2 selected, the cells are `.1`, `.2.selected`, `.3` and so on,
  // each after `testId`.
  return (
    <div
      data-testid={testId}
      style={{
        width,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: tlSet2W(16, 8),
        overflowY: 'auto',
      }}
    >
      {titles.map((title, i) => (
        <div key={title}>
          {tlWidgetButton(
            tlSingleText(title, {
              fontSize: 16,
              fontFamily: 'PingFang_Bold',
              textColor: i === selected ? 0xff2f8fd6 : 0xffffffff,
              textAlign: 'center',
            }),
            () => onTap(i),
            {
              width: '100%',
              height: tlSet2W(44, 36),
              boxDecoration: {
                image: {
                  src: `ra/r_line/${i === selected ? 'img_yellow_btn' : 'img_purple_btn'}.png`,
                  fit: 'fill',
                },
              },
              testId: `${testId}.${i}${i === selected ? '.selected' : ''}`,
            },
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * One index drives both halves: it marks the cell in the column and picks the view beside it. The
 * order of the titles must therefore agree with the order in which views and tab controllers are
 * numbered; moving a title alone would open another tab's content.
 */
const Tabs = observer(function Tabs({ c }: { c: HomeController }): ReactElement {
  // The column is 15% of the screen less `tlSetW(16)`: if that gives 16 on a screen 812 wide,
  // 121.8 - 16 leaves about 106. The spelling page is passed as a function, so its element is
  // created when `contentViewOf` calls for it. `minWidth: 0` on the pane and on the content lets
  // both narrow instead of pushing past the edge.
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        background: 'rgba(255,255,255,0.92)',
        borderRadius: tlSetW(12),
        padding: tlSetW(8),
        gap: tlSetW(8),
        boxSizing: 'border-box',
      }}
    >
      {tabColumn(
        c.leftTabs,
        c.selectedTab,
        (i) => c.onTapTabCell(i),
        'online_home.tab',
        tlScreenWidth() * 0.15 - tlSetW(16),
      )}
      <div
        data-testid="online_home.content"
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
      >
        {contentViewOf(c.selectedTab, () => (
          <SpellingPage />
        ))}
      </div>
    </div>
  );
});

/** The online edition's home: header, left column and the content tabs. */
export const HomePage = observer(function HomePage(): ReactElement {
  // Obtained once here and passed down, so a tap in one part shows in the others through the same
  // observable fields.
  const c = useController(HomeController);
  // The header keeps its natural height and the row below takes the rest. Its `minHeight: 0` holds
  // that row to the screen, leaving any overflow to the parts inside it, such as the tab column,
  // which scrolls.
  return (
    <div
      data-testid="online_home"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Header c={c} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          gap: tlSetW(10),
          padding: `0 ${tlSetW(16)}px ${tlSetW(12)}px`,
          boxSizing: 'border-box',
        }}
      >
        <LeftColumn c={c} />
        <Tabs c={c} />
      </div>
    </div>
  );
});
