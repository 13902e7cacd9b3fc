import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { tlTapArea } from '../../../kit/button/tap_widgets';
import { TwoLineGrid } from '../../../kit/grid/two_line_grid';
import { tlBookCoverImage } from '../../../kit/image/image_widgets';
import { tlClassicFooter, tlClassicHeader, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import type { PagedListController } from '../../../kit/refresh/paged_list_controller';
import { TLSegmentBar } from '../../../kit/segment_bar/tl_segment_bar';
import { tlSetW } from '../../../utils/scaling';

export interface WordBookGridOptions {
  phoneHeightPerWidth: number;
  tabletWidthPerHeight: number;
  phoneLines?: number;
  testId: string;
}

/** A paged list's cards in the two-line grid of the word-book screens, inside its refresh list. */
export function wordBookGrid<T>(
  list: PagedListController<T>,
  cells: ReactNode[],
  o: WordBookGridOptions,
): ReactElement {
  return (
    <TwoLineGrid
      cells={cells}
      phoneLines={o.phoneLines}
      phoneHeightPerWidth={o.phoneHeightPerWidth}
      tabletWidthPerHeight={o.tabletWidthPerHeight}
      gap={tlSetW(8)}
      padding={tlSetW(4)}
      testId={`${o.testId}.grid`}
      frame={(grid, axis) => (
        <TLRefreshList
          controller={list.refreshController}
          axis={axis}
          header={tlClassicHeader()}
          footer={list.hasFullPage ? tlClassicFooter() : undefined}
          testId={`${o.testId}.list`}
        >
          {grid}
        </TLRefreshList>
      )}
    />
  );
}

export interface BookCardOptions {
  /** The book's picture: a cover address (filling the card's height at `coverRatio`), or a picture of its own. */
  picture: { cover: string | null; coverRatio: string } | { icon: ReactElement };
  /** The texts beside the picture, top to bottom. */
  lines: ReactNode[];
  /** Spread over the card's height, or packed and centred. */
  lineLayout?: 'spread' | 'packed';
  /** Drawn over the card's top right corner. */
  corner?: ReactElement | null;
  onOpen: () => void;
  testId: string;
  data?: Record<string, string>;
  /** Inner spacing and corner radius, in design units. */
  padding?: number;
  radius?: number;
  /** Inherited by the texts, e.g. a colour and size for spans. */
  textStyle?: CSSProperties;
}

/** A book's card in the word-book grids: a white rounded card, its picture, its texts beside it. */
export function bookCard(o: BookCardOptions): ReactElement {
  const picture =
    'icon' in o.picture ? (
      <div style={{ flexShrink: 0 }}>{o.picture.icon}</div>
    ) : (
      <div
        style={{
          height: '100%',
          aspectRatio: o.picture.coverRatio,
          flexShrink: 0,
          borderRadius: tlSetW(6),
          overflow: 'hidden',
        }}
      >
        {tlBookCoverImage(o.picture.cover, { fit: 'cover', radius: 0 })}
      </div>
    );
  const packed = o.lineLayout === 'packed';
  return tlTapArea(
    <div
      style={{
        position: 'relative',
        display: 'flex',
        gap: tlSetW(8),
        alignItems: packed ? 'center' : undefined,
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: tlSetW(o.padding ?? 6),
        background: '#fff',
        borderRadius: tlSetW(o.radius ?? 10),
      }}
    >
      {picture}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          ...(packed ? { gap: tlSetW(6) } : { justifyContent: 'space-between' }),
          ...o.textStyle,
        }}
      >
        {o.lines}
      </div>
      {o.corner ? <div style={{ position: 'absolute', top: 0, right: 0 }}>{o.corner}</div> : null}
    </div>,
    o.onOpen,
    { testId: o.testId, style: { width: '100%', height: '100%' }, data: o.data },
  );
}

/** The back row with the two tabs of a word-book screen over its bottom centre. */
export function leadingWithTabs(
  leading: ReactElement,
  tabs: readonly string[],
  selected: number,
  onChanged: (i: number) => void,
  testId: string,
): ReactElement {
  return (
    <div style={{ position: 'relative' }}>
      {leading}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto', whiteSpace: 'nowrap' }}>
          <TLSegmentBar
            items={tabs.map((_, i) => i)}
            selected={selected}
            titleOf={(i) => tabs[i]!}
            onChanged={onChanged}
            fontSize={16}
            padding={{ left: tlSetW(24), right: tlSetW(24), top: tlSetW(6), bottom: tlSetW(6) }}
            textColor={0xffffffff}
            testId={testId}
          />
        </div>
      </div>
    </div>
  );
}
