import type { ReactElement, ReactNode } from 'react';
import { TwoLineGrid } from '../../../kit/grid/two_line_grid';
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
