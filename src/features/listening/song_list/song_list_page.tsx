/*
 * Draws the song list page: a title bar, a boxed scrolling grid and the mini music bar. The page
 * and its grid look up the same SongListController, and the grid hands it to the cells. A tap goes
 * from a cell to handleClickMusic, which alone decides between binding the list, toggling and
 * starting a song. Phones and tablets share the cell's layers but differ in cell size and scroll
 * direction.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { buildLeading, loadingLndicator, tlContainer, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { IMAGE_ROOT, tlBookBox, tlNetworkImage } from '../../../kit/image/image_widgets';
import { tlClassicFooter, tlClassicHeader, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import { assetUrl, cssColor } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { MusicManager } from '../../../media/audio/music_manager';
import { isReviewing } from '../../../utils/release_switch';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { commonMusicBar } from '../../home/widgets/common_music_bar';
import '../components/listening.css';
import { SONG_LIST_PAGE_SIZE, SongListController } from './song_list_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * Phones scale both lengths, and the height also sets their row height. Tablets use only the
 * ratio: a column 166 px wide gives a cell 216 px high.
 */
const CELL_WIDTH = 83;
const CELL_HEIGHT = 108;

/**
 * One song as a tappable tile. It takes an index and reads the song itself, and the non-null
 * assertion holds because Grid makes one cell per entry of the same list.
 */
const Cell = observer(function Cell({ c, index }: { c: SongListController; index: number }): ReactElement {
  const song = c.songs[index]!;
  // Only the song's id is passed, not this list's menu id, so the mark does not depend on which
  // list the song was started from.
  const current = MusicManager.to.isSameSong(song.id);
  const radius = tlSet2W(12, 8);
  // Phones give each cell its design size in a fixed row; tablets stretch it over its column.
  const size: CSSProperties = isTabletLayout()
    ? { width: '100%', aspectRatio: `${CELL_WIDTH} / ${CELL_HEIGHT}` }
    : { width: tlSetW(CELL_WIDTH), height: tlSetW(CELL_HEIGHT) };
  // The layers are painted in source order: the book box, the cover inset by 2 px so a rim of the
  // box stays visible, a wash, then the title. The current song gets a blue wash over its whole
  // cover; the others get a dark fade over the lower 40 percent, which keeps the white title
  // readable. The title must stay last or the wash would cover it.
  return tlTap(
    <>
      <div style={{ position: 'absolute', inset: 0 }}>{tlBookBox({ radius, ratio: CELL_WIDTH / CELL_HEIGHT })}</div>
      <div style={{ position: 'absolute', inset: 2, borderRadius: radius, overflow: 'hidden' }}>
        <div className="ls-fill">{tlNetworkImage(isReviewing() ? '' : song.cover, { radius, placeholder: 'default_ai_song2' })}</div>
        {current ? (
          <div
            data-testid="song_list.cell.wash"
            style={{
              position: 'absolute',
              inset: 0,
              background: `linear-gradient(to bottom, rgba(255, 255, 255, 0.6), ${cssColor(TL_BLUE)})`,
              opacity: 0.85,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div
              data-src={`${IMAGE_ROOT}home/img_undulation.png`}
              style={{ width: '50%', aspectRatio: '2', backgroundImage: `url("${assetUrl(`${IMAGE_ROOT}home/img_undulation.png`)}")`, backgroundSize: '100% 100%' }}
            />
          </div>
        ) : (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '40%', background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.5))' }} />
        )}
        <div style={{ position: 'absolute', left: 6, right: 6, bottom: 6 }}>
          {tlSingleText(song.title, { fontSize: isTabletLayout() ? 12 : 10, textColor: 0xffffffff, textAlign: 'center' })}
        </div>
      </div>
    </>,
    () => c.handleClickMusic(index, song.id),
    {
      testId: `song_list.cell.${index}`,
      data: { current: current ? 'yes' : 'no' },
      style: { position: 'relative', ...size, flexShrink: 0 },
    },
  );
});

const Grid = observer(function Grid(): ReactElement {
  const c = useController(SongListController);
  // Loading is tested before the empty list, because a list still waiting for its first page has
  // no songs either and would show the empty picture.
  if (c.isLoading) return loadingLndicator({ testId: 'song_list.loading' });
  if (c.songs.length === 0) return <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{tlBuildEmpty({ size: 100, testId: 'song_list.empty' })}</div>;
  const phone = !isTabletLayout();
  const gap = tlSetW(12);
  // The index is part of the key so that repeated or missing ids stay distinct: w1 at places 0 and
  // 5 gives "w1.0" and "w1.5". A song that changes place is therefore mounted anew.
  const cells = c.songs.map((song, i) => <Cell key={`${song.id ?? ''}.${i}`} c={c} index={i} />);
  // Phones scroll sideways in two rows; tablets down in six columns.
  const grid = phone ? (
    <div data-testid="song_list.grid" style={{ display: 'grid', gridAutoFlow: 'column', gridTemplateRows: `repeat(2, ${tlSetW(CELL_HEIGHT)}px)`, gap, padding: gap, height: '100%', boxSizing: 'border-box', alignContent: 'center' }}>
      {cells}
    </div>
  ) : (
    <div data-testid="song_list.grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(6, minmax(0, 1fr))', gap, padding: gap }}>{cells}</div>
  );
  // The footer is attached only once there are 20 songs: a first page of 7 is already the whole
  // list, so there is nothing more to pull for. The axis has to agree with the grid above, which
  // grows sideways on phones and downwards on tablets.
  return (
    <TLRefreshList
      controller={c.refreshController}
      header={tlClassicHeader()}
      footer={c.songs.length >= SONG_LIST_PAGE_SIZE ? tlClassicFooter() : undefined}
      axis={phone ? 'horizontal' : 'vertical'}
      testId="song_list.list"
    >
      {grid}
    </TLRefreshList>
  );
});

/** A grid of songs chosen by the title; the mini music bar floats over it. */
export const SongListPage = observer(function SongListPage(): ReactElement {
  const c = useController(SongListController);
  const margin = tlSet2W(24, 16);
  // The zero minimums on the middle area let it shrink below the height of its content. Without
  // them a long grid would push the box past the screen edge instead of scrolling inside it.
  return tlScreenFrame(
    'song_list',
    `${IMAGE_ROOT}header/img_common_bg2.png`,
    <>
      {buildLeading({ title: c.navTitle })}
      <div style={{ flex: 1, minHeight: 0, display: 'grid', gridTemplateRows: 'minmax(0, 1fr)', gridTemplateColumns: 'minmax(0, 1fr)' }}>
        {tlContainer(<Grid />, { left: margin, right: margin, top: tlSetW(10), bottom: margin }, { padding: { left: 8, right: 8, top: 8, bottom: 8 }, testId: 'song_list.box' })}
      </div>
      {commonMusicBar()}
    </>,
    { color: 0xffe3f5ff, style: { overflow: 'hidden' } },
  );
});
