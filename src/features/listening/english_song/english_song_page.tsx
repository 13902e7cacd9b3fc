/*
 * Draws the song series as a sideways, refreshable row of cards. The page picks a loading sign, an
 * empty sign or the list from the controller's state. A tap on a card goes back to the controller,
 * which opens the player.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import type { SongSeriesEntity } from '../../../data/models/moear_song_entity';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage, tlBookCoverImage } from '../../../kit/image/image_widgets';
import { normalClassicFooter, normalClassicHeader, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import { isReviewing } from '../../../utils/release_switch';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { frostedPanel, seriesCard } from '../components/card_widgets';
import { EnglishSongController } from './english_song_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * Stands under the collection's name when the series itself brings no description.
 */
export const COLLECTION_DESCRIPTION = '好听的收藏都在这';

function SongCard({ c, series, index }: { c: EnglishSongController; series: SongSeriesEntity; index: number }): ReactElement {
  // Position alone decides this, not the id or name. Reordering the list would give another series
  // the star face and open it in the player as the collection.
  const collection = index === 0;
  // While this is true the series' own cover is not drawn: the image gets an empty source and
  // another placeholder.
  const reviewing = isReviewing();
  const star = tlSet2W(150, 120);
  const face = collection ? (
    <div style={{ position: 'absolute', inset: 0, background: '#FFECB9', display: 'flex', justifyContent: 'center', paddingTop: tlSetW(24) }}>
      {loadAssetsImage('ra/r_img/home/img_song_collect_star.png', { width: star, height: star, fit: 'contain' })}
    </div>
  ) : (
    <div className="ls-fill" data-cover={reviewing ? '' : (series.cover ?? '')}>
      {tlBookCoverImage(reviewing ? '' : series.cover, { radius: 0, placeholder: reviewing ? 'default_ai_song' : 'default_banner_cover' })}
    </div>
  );
  // A missing description counts as empty. The collection then falls back to its fixed text, and
  // an ordinary series shows its name alone, since the panel leaves out an empty description.
  const descrip = series.descrip ?? '';
  return seriesCard({
    face,
    glow: collection ? 0xfffbc532 : TL_BLUE,
    panel: frostedPanel(series.name ?? '', descrip === '' && collection ? COLLECTION_DESCRIPTION : descrip, { opacity: 0.8, maxLines: 3 }),
    // The same flag that chose the look is passed on, so the card's face and the player's source
    // type agree.
    onTap: () => c.gotoMusicPlayer(series, collection),
    testId: `english_song.card.${index}`,
    kind: collection ? 'collection' : 'series',
  });
}

/** The song tab: the series as a sideways row of cards. */
export const EnglishSongPage = observer(function EnglishSongPage(): ReactElement {
  const c = useController(EnglishSongController);
  let body: ReactElement;
  // Loading is tested before emptiness; otherwise the empty sign could show while the first page
  // is still on its way.
  if (c.isLoading) body = loadingLndicator();
  else if (c.songSeries.length === 0) body = tlBuildEmpty();
  else
    body = (
      <TLRefreshList
        controller={c.refreshController}
        header={normalClassicHeader()}
        footer={c.list.hasFullPage ? normalClassicFooter({ showText: false }) : undefined}
        axis="horizontal"
        testId="english_song.list"
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: tlSet2W(24, 18), padding: `0 ${tlSet2W(40, 30)}px`, flexShrink: 0 }}>
          {c.songSeries.map((series, i) => (
            <SongCard key={`${series.id ?? ''}-${i}`} c={c} series={series} index={i} />
          ))}
        </div>
      </TLRefreshList>
    );
  return (
    <div data-testid="english_song" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {body}
    </div>
  );
});
