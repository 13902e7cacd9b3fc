/*
 * Renders a paged list of books as a grid inside a refreshable scroller, in one arrangement for
 * phones and another for tablets. The caller owns the list and handles taps by index; the grid
 * reads the items and the paging flag from it and redraws when they change. The playing mark is a
 * separate observer on the music manager, so a song change can redraw the marks without rebuilding
 * the grid.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { MoearSongEntity } from '../../../data/models/moear_song_entity';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage, tlBookCoverImage, tlBookBox } from '../../../kit/image/image_widgets';
import type { PagedListController } from '../../../kit/refresh/paged_list_controller';
import { TLRefreshList, tlClassicFooter, tlClassicHeader } from '../../../kit/refresh/refresh_widgets';
import { cssColor } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { isTabletLayout } from '../../../core/tl_config_store';
import { MusicManager } from '../../../media/audio/music_manager';
import { tlSetW } from '../../../utils/scaling';
import './listening.css';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/** Width over height of a cell: phones lay the grid sideways in two rows, tablets in four columns. */
export const PHONE_CELL_RATIO = 108 / 83;
/**
 * The inverse of the phone ratio: a phone cell is about 1.30 times as wide as it is high, a tablet
 * cell about 0.77 times. A tablet column 83 wide therefore gives a cell 108 high.
 */
export const TABLET_CELL_RATIO = 83 / 108;

/** The playing overlay follows the music manager's current song. */
const PlayingMark = observer(function PlayingMark({ id }: { id: string | null }): ReactElement | null {
  const music = MusicManager.maybe;
  // A book without an id is never marked as playing, and the check comes before the comparison so
  // that an empty id cannot match.
  if (!music || (id ?? '') === '' || !music.isSameSong(id)) return null;
  const wave = tlSetW(isTabletLayout() ? 40 : 28);
  return (
    <div
      data-testid="audio_book.playing"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: 4,
        background: `linear-gradient(to bottom, rgba(255,255,255,0.5), ${cssColor(TL_BLUE)})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loadAssetsImage('ra/r_img/home/img_undulation.png', { width: wave, height: wave, fit: 'contain' })}
    </div>
  );
});

/**
 * The layers rely on document order: the book frame lies at the bottom, then the cover inset by a
 * small margin, the playing mark over the cover, and the title strip last so that it stays
 * readable above the mark.
 */
function BookCell({ item, onTap, testId }: { item: MoearSongEntity; onTap: () => void; testId: string }): ReactElement {
  const tablet = isTabletLayout();
  return tlWidgetButton(
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{tlBookBox({ ratio: tablet ? TABLET_CELL_RATIO : PHONE_CELL_RATIO, radius: 6 })}</div>
      <div style={{ position: 'absolute', inset: tlSetW(3), borderRadius: 4, overflow: 'hidden' }}>
        <div className="ls-fill">{tlBookCoverImage(item.cover, { radius: 4, placeholder: 'default_book_cover' })}</div>
        <PlayingMark id={item.id} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: `${tlSetW(10)}px ${tlSetW(4)}px ${tlSetW(3)}px`,
            background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.3))',
          }}
        >
          {tlSingleText(item.title, { fontSize: tablet ? 14 : 9, textColor: 0xffffffff, textAlign: 'center' })}
        </div>
      </div>
    </div>,
    onTap,
    { width: '100%', height: '100%', testId },
  );
}

/**
 * The grid of listening books shared by the works and the collected books: sideways in two rows
 * on phones, four columns scrolling down on tablets, with the load-more footer from one full page.
 */
export const AudioBookGrid = observer(function AudioBookGrid({
  list,
  onTap,
  testId,
}: {
  list: PagedListController<MoearSongEntity>;
  /**
   * The index counts positions in the list's items, so a handler must look it up in that same list
   * and order.
   */
  onTap: (index: number) => void;
  testId: string;
}): ReactElement {
  const tablet = isTabletLayout();
  const gap = tlSetW(tablet ? 12 : 16);
  // The index is part of the key because ids may be missing or repeated: two books without an id
  // get the keys -0 and -1. On phones the row height sets the cell's width through the ratio, on
  // tablets the column width sets its height.
  const cells = list.items.map((item, i) => (
    <div key={`${item.id ?? ''}-${i}`} style={tablet ? { aspectRatio: String(TABLET_CELL_RATIO) } : { height: '100%', aspectRatio: String(PHONE_CELL_RATIO) }}>
      <BookCell item={item} onTap={() => onTap(i)} testId={`${testId}.cell.${i}`} />
    </div>
  ));
  // Phones fill column by column: of five books, 0 and 1 form the first column, 2 and 3 the
  // second, and 4 starts the third. Tablets fill row by row, so the fifth book starts the second
  // row. The zero minimum lets the tracks shrink below the size of their content.
  const grid = tablet ? (
    <div data-testid={`${testId}.grid`} style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap, padding: gap, width: '100%', boxSizing: 'border-box', flexShrink: 0 }}>
      {cells}
    </div>
  ) : (
    <div
      data-testid={`${testId}.grid`}
      style={{ display: 'grid', gridTemplateRows: 'repeat(2, minmax(0, 1fr))', gridAutoFlow: 'column', gridAutoColumns: 'max-content', gap, padding: gap, height: '100%', boxSizing: 'border-box', flexShrink: 0 }}
    >
      {cells}
    </div>
  );
  // The scroll axis has to match the direction in which the grid grows: downwards on tablets,
  // sideways on phones. Without a full page the footer is left out, so a short list offers no
  // load-more.
  return (
    <TLRefreshList
      controller={list.refreshController}
      header={tlClassicHeader()}
      footer={list.hasFullPage ? tlClassicFooter() : undefined}
      axis={tablet ? 'vertical' : 'horizontal'}
      testId={`${testId}.list`}
    >
      {grid}
    </TLRefreshList>
  );
});
