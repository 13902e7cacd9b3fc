/*
 * Draws one series type as a horizontal strip of cards, with a loading sign before the first
 * answer and an empty sign when the list holds nothing. The view looks its controller up by tag
 * and reads the state inside an observer, so a change in the series redraws it. Each card stacks
 * one cover image three times over a background and hands its tap back to the controller, which
 * owns the drawer.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { useController } from '../../../framework/react';
import type { HomeSeriesEntity } from '../../../data/models/home_entities';
import { isTabletLayout } from '../../../core/tl_config_store';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { tlBookCoverImage } from '../../../kit/image/image_widgets';
import { TLRefreshList, tlClassicFooter, tlClassicHeader } from '../../../kit/refresh/refresh_widgets';
import { assetUrl } from '../../../kit/style/style';
import { isReviewing } from '../../../utils/release_switch';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { frostedPanel, seriesCard } from '../components/card_widgets';
import { BookSeriesChildController } from './book_series_child_controller';

/**
 * The caller's style is spread last, so it places the box and could also override the shared size,
 * radius or shadow.
 */
function cover(address: string, width: number, height: number, style: CSSProperties): ReactElement {
  return (
    <div style={{ position: 'absolute', width, height, borderRadius: 6, overflow: 'hidden', boxShadow: '0 2px 6px rgba(0,0,0,0.15)', ...style }}>
      <div className="ls-fill">{tlBookCoverImage(address, { radius: 6, placeholder: 'default_book_cover' })}</div>
    </div>
  );
}

function BookSeriesCard({ c, series, index }: { c: BookSeriesChildController; series: HomeSeriesEntity; index: number }): ReactElement {
  // Under review mode, and for a series without a picture, the address is an empty string, which
  // all three covers and the data-cover attribute then share.
  const address = isReviewing() ? '' : (series.modulepic ?? '');
  const front = { width: tlSet2W(162, 108), height: tlSet2W(225, 150) };
  const back = { width: tlSet2W(129, 86), height: tlSet2W(177, 118) };
  const top = tlSet2W(36, 26);
  // Both back covers come before the front one, because absolutely positioned siblings paint in
  // document order and the front must overlap them. Half the height difference centres them
  // vertically on the front: with heights 225 and 177 they start 24 below its top.
  const face = (
    <div
      data-cover={address}
      style={{ position: 'absolute', inset: 0, backgroundImage: `url("${assetUrl('ra/r_img/home/ic_moear_series_bg.png')}")`, backgroundSize: '100% 100%' }}
    >
      {cover(address, back.width, back.height, { left: '12%', top: top + (front.height - back.height) / 2, opacity: 0.55 })}
      {cover(address, back.width, back.height, { right: '12%', top: top + (front.height - back.height) / 2, opacity: 0.55 })}
      {cover(address, front.width, front.height, { left: '50%', marginLeft: -front.width / 2, top })}
    </div>
  );
  return seriesCard({
    face,
    panel: frostedPanel(series.module ?? '', series.descrip ?? '', { opacity: 0.6, maxLines: isTabletLayout() ? 5 : 3 }),
    onTap: () => c.onTapSeries(series),
    testId: `book_series.card.${index}`,
  });
}

/** One type's series as a sideways row of cards; a tap opens the catalogue drawer. */
export const BookSeriesChildView = observer(function BookSeriesChildView({ tag }: { tag: string }): ReactElement {
  const c = useController(BookSeriesChildController, tag);
  const s = c.state;
  // Loading is tested before emptiness, since the list has no items until its first answer and
  // would otherwise show the empty sign too early.
  if (s.isLoading) return loadingLndicator();
  if (s.seriesList.length === 0) return tlBuildEmpty();
  return (
    <TLRefreshList
      controller={c.refreshController}
      header={tlClassicHeader()}
      footer={s.series.hasFullPage ? tlClassicFooter() : undefined}
      axis="horizontal"
      testId={`book_series.list.${tag}`}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: tlSet2W(24, 18), padding: `0 ${tlSetW(20)}px`, flexShrink: 0 }}>
        {s.seriesList.map((series, i) => (
          <BookSeriesCard key={`${series.id}-${i}`} c={c} series={series} index={i} />
        ))}
      </div>
    </TLRefreshList>
  );
});
