/*
 * Draws the home screen: the user's header and the feature tiles above a sideways row of cards.
 * `AppHomePage` obtains the controller and hands it down as `c`; the components read its state and
 * pass taps back to its methods. `CardRow` mounts the cards in stages, so a card's component does
 * not run before its stage is reached. The components that read changing state are separate
 * observers, so an answer redraws the part that reads it and not the whole row. Layout choices
 * follow `isTabletLayout`, while `isReviewing` swaps server covers and series names for bundled or
 * generated ones.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { memo, useDeferredValue, useMemo } from 'react';
import { useController, useStagedParts } from '../../../framework/react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import type { HomeSeriesEntity, RecommendSeries } from '../../../data/models/home_entities';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlTap, tlTapArea } from '../../../kit/button/tap_widgets';
import { CarouselSlider } from '../../../kit/carousel/carousel_slider';
import { carouselOptions } from '../../../kit/carousel/carousel_options';
import { IMAGE_ROOT, loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { TLRefreshList, verticalClassicHeader } from '../../../kit/refresh/refresh_widgets';
import { tlText } from '../../../kit/text/text_widgets';
import { MusicManager } from '../../../media/audio/music_manager';
import { assetUrl } from '../../../kit/style/style';
import { isReviewing } from '../../../utils/release_switch';
import { getSafeLeftWidth, tlSafeBarHeight, tlScreenHeight, tlSet2W, tlSetW } from '../../../utils/scaling';
import { SpellingPage } from '../../online/spelling/spelling_page';
import { AppHomeController, HOME_TILES } from './app_home_controller';
import { worksStripTexts } from './works_strip';
import '../../../kit/style/kit.css';
import './app_home.css';
import { TL_BLUE, argb } from '../../../core/theme/tl_theme';

const ACCENT = argb(TL_BLUE);

/**
 * Common look of the white cards. `flexShrink: 0` keeps the width each card sets, so the row grows
 * past the screen and scrolls instead of squeezing its cards.
 */
const card: CSSProperties = { background: '#fff', borderRadius: tlSetW(15), boxSizing: 'border-box', flexShrink: 0, height: '100%' };

/**
 * The whole header is one button to the '我的' page, signed in or not. As an observer of its own it
 * redraws for a new name, avatar or age without touching the tiles or the cards.
 */
const UserHeader = observer(function UserHeader({ c }: { c: AppHomeController }): ReactElement {
  const phone = !isTabletLayout();
  const login = TLUserStore.to.isLogin;
  const side = tlSet2W(54, 40);
  // The box is larger than the avatar, which is centred in it. The optional frame picture fills
  // the box and comes later in the markup, so it lies over the avatar.
  const frame = tlSet2W(64, 50);
  const name = login ? TLUserStore.to.nickName : '您还未登录';
  return tlTap(
    <>
      <div style={{ position: 'relative', width: frame, height: frame, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {tlNetworkImage(c.avatar, { width: side, height: side, radius: side / 2, placeholder: 'default_user_50', testId: 'home.header.avatar' })}
        {c.avatarFrame !== '' && (
          <div style={{ position: 'absolute', inset: 0 }}>{tlNetworkImage(c.avatarFrame, { width: frame, height: frame, radius: 0, placeholder: 'default_user_50', fit: 'contain' })}</div>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, maxWidth: tlSet2W(140, 100) }}>
        <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
          {tlText(name, { fontSize: phone ? 14 : 17, textColor: 0xff222627, maxLines: 1, testId: 'home.header.name' })}
          {login && !phone && tlText(' >', { fontSize: 17, textColor: 0xff222627 })}
        </div>
        {tlText(c.ageText, { fontSize: phone ? 11 : 13, textColor: 0xff515a5c, testId: 'home.header.age' })}
      </div>
    </>,
    () => c.handlePageJumps('我的'),
    { testId: 'home.header', style: { display: 'flex', alignItems: 'center', gap: tlSetW(8) } },
  );
});

/**
 * The row shows seven tiles, four before the divider and three after it. The indexes are written
 * out here, so `HOME_TILES` must hold at least seven entries and a reordering there moves tiles
 * across the divider.
 */
function Tiles({ c }: { c: AppHomeController }): ReactElement {
  const phone = !isTabletLayout();
  const icon = tlSet2W(42, 34);
  const tile = (i: number) => {
    const [title, name] = HOME_TILES[i]!;
    // The title is the label, the React key and the argument of `handlePageJumps` at once.
    // Changing a label therefore also changes what the controller is asked to open, and two tiles
    // must not share a title.
    return tlTap(
      <>
        {loadAssetsImage(`${IMAGE_ROOT}tabs/${name}.png`, { width: icon, height: icon })}
        {tlText(title, { fontSize: phone ? 11 : 13, textColor: 0xff222627 })}
      </>,
      () => c.handlePageJumps(title),
      { key: title, testId: `home.tile.${i}`, style: { width: tlSet2W(54, 50), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 } },
    );
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(6) }}>
      {[0, 1, 2, 3].map(tile)}
      <div style={{ width: 1, height: tlSet2W(40, 32), background: '#C9DCE6', margin: `0 ${tlSetW(4)}px` }} />
      {[4, 5, 6].map(tile)}
    </div>
  );
}

/**
 * Shows one book cover with its title on a strip at the bottom; both tabs of the plan card use it.
 * During a review the cover is left out and another placeholder is used, but the title stays.
 */
function PlanBook({ cover, title }: { cover: string | null; title: string | null }): ReactElement {
  const released = !isReviewing();
  const height = tlSet2W(170, 140);
  // Covers keep a 3:4 shape. A height of 170 gives 127.5, which rounds to 128; a height of 140
  // gives exactly 105.
  const width = Math.round(height * 0.75);
  return (
    <div data-testid="home.plan.book" style={{ position: 'relative', width, height, borderRadius: 10, overflow: 'hidden' }}>
      {tlNetworkImage(released ? cover : '', { width, height, radius: 10, placeholder: released ? 'default_book_cover' : 'default_ai_book2' })}
      <div className="home-gradient-strip">{tlText(title && title !== '' ? title : ' ', { fontSize: 11, textColor: 0xffffffff, maxLines: 2 })}</div>
    </div>
  );
}

/**
 * Works out `body` and `button` in one chain of cases, then draws them in a fixed layout. The
 * chain tests sign-in first, then loading, then an empty plan, then whether there is still
 * something to learn, so each later case can count on the earlier ones being ruled out.
 */
const PlanCard = observer(function PlanCard({ c }: { c: AppHomeController }): ReactElement {
  const phone = !isTabletLayout();
  const login = TLUserStore.to.isLogin;
  const gap = tlSet2W(30, 24);
  const text = (t: string) => tlText(t, { fontSize: phone ? 13 : 15, textColor: 0xff515a5c, testId: 'home.plan.text' });
  const empty = loadAssetsImage(`${IMAGE_ROOT}home/img_plan_empty.png`, { width: tlSet2W(140, 120), height: tlSet2W(110, 90), testId: 'home.plan.empty' });
  const small = <div style={{ width: tlSetW(20), height: tlSetW(20) }}>{loadingLndicator({ size: 20 })}</div>;
  let body: ReactNode;
  // Label and tap handler of the button, or null when the state offers no action. The handlers are
  // passed without their object, so the controller's methods must work when called detached from
  // `c`.
  let button: [string, () => void] | null = null;
  // Tab 0 is today's plan and any other index is the word plan. The two differ when signed out:
  // the first shows the empty picture, the second a line of text.
  if (c.planTabIndex === 0) {
    if (!login) body = empty;
    else if (c.isTodayPlanLoading) body = small;
    else if (c.todayPlans.length === 0) {
      body = empty;
      // An empty list is handled before the completed check, so a child without a plan is invited
      // to add one and is not told that today's plan is done.
      button = ['前去添加计划', c.goAddTodayPlan];
    } else if (c.isTodayPlanCompleted) body = text('今日计划已经完成');
    else {
      // Relies on the controller having a book whenever the list has entries and is not completed;
      // with a null book, reading its cover on the next line would throw.
      const b = c.todayPlanBook!;
      // The chapter's name goes before the plan's. `??` falls back for null or undefined only, so
      // an empty chapter name stays empty and `PlanBook` turns it into a space.
      body = <PlanBook cover={b.dayChapterCover} title={b.dayChaterName ?? b.planName} />;
      button = ['去学习', c.goTodayPlanStudy];
    }
  } else if (!login) body = text('暂无计划');
  else if (c.isWordPlanLoading) body = small;
  else if (c.wordPlan === null) {
    body = text('暂无单词计划');
    button = ['前去添加计划', c.goAddWordPlan];
  } else if (c.canLearnNew) {
    // `wordPlan` cannot be null here, because the case before has taken that out. Moving the
    // `canLearnNew` test above it would lose this guarantee.
    body = <PlanBook cover={c.wordPlan.cover} title={c.wordPlan.name} />;
    button = ['去学习', c.goWordPlanStudy];
  } else body = text('今日计划已经完成');
  // Without a button an empty block of the same height `gap` takes its place, so the board above
  // keeps its size when the tab or the state changes.
  return (
    <div data-testid="home.plan" style={{ ...card, width: tlSet2W(260, 221), padding: tlSetW(8), display: 'flex', flexDirection: 'column', gap: tlSetW(6) }}>
      <div style={{ display: 'flex', gap: tlSetW(6) }}>
        {['今日计划', '单词计划'].map((t, i) =>
          tlTap(tlText(t, { fontSize: phone ? 13 : 15, textColor: c.planTabIndex === i ? 0xffffffff : 0xff7a8a92 }), () => c.switchPlanTab(i), {
            key: t,
            testId: `home.plan.tab.${i}`,
            style: { flex: 1, textAlign: 'center', borderRadius: 999, padding: `${tlSetW(4)}px 0`, background: c.planTabIndex === i ? ACCENT : '#E8F6FD' },
          }),
        )}
      </div>
      <div
        data-testid="home.plan.board"
        style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', backgroundImage: `url("${assetUrl(`${IMAGE_ROOT}home/img_plan_board_bg.png`)}")`, backgroundSize: '100% 100%' }}
      >
        {body}
      </div>
      {button ? (
        tlTap(tlText(button[0], { fontSize: phone ? 13 : 15, textColor: 0xffffffff }), button[1], {
          testId: 'home.plan.button',
          style: { height: gap, borderRadius: gap / 2, background: ACCENT, display: 'flex', alignItems: 'center', justifyContent: 'center' },
        })
      ) : (
        <div style={{ height: gap }} />
      )}
    </div>
  );
});

/**
 * Joins the works strip's texts with the player's state. The turning disc follows `coverTurning`
 * and the icon follows `isPlaying`, two separate values of the player, so neither should be
 * derived from the other.
 */
const AudioCard = observer(function AudioCard({ c }: { c: AppHomeController }): ReactElement {
  // May be missing. The card then still draws: the disc stands still, the icon is "play" and the
  // title comes from the works or the sign-in text.
  const music = MusicManager.maybe;
  const phone = !isTabletLayout();
  // Signed in with nothing current and a first work titled "A", the title is "A"; once the player
  // has a current song, that song's title replaces it, whichever menu it belongs to.
  const { title, cover, placeholder } = worksStripTexts(c.workSongs, TLUserStore.to.isLogin, !isReviewing());
  const disc = tlSet2W(34, 30);
  const playing = music?.isPlaying ?? false;
  return (
    // The card opens the player, but for its play button: two buttons side by side, no gap between.
    <div data-testid="home.audio" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {tlTap(
        <>
          <div style={{ position: 'relative', width: tlSet2W(67, 56), height: tlSet2W(49, 41), flexShrink: 0 }}>
            {loadAssetsImage(`${IMAGE_ROOT}home/img_audio_disc_bg.png`, { width: tlSet2W(67, 56), height: tlSet2W(49, 41) })}
            <div
              className="tl-turning-cover"
              data-turning={music?.coverTurning ? 'on' : 'off'}
              style={{ position: 'absolute', left: 0, top: '50%', marginTop: -disc / 2, width: disc, height: disc }}
            >
              {tlNetworkImage(cover, { width: disc, height: disc, radius: disc / 2, placeholder })}
            </div>
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {tlText(title, { fontSize: phone ? 12 : 14, textColor: 0xff222627, maxLines: 1, testId: 'home.audio.title' })}
            {loadAssetsImage(`${IMAGE_ROOT}home/img_audio_wave.png`, { height: tlSetW(10), width: tlSetW(60) })}
          </div>
        </>,
        () => c.handlePageJumps('播放器'),
        { testId: 'home.audio.open', style: { flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: tlSetW(6), paddingRight: tlSetW(6) } },
      )}
      {tlTap(
        loadAssetsImage(`${IMAGE_ROOT}home/${playing ? 'img_audio_pause' : 'img_audio_play'}.png`, { width: tlSet2W(28, 24), height: tlSet2W(28, 24), testId: `home.audio.icon.${playing ? 'pause' : 'play'}` }),
        c.startPlay,
        { testId: 'home.audio.play', label: playing ? '暂停' : '播放', style: { flexShrink: 0 } },
      )}
    </div>
  );
});

/** The banners' carousel: the only part of the block that follows the banners' answer. */
const BannerCarousel = observer(function BannerCarousel({ c, width, height }: { c: AppHomeController; width: number; height: number }): ReactElement {
  // Read during the render so that the observer follows it. The memo below compares the list by
  // reference, so new banners have to arrive as a new array; changing the old one in place would
  // leave the old slides.
  const banners = c.banners;
  // Without banners two bundled pictures take their place, so the carousel is never empty. The
  // index in the key keeps the keys distinct when the same address is listed twice.
  const items = useMemo(
    () =>
      banners.length > 0
        ? banners.map((b, i) => <div key={b + i} data-testid={`home.banner.${i}`}>{tlNetworkImage(b, { width, height, radius: 15, placeholder: 'default_banner_cover' })}</div>)
        : ['defult_ai_banner1', 'defult_ai_banner2'].map((n, i) => (
            <div key={n} data-testid={`home.banner.${i}`} style={{ borderRadius: 15, overflow: 'hidden' }}>
              {loadAssetsImage(`${IMAGE_ROOT}default/${n}.png`, { width, height, fit: 'cover' })}
            </div>
          )),
    [banners, width, height],
  );
  // Keeps one options object until the height changes, so a redraw for new banners does not also
  // hand the carousel new options.
  const options = useMemo(() => carouselOptions({ height, autoPlay: true }), [height]);
  return <CarouselSlider items={items} options={options} testId="home.carousel" />;
});

/**
 * Stacks the carousel over a card with two listening shortcuts and the audio strip. It passes `c`
 * on without reading `banners`, which leaves a redraw for them to `BannerCarousel` alone.
 */
const BannerBlock = observer(function BannerBlock({ c }: { c: AppHomeController }): ReactElement {
  const phone = !isTabletLayout();
  // On a phone the height is a scaled design size, otherwise a share of the screen: a screen 800
  // high gives a banner of about 224 and, below, icons of about 80. The card under the banner
  // takes whatever height remains.
  const height = phone ? tlSetW(90) : tlScreenHeight() * 0.28;
  const width = tlSet2W(390, 282);
  const icon = phone ? tlSetW(48) : tlScreenHeight() * 0.1;
  // As with the tiles, `title` is both the caption and the name of the page to open, so the two
  // cannot be changed separately.
  const cell = (title: string, name: string, i: number) =>
    tlTap(
      <>
        {loadAssetsImage(`${IMAGE_ROOT}home/${name}.png`, { width: icon, height: icon })}
        {tlText(title, { fontSize: phone ? 12 : 14, textColor: 0xff222627 })}
      </>,
      () => c.handlePageJumps(title),
      { key: title, testId: `home.listen.${i}`, style: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 } },
    );
  return (
    <div data-testid="home.banners" style={{ width, flexShrink: 0, height: '100%', display: 'flex', flexDirection: 'column', gap: tlSetW(8) }}>
      <div style={{ width, height, borderRadius: 15, overflow: 'hidden', flexShrink: 0 }}>
        <BannerCarousel c={c} width={width} height={height} />
      </div>
      <div style={{ ...card, flex: 1, minHeight: 0, padding: tlSetW(8), display: 'flex', flexDirection: 'column', justifyContent: phone ? 'center' : 'space-around', gap: tlSetW(6) }}>
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          {cell('磨耳朵', 'img_moear', 0)}
          {cell('视频动画', 'img_animation', 1)}
        </div>
        <AudioCard c={c} />
      </div>
    </div>
  );
});

/**
 * One series in a section's two-column grid. The tap passes the whole series to the controller,
 * also during a review, when the name and cover shown are not the series' own.
 */
function SeriesCell({ c, series, heading, index }: { c: AppHomeController; series: HomeSeriesEntity; heading: string; index: number }): ReactElement {
  const released = !isReviewing();
  // During a review the name is made from the heading and a position counted from 1: the first
  // cell under '精选' reads "精选-1".
  const name = released ? (series.module ?? '') : `${heading}-${index + 1}`;
  // The 28 is the section's padding of 10 on both sides plus the grid gap of 8, so a change to
  // either in `SeriesSection` must be made here too. Unscaled, 275 gives 247 / 2 = 123.5, floored
  // to 123; two cells and the gap then take 254 of the 255 inside the padding.
  const width = Math.floor((tlSet2W(350, 275) - tlSetW(28)) / 2);
  // Cells are square on a tablet and slightly wider than tall on a phone, where a width of 123
  // gives 106.
  const height = Math.floor(width / (!isTabletLayout() ? 1.16 : 1));
  return tlTap(
    <>
      <div style={{ position: 'absolute', inset: 0 }}>
        {tlNetworkImage(released ? series.modulepic : '', { width, height, radius: 10, placeholder: released ? 'default_cover_square' : 'default_ai_series' })}
      </div>
      <div className="home-gradient-strip">{tlText(name, { fontSize: 11, textColor: 0xffffffff, maxLines: 1 })}</div>
    </>,
    () => c.enterSeriesDetail(series),
    { testId: 'home.series.cell', style: { position: 'relative', width, height, borderRadius: 10, overflow: 'hidden' } },
  );
}

/** A card's heading; with `onMore` it is the card's named control, with "查看更多". */
function Heading({ text, onMore }: { text: string; onMore?: () => void }): ReactElement {
  const phone = !isTabletLayout();
  // The row is built once for both uses. The "查看更多" part is left out when there is nothing more to
  // open.
  const row = (
    <>
      <div style={{ position: 'relative', display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {tlText(text, { fontSize: phone ? 14 : 17, textColor: 0xff222627, fontWeight: 600 })}
        {loadAssetsImage(`${IMAGE_ROOT}home/img_name_underline.png`, { width: tlSetW(40), height: tlSetW(6) })}
      </div>
      {onMore && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 2 }} data-testid="home.series.more">
          {tlText('查看更多', { fontSize: phone ? 11 : 13, textColor: 0xff8a9499 })}
          {loadAssetsImage(`${IMAGE_ROOT}common/img_more.png`, { width: tlSetW(10), height: tlSetW(10) })}
        </div>
      )}
    </>
  );
  const style: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: tlSetW(6) };
  // Without `onMore`, as on the phonics card, the same row is a plain block with nothing to press.
  return onMore ? tlTap(row, onMore, { style: { ...style, width: '100%', flexShrink: 0 } }) : <div style={style}>{row}</div>;
}

/**
 * The grid scrolls by itself inside the card, so a long list does not stretch the card. Cell keys
 * combine the series id with its position, which keeps them distinct when a series is listed
 * twice.
 */
function SeriesSection({ c, section, index }: { c: AppHomeController; section: RecommendSeries; index: number }): ReactElement {
  // The fallback applies to a null name. The result also goes to the cells, which build their
  // names from it during a review.
  const heading = section.name ?? '推荐系列';
  const open = () => c.enterSeriesList(section.id);
  // The whole card opens the series list, but for its cells; its heading is that control's name.
  return tlTapArea(
    <>
      <Heading text={heading} onMore={open} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: tlSetW(8), alignContent: 'start' }}>
        {section.list.map((s, i) => (
          <SeriesCell key={`${s.id}-${i}`} c={c} series={s} heading={heading} index={i} />
        ))}
      </div>
    </>,
    open,
    { testId: `home.section.${index}`, style: { ...card, width: tlSet2W(350, 275), padding: tlSetW(10), display: 'flex', flexDirection: 'column' } },
  );
}

/** The sections, or the loading state while there are none (`sections` null). */
const SeriesSections = memo(function SeriesSections({ c, sections }: { c: AppHomeController; sections: readonly RecommendSeries[] | null }): ReactNode {
  // Null and an empty list differ: null still shows the loading state, while an empty list goes on
  // and draws the phonics card alone.
  if (sections === null) {
    return (
      <div key="loading" style={{ width: tlSetW(400), flexShrink: 0 }}>
        {loadingLndicator({ testId: 'home.loading' })}
      </div>
    );
  }
  // Sections are keyed by position, so a new answer updates the existing cards in place. The
  // phonics card has its own key and stays mounted when the number of sections changes.
  return (
    <>
      {sections.map((s, i) => (
        <SeriesSection key={`s${i}`} c={c} section={s} index={i} />
      ))}
      <div key="phonics" data-testid="home.phonics" style={{ ...card, width: tlSet2W(340, 320), padding: tlSetW(10), display: 'flex', flexDirection: 'column' }}>
        <Heading text="自然拼读" />
        <SpellingPage />
      </div>
    </>
  );
});

/** The card row's parts, drawn left to right after the home's frame: plan card, banner block, sections. */
export const HOME_CARD_PARTS = 3;

/** The sections' part of the row: the only one that follows the sections' answer. */
const SeriesPart = observer(function SeriesPart({ c }: { c: AppHomeController }): ReactNode {
  // The sections' answer is drawn by a render of its own that yields to input, after the answer's
  // task, not inside it; until then the row shows what it showed.
  const sections = useDeferredValue(c.isLoading ? null : c.recommendSeries);
  // The deferral needs the memo on `SeriesSections`. In the first render after an answer the
  // deferred value is still the old one, so the props are equal and the cards are skipped; the
  // later render brings the new value and does the work.
  return <SeriesSections c={c} sections={sections} />;
});

function CardRow({ c }: { c: AppHomeController }): ReactElement {
  // Made once per mount, so the list gets the same header object when a new stage redraws the row.
  const header = useMemo(() => verticalClassicHeader(), []);
  // The home's frame (header, tiles, this row's box) comes first, with the root screen's slide-in;
  // the cards follow one a task, left to right, so nothing drawn moves and input comes between.
  const parts = useStagedParts(HOME_CARD_PARTS);
  // Each threshold is a card's place in the mounting order: at 2 the plan card and banner block
  // are there and the sections are not. A card added here needs its own threshold and a higher
  // `HOME_CARD_PARTS`, or it would not get a turn of its own.
  return (
    <TLRefreshList controller={c.refreshController} header={header} axis="horizontal" testId="home.list">
      <div style={{ display: 'flex', gap: tlSetW(10), height: '100%', padding: `0 ${tlSetW(10)}px`, boxSizing: 'border-box' }}>
        {parts >= 1 && <PlanCard key="plan" c={c} />}
        {parts >= 2 && <BannerBlock key="banner" c={c} />}
        {parts >= 3 && <SeriesPart c={c} />}
      </div>
    </TLRefreshList>
  );
}

/** The home: the user and the feature tiles over a sideways row of cards. */
export const AppHomePage = observer(function AppHomePage(): ReactElement {
  const c = useController(AppHomeController);
  const phone = !isTabletLayout();
  // With a safe inset the content starts beyond it: an inset of 44 gives 44 plus the scaled 20.
  // Without one the margin is the scaled 50.
  const left = getSafeLeftWidth() > 0 ? getSafeLeftWidth() + tlSetW(20) : tlSetW(50);
  // A column of the header and the card row. The row's box takes the remaining height, and its
  // `minHeight: 0` lets it shrink to that height where its content would otherwise push it past
  // the bottom.
  return (
    <div
      data-testid="home"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        paddingBottom: phone ? tlSetW(10) : tlSafeBarHeight() + tlSetW(10),
        backgroundColor: '#E3F5FF',
        backgroundImage: `url("${assetUrl(`${IMAGE_ROOT}header/img_common_bg.png`)}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${tlSetW(8)}px ${tlSetW(20)}px ${tlSetW(8)}px ${left}px` }}>
        <UserHeader c={c} />
        <Tiles c={c} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CardRow c={c} />
      </div>
    </div>
  );
});
