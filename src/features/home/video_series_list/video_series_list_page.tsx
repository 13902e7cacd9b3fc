/*
 * Draws a horizontally scrolling strip of video series, one decorated box per series with up to
 * eight catalogue cards, in a phone and a tablet form. Both pages hand SeriesStrip a set of
 * measures; it takes the list from VideoSeriesListController and shows a spinner, an empty picture
 * or the strip. From there SeriesEntry decides whether a series shows, SeriesBox sizes its box
 * with seriesBoxLayout, and CatalogCard draws one catalogue. Taps go back to the controller's
 * checkVideoDetail. The inner components are plain functions, so they are redrawn when SeriesStrip
 * renders.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { buildLeading, iPadLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage, tlBookCoverImage } from '../../../kit/image/image_widgets';
import {
  TLRefreshList,
  verticalClassicFooter,
  verticalClassicHeader,
  verticalPadFooter,
  verticalPadHeader,
} from '../../../kit/refresh/refresh_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { isVideoReviewing } from '../../../utils/release_switch';
import { screenMetrics, tlSetSp, tlSetW } from '../../../utils/scaling';
import {
  boxStyleOf,
  isHiddenBoxName,
  type VideoCatalogEntity,
  type VideoSeriesEntity,
} from './video_series_entity';
import { VideoSeriesListController } from './video_series_list_controller';

/** Width over height of a catalogue card. */
export const CARD_RATIO = 1 / 0.742;
const TEXT_SHADOW = '0 1px 2px rgba(0, 0, 0, 0.35)';

/** The measures of the strip; the tablet page differs only in these. */
export interface SeriesListSizes {
  /**
   * Must be at least grid plus plate.height plus tlSetW(12): the space left over is halved for the
   * grid's bottom margin, which would turn negative in a lower box.
   */
  boxHeight: number;
  /**
   * Height of both card rows with the gap between them. The card width is derived from it too, so
   * a taller grid also makes a wider box.
   */
  grid: number;
  hGap: number;
  /**
   * Taken out of the grid's height, not added to it: a larger gap makes the cards lower and leaves
   * the box as it is.
   */
  vGap: number;
  /**
   * Both sides together: seriesBoxLayout adds it once and the grid is centred, so 40 leaves 20 on
   * the left and 20 on the right.
   */
  margins: number;
  plate: { width: number; height: number; font: number };
  kids: { width: number; height: number };
  card: { font: number; radius: number };
  title: { width: number; height: number; font: number };
  /**
   * Also picks the leading widget, the refresh header and footer and the title's top offset in
   * SeriesStrip.
   */
  tablet: boolean;
}

/**
 * A function and not a constant, so that tlSetW is asked at render time; a constant would keep the
 * scale that held when the module was loaded. In units the box adds up to 12 above the plate, 26
 * for the plate, 16 above the grid, 195 for the grid and 16 below it, 265 in all.
 */
export function phoneSizes(): SeriesListSizes {
  return {
    boxHeight: tlSetW(265),
    grid: tlSetW(195),
    hGap: tlSetW(12),
    vGap: tlSetW(10),
    margins: tlSetW(40),
    plate: { width: tlSetW(152), height: tlSetW(26), font: tlSetW(12) },
    kids: { width: tlSetW(170), height: tlSetW(223) },
    card: { font: tlSetW(10), radius: tlSetW(12) },
    title: { width: tlSetW(150), height: tlSetW(40), font: tlSetW(16) },
    tablet: false,
  };
}

/**
 * The box follows the screen's height: at a height of 800 it is 544 high. The 107 units kept back
 * from the grid hold 12 above the plate, 32 for the plate and 31.5 on either side of the grid.
 */
export function tabletSizes(): SeriesListSizes {
  const h = screenMetrics.height;
  return {
    boxHeight: 0.68 * h,
    grid: 0.68 * h - tlSetW(107),
    hGap: tlSetW(15),
    vGap: tlSetW(15),
    margins: tlSetW(50),
    plate: { width: tlSetW(182), height: tlSetW(32), font: tlSetW(16) },
    kids: { width: tlSetW(212), height: tlSetW(279) },
    card: { font: tlSetW(14), radius: tlSetW(15) },
    title: { width: tlSetW(200), height: tlSetW(40), font: tlSetSp(20) },
    tablet: true,
  };
}

/** The box of n catalogues: its columns, its cell and its width. */
export function seriesBoxLayout(n: number, s: Pick<SeriesListSizes, 'grid' | 'hGap' | 'margins'>) {
  // Names the box and plate pictures and, above two catalogues, is also the number of columns, so
  // a new style value needs both pictures.
  const style = boxStyleOf(n);
  // One or two catalogues stand in a single column; two of them fill its two rows.
  const cols = n <= 2 ? 1 : style;
  // Half the grid with the gap left in: 195 / 2 = 97.5 on phones, hence a width of 97.5 / 0.742,
  // about 131.4. The rows SeriesBox lays out are lower, (195 - 10) / 2 = 92.5, so a drawn card is
  // a little wider in proportion than CARD_RATIO.
  const cellHeight = s.grid / 2;
  const cellWidth = cellHeight * CARD_RATIO;
  // On phones one column gives 131.4 + 0 + 40 = 171.4 units; three columns would give 394.2 + 24 +
  // 40 = 458.2.
  return { style, cols, cellHeight, cellWidth, width: cols * cellWidth + (cols - 1) * s.hGap + s.margins };
}

/**
 * One catalogue as a button filling its grid cell: the cover keeps a ratio of 1.7 at the top and
 * the name gets the height that remains. While isVideoReviewing() holds, k.cover is withheld from
 * the image widget. The index serves just the test id.
 */
function CatalogCard({
  c,
  series,
  k,
  index,
  s,
}: {
  c: VideoSeriesListController;
  series: VideoSeriesEntity;
  k: VideoCatalogEntity;
  index: number;
  s: SeriesListSizes;
}): ReactElement {
  return tlWidgetButton(
    <div
      style={{
        width: '100%',
        height: '100%',
        background: '#fff',
        borderRadius: s.card.radius,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ width: '100%', aspectRatio: '1.7', overflow: 'hidden', flexShrink: 0 }}>
        {tlBookCoverImage(isVideoReviewing() ? '' : k.cover, {
          placeholder: 'default_ai_video',
          radius: 0,
          width: undefined,
          height: undefined,
          fit: 'cover',
        })}
      </div>
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', padding: `0 ${tlSetW(6)}px` }}
      >
        {tlSingleText(k.name ?? '', {
          fontSize: s.card.font,
          textColor: 0xff222627,
          fontFamily: 'PingFang_Medium',
        })}
      </div>
    </div>,
    () => c.checkVideoDetail(series.id, k),
    { width: '100%', height: '100%', testId: `video_series.card.${series.id}.${index}` },
  );
}

/**
 * The name plate above the card grid, on a picture stretched to the computed width. A tap on the
 * box passes the series id alone to checkVideoDetail, while a card passes its catalogue as well.
 */
function SeriesBox({
  c,
  series,
  s,
}: {
  c: VideoSeriesListController;
  series: VideoSeriesEntity;
  s: SeriesListSizes;
}): ReactElement {
  // Counted before the cut to eight, so the full number of catalogues chooses the style and the
  // columns.
  const n = series.list.length;
  const layout = seriesBoxLayout(n, s);
  const testId = `video_series.box.${series.id}`;
  // Goes by the series' name, where seriesEntryOf goes by isSpecial. Just the box is emptied here:
  // the SeriesEntry around it keeps its margin and, where due, its kids picture.
  if (isVideoReviewing() && isHiddenBoxName(series.name))
    return <div data-testid={testId} data-empty="true" />;
  // Catalogues from the ninth on get no card of their own.
  const shown = series.list.slice(0, 8);
  // Two rows and the gap fill the grid exactly: 92.5 + 10 + 92.5 = 195 units on phones.
  const rowHeight = (s.grid - s.vGap) / 2;
  return (
    <div
      data-testid={testId}
      onClick={() => c.checkVideoDetail(series.id)}
      style={{
        flexShrink: 0,
        width: layout.width,
        height: s.boxHeight,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        ...decorationCss({ image: { src: `ra/r_img/home/img_video_box_${layout.style}.png`, fit: 'fill' } }),
      }}
    >
      <div
        style={{
          marginTop: tlSetW(12),
          width: s.plate.width,
          height: s.plate.height,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...decorationCss({
            image: { src: `ra/r_img/home/img_video_title_${layout.style}.png`, fit: 'fill' },
          }),
        }}
      >
        {tlSingleText(series.name ?? '', {
          fontSize: s.plate.font,
          textColor: 0xffffffff,
          textAlign: 'center',
        })}
      </div>
      <div
        data-testid={`${testId}.grid`}
        style={{
          marginTop: 'auto',
          marginBottom: (s.boxHeight - s.grid - tlSetW(12) - s.plate.height) / 2,
          display: 'grid',
          gridTemplateColumns: `repeat(${layout.cols}, ${layout.cellWidth}px)`,
          gridAutoRows: `${rowHeight}px`,
          columnGap: s.hGap,
          rowGap: s.vGap,
          height: s.grid,
        }}
      >
        {shown.map((k, i) => (
          // A card's tap opens its catalogue and stops there; the rest of the box opens the series.
          <div
            key={`${k.id}.${i}`}
            onClick={(e) => e.stopPropagation()}
            style={{ width: '100%', height: '100%' }}
          >
            <CatalogCard c={c} series={series} k={k} index={i} s={s} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * How entry i of the strip shows: a series without catalogues (or hidden by the release switch)
 * takes no room; every third position of the whole list, shown or not, starts with the kids picture.
 */
export function seriesEntryOf(
  series: VideoSeriesEntity,
  index: number,
  reviewing: boolean,
): { shown: boolean; kids: boolean } {
  // The picture falls on indexes 0, 3, 6 and so on. If the series at 3 is not shown, its picture
  // goes with it and does not move on to 4.
  const shown = series.list.length > 0 && !(reviewing && series.isSpecial);
  return { shown, kids: shown && index % 3 === 0 };
}

function SeriesEntry({
  c,
  index,
  s,
}: {
  c: VideoSeriesListController;
  index: number;
  s: SeriesListSizes;
}): ReactElement | null {
  // The index comes from the map over the same list in SeriesStrip, so an entry exists. The
  // exclamation mark checks nothing at run time; another caller must keep the index in range.
  const series = c.seriesList[index]!;
  const entry = seriesEntryOf(series, index, isVideoReviewing());
  // Null leaves no element behind, so the row gets no margin for a series that is not shown.
  if (!entry.shown) return null;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        gap: tlSetW(12),
        marginRight: tlSetW(12),
      }}
    >
      {entry.kids && (
        <div data-testid={`video_series.kids.${index}`} style={{ flexShrink: 0 }}>
          {loadAssetsImage('ra/r_img/home/img_kids_header.png', {
            width: s.kids.width,
            height: s.kids.height,
            fit: 'fill',
          })}
        </div>
      )}
      <SeriesBox c={c} series={series} s={s} />
    </div>
  );
}

/**
 * Loading is tested before the length, so a list still on its way shows the spinner and not the
 * empty picture. The empty picture depends on the length of the whole list, not on how many
 * entries seriesEntryOf shows. The pull-up footer is passed just when c.list.hasFullPage is true.
 */
const SeriesStrip = observer(function SeriesStrip({ s }: { s: SeriesListSizes }): ReactElement {
  const c = useController(VideoSeriesListController);
  const page = tlScreenFrame(
    'video_series',
    'ra/r_img/header/img_common_bg.png',
    <>
      <div style={{ position: 'relative', flexShrink: 0 }}>
        {s.tablet ? iPadLeading() : buildLeading()}
        <div
          data-testid="video_series.title"
          style={{
            position: 'absolute',
            left: '50%',
            top: s.tablet ? tlSetW(16) : tlSetW(10),
            transform: 'translateX(-50%)',
            width: s.title.width,
            height: s.title.height,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textShadow: TEXT_SHADOW,
            ...decorationCss({ image: { src: 'ra/r_img/video/img_title_bg.png', fit: 'fill' } }),
          }}
        >
          {tlSingleText(c.navTitle, {
            fontSize: s.title.font,
            textColor: 0xffffffff,
            fontFamily: 'PingFang_Bold',
            textAlign: 'center',
          })}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', alignItems: 'center' }}>
        {c.isLoading ? (
          loadingLndicator()
        ) : c.seriesList.length === 0 ? (
          tlBuildEmpty()
        ) : (
          <div style={{ width: '100%', height: s.boxHeight + tlSetW(10) }}>
            <TLRefreshList
              controller={c.refreshController}
              axis="horizontal"
              header={s.tablet ? verticalPadHeader() : verticalClassicHeader()}
              footer={
                c.list.hasFullPage ? (s.tablet ? verticalPadFooter() : verticalClassicFooter()) : undefined
              }
              testId="video_series.list"
            >
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  height: '100%',
                  paddingLeft: tlSetW(30),
                  paddingRight: tlSetW(18),
                }}
              >
                {c.seriesList.map((series, i) => (
                  <SeriesEntry key={`${series.id}.${i}`} c={c} index={i} s={s} />
                ))}
              </div>
            </TLRefreshList>
          </div>
        )}
      </div>
    </>,
  );
  return page;
});

/**
 * The measures are a new object on each render, so the memoised SeriesStrip renders again whenever
 * this page does.
 */
export const VideoSeriesListPage = observer(function VideoSeriesListPage(): ReactElement {
  return <SeriesStrip s={phoneSizes()} />;
});

export const VideoSeriesListIpadPage = observer(function VideoSeriesListIpadPage(): ReactElement {
  return <SeriesStrip s={tabletSizes()} />;
});
